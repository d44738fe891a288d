import { storeNotificationCount } from '../api';
import type { AppContext } from '../components/page-context';
import type { PageClass } from '../framework/page';
import { WELCOME_SOUND_ID } from '../pages/thanks/thanks';

/**
 * The root component: once the platform is ready it runs the start-up
 * sequence and keeps the stored bell count fresh when a notification is opened.
 */
export class MyApp {
  /** The welcome sound. */
  readonly path = 'assets/mp3/2.mp3';
  /** Unset until the platform is ready. */
  rootPage: PageClass | undefined;

  constructor(
    private readonly ctx: AppContext,
    /** The page the address names, which opens alone in place of the chosen root. */
    private readonly linked: () => PageClass | undefined = () => undefined,
  ) {}

  async start(): Promise<void> {
    await this.ctx.platform.ready();
    this.startUp();
  }

  startUp(): void {
    const { platform, stored, pages, nav } = this.ctx;
    platform.sound.preload(WELCOME_SOUND_ID, this.path).catch(() => {});
    this.configurePush();
    platform.push.getIds().then(
      (ids) => {
        if (ids?.userId !== undefined) stored.pushId = String(ids.userId);
      },
      () => {},
    );
    this.rootPage = stored.signedIn ? pages.ThanksPage : pages.LoginPage;
    const first = this.linked() ?? this.rootPage;
    if (first) nav.setRoot(first);
    platform.statusBar.styleDefault();
    platform.splash.hide();
  }

  configurePush(): void {
    const { platform, settings, stored, api } = this.ctx;
    const push = platform.push;
    push.start(settings.pushAppId, settings.pushSenderId);
    push.getIds().catch(() => {});
    push.setForegroundDisplay('inAppAlert');
    push.onReceived(() => {});
    push.onOpened(async () => {
      const outcome = await api.getSlidesImages(stored.userId);
      if (outcome.ok) storeNotificationCount(outcome.answer, stored);
    });
    push.endSetup();
  }
}
