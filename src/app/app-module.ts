/*
 * Gathers the app's page classes into two tables and turns page names into something both the
 * compiler and the address handling can use. The keys of the two tables flow, through their types
 * alone, into the registry that the page context module declares, so adding or removing an entry
 * changes which names compile. At run time `linkMap` joins the link table to a directory of pages
 * and gives back a lookup from address segment to class. It reads the directory it is handed, not
 * the tables here, so a page left out of that argument gets no segment even though its name is
 * registered.
 */
import type { PageDirectory } from '../components/page-context';
import type { PageClass } from '../framework/page';
import { AboutPage } from '../pages/about/about';
import { AlbumDetailPage } from '../pages/album-detail/album-detail';
import { AudioPage } from '../pages/audio/audio';
import { BhajanPage } from '../pages/bhajan/bhajan';
import { CommentPage } from '../pages/comment/comment';
import { ContactPage } from '../pages/contact/contact';
import { ContactusPage } from '../pages/contactus/contactus';
import { DonationPage } from '../pages/donation/donation';
import { EpiccommentPage } from '../pages/epiccomment/epiccomment';
import { EpicdetailPage } from '../pages/epicdetail/epicdetail';
import { EpicofmataPage } from '../pages/epicofmata/epicofmata';
import { EventscalendarPage } from '../pages/eventscalendar/eventscalendar';
import { FramePage } from '../pages/frame/frame';
import { FrameTextPage } from '../pages/frame-text/frame-text';
import { HomePage } from '../pages/home/home';
import { KvtrPage } from '../pages/kvtr/kvtr';
import { LoginPage } from '../pages/login/login';
import { LogindetailPage } from '../pages/logindetail/logindetail';
import { MemberpanelPage } from '../pages/memberpanel/memberpanel';
import { NearByShopsImgPage } from '../pages/near-by-shops-img/near-by-shops-img';
import { NearbyshopsPage } from '../pages/nearbyshops/nearbyshops';
import { NearbyshopsdetailPage } from '../pages/nearbyshopsdetail/nearbyshopsdetail';
import { NotificationPage } from '../pages/notification/notification';
import { OtpPage } from '../pages/otp/otp';
import { PicsofwallpaperPage } from '../pages/picsofwallpaper/picsofwallpaper';
import { PicsofwallpaperdisPage } from '../pages/picsofwallpaperdis/picsofwallpaperdis';
import { PlayVideoPage } from '../pages/play-video/play-video';
import { QuotesPage } from '../pages/quotes/quotes';
import { QuotesCommentPage } from '../pages/quotes-comment/quotes-comment';
import { QuotesImagePage } from '../pages/quotes-image/quotes-image';
import { RadioPage } from '../pages/radio/radio';
import { RequestsongPage } from '../pages/requestsong/requestsong';
import { RingtonesPage } from '../pages/ringtones/ringtones';
import { TabsPage } from '../pages/tabs/tabs';
import { ThanksPage } from '../pages/thanks/thanks';
import { TnrlaPage } from '../pages/tnrla/tnrla';
import { TranslationPage } from '../pages/translation/translation';
import { TranslationcommentPage } from '../pages/translationcomment/translationcomment';
import { TranslationdetailPage } from '../pages/translationdetail/translationdetail';
import { TravellingPage } from '../pages/travelling/travelling';
import { TravellingDetailPage } from '../pages/travelling-detail/travelling-detail';
import { UpcomingeventPage } from '../pages/upcomingevent/upcomingevent';
import { UpcomingeventdetailPage } from '../pages/upcomingeventdetail/upcomingeventdetail';
import { UserdetailPage } from '../pages/userdetail/userdetail';
import { VideoPage } from '../pages/video/video';
import { WallpapercommentPage } from '../pages/wallpapercomment/wallpapercomment';
import { YoutubeVideoPage } from '../pages/youtube-video/youtube-video';
import { LINKS } from './links';

/** The declared pages: those of the link table in its order, then the four without a link. */
export const PAGES = {
  AudioPage,
  BhajanPage,
  AlbumDetailPage,
  ContactusPage,
  CommentPage,
  EpiccommentPage,
  EpicdetailPage,
  EpicofmataPage,
  EventscalendarPage,
  FrameTextPage,
  FramePage,
  LogindetailPage,
  MemberpanelPage,
  NearbyshopsPage,
  NearByShopsImgPage,
  LoginPage,
  NearbyshopsdetailPage,
  NotificationPage,
  PicsofwallpaperPage,
  PicsofwallpaperdisPage,
  PlayVideoPage,
  OtpPage,
  QuotesImagePage,
  QuotesCommentPage,
  QuotesPage,
  RadioPage,
  RequestsongPage,
  KvtrPage,
  RingtonesPage,
  TnrlaPage,
  ThanksPage,
  TranslationPage,
  TranslationcommentPage,
  TranslationdetailPage,
  TravellingDetailPage,
  TravellingPage,
  UpcomingeventPage,
  UpcomingeventdetailPage,
  UserdetailPage,
  WallpapercommentPage,
  YoutubeVideoPage,
  VideoPage,
  HomePage,
  AboutPage,
  ContactPage,
  TabsPage,
} satisfies Record<string, PageClass>;

/** Pages that only an address opens; no page of the app can create them by name. */
export const LINK_ONLY_PAGES = { DonationPage } satisfies Record<string, PageClass>;

// The registry is where page names come from: every name a page pushes, a
// link names or a test gives is checked against these two tables.
declare module '../components/page-context' {
  // The body stays empty because the members come from `Registered`; the declaration merges into
  // the interface of the other module, which therefore needs no import of the page classes.
  interface PageRegistry extends Registered {}
}
/**
 * `satisfies` checks the tables without widening them, so `typeof` still has the exact keys.
 * Annotating a table as `Record<string, PageClass>` instead would make every string a valid key
 * and end the name checking.
 */
type Registered = typeof PAGES & typeof LINK_ONLY_PAGES;

/** Segment to page class. */
export function linkMap(pages: PageDirectory): Map<string, PageClass> {
  // Built afresh on each call, so a caller that changes its map affects neither the link table nor
  // another caller's map.
  const map = new Map<string, PageClass>();
  // Should two rows share a segment, the later one whose page is present wins, since `set`
  // replaces the earlier class.
  for (const [segment, name] of LINKS) {
    const cls = pages[name];
    // A directory may hold only some pages. Given just `{ HomePage }`, rows naming other pages are
    // skipped, so the map never stores undefined and a lookup of such a segment gives the same
    // result as an unknown one.
    if (cls) map.set(segment, cls);
  }
  return map;
}
