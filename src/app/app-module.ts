import type { PageClass } from '../framework/page';
import { AboutPage } from '../pages/about/about';
import { AudioPage } from '../pages/audio/audio';
import { CommentPage } from '../pages/comment/comment';
import { ContactPage } from '../pages/contact/contact';
import { DonationPage } from '../pages/donation/donation';
import { EpiccommentPage } from '../pages/epiccomment/epiccomment';
import { EventscalendarPage } from '../pages/eventscalendar/eventscalendar';
import { FramePage } from '../pages/frame/frame';
import { FrameTextPage } from '../pages/frame-text/frame-text';
import { HomePage } from '../pages/home/home';
import { KvtrPage } from '../pages/kvtr/kvtr';
import { LoginPage } from '../pages/login/login';
import { LogindetailPage } from '../pages/logindetail/logindetail';
import { MemberpanelPage } from '../pages/memberpanel/memberpanel';
import { NotificationPage } from '../pages/notification/notification';
import { OtpPage } from '../pages/otp/otp';
import { QuotesCommentPage } from '../pages/quotes-comment/quotes-comment';
import { RingtonesPage } from '../pages/ringtones/ringtones';
import { TabsPage } from '../pages/tabs/tabs';
import { ThanksPage } from '../pages/thanks/thanks';
import { TnrlaPage } from '../pages/tnrla/tnrla';
import { TranslationcommentPage } from '../pages/translationcomment/translationcomment';
import { UpcomingeventPage } from '../pages/upcomingevent/upcomingevent';
import { UpcomingeventdetailPage } from '../pages/upcomingeventdetail/upcomingeventdetail';
import { UserdetailPage } from '../pages/userdetail/userdetail';
import { VideoPage } from '../pages/video/video';
import { WallpapercommentPage } from '../pages/wallpapercomment/wallpapercomment';
import { LINKS } from './links';
import type { PageDirectory } from './page-names';

/** Every page the app has built so far. Pages register here as they land. */
export const PAGES: PageDirectory = {
  LogindetailPage,
  MemberpanelPage,
  LoginPage,
  NotificationPage,
  OtpPage,
  ThanksPage,
  UserdetailPage,
  HomePage,
  AboutPage,
  ContactPage,
  TabsPage,
  CommentPage,
  EpiccommentPage,
  QuotesCommentPage,
  TranslationcommentPage,
  WallpapercommentPage,
  AudioPage,
  VideoPage,
  RingtonesPage,
  KvtrPage,
  TnrlaPage,
  FramePage,
  FrameTextPage,
  UpcomingeventPage,
  UpcomingeventdetailPage,
  EventscalendarPage,
};

/** Pages that only an address opens; no page of the app can create them by name. */
export const LINK_ONLY_PAGES: PageDirectory = { DonationPage };

/** Segment to page class, for the pages that exist. */
export function linkMap(pages: PageDirectory): Map<string, PageClass> {
  const map = new Map<string, PageClass>();
  for (const [segment, name] of LINKS) {
    const cls = pages[name];
    if (cls) map.set(segment, cls);
  }
  return map;
}
