import type { PageClass } from '../framework/page';

/** Every page of the app by class name. */
export type PageName =
  | 'AudioPage'
  | 'BhajanPage'
  | 'AlbumDetailPage'
  | 'ContactusPage'
  | 'CommentPage'
  | 'EpiccommentPage'
  | 'DonationPage'
  | 'EpicdetailPage'
  | 'EpicofmataPage'
  | 'EventscalendarPage'
  | 'FrameTextPage'
  | 'FramePage'
  | 'LogindetailPage'
  | 'MemberpanelPage'
  | 'NearbyshopsPage'
  | 'NearByShopsImgPage'
  | 'LoginPage'
  | 'NearbyshopsdetailPage'
  | 'NotificationPage'
  | 'PicsofwallpaperPage'
  | 'PicsofwallpaperdisPage'
  | 'PlayVideoPage'
  | 'OtpPage'
  | 'QuotesImagePage'
  | 'QuotesCommentPage'
  | 'QuotesPage'
  | 'RadioPage'
  | 'RequestsongPage'
  | 'KvtrPage'
  | 'RingtonesPage'
  | 'TnrlaPage'
  | 'ThanksPage'
  | 'TranslationPage'
  | 'TranslationcommentPage'
  | 'TranslationdetailPage'
  | 'TravellingDetailPage'
  | 'TravellingPage'
  | 'UpcomingeventPage'
  | 'UpcomingeventdetailPage'
  | 'UserdetailPage'
  | 'WallpapercommentPage'
  | 'YoutubeVideoPage'
  | 'VideoPage'
  | 'HomePage'
  | 'AboutPage'
  | 'ContactPage'
  | 'TabsPage';

/** Every page but the one that only its address opens. */
export type DeclaredPage = Exclude<PageName, 'DonationPage'>;

/**
 * Page classes reached by name, so that pages can push each other without
 * importing each other. Tests give only the pages they need.
 */
export type PageDirectory = Partial<Record<PageName, PageClass>>;
