import { html, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import type { Outcome, ServiceAnswer } from '../api';
import type { NavParams, PageClass } from '../framework/page';
import { Page } from '../framework/page';
import type { AppContext, PageName } from './page-context';
import { HEADER_VARIANTS, type HeaderActions, type HeaderConfig, pageHeader } from './page-header';
import { type StripConfig, type StripHost, scrollStrip, sectionStrip } from './section-strip';

/** The loading overlay's text on every page. */
export const PLEASE_WAIT = 'Please wait...';
/** The toast of a failed request. */
export const NO_INTERNET = 'No Internet Connection...';

/**
 * A page in the shared frame: header bar, optional section strip, a fixed
 * area under them, the scrolling body and an optional footer.
 */
export abstract class FramedPage extends Page implements StripHost {
  static header: HeaderConfig = { variant: 'E', title: '' };
  static strip: StripConfig | null = null;

  override ctx!: AppContext;
  /** The bell's text; null draws none. */
  @state() notificationCount: string | null = null;

  private get frame(): typeof FramedPage {
    return this.constructor as typeof FramedPage;
  }

  override frameEntered(): void {
    if (HEADER_VARIANTS[this.frame.header.variant].counted)
      this.notificationCount = this.ctx.stored.notificationCount;
  }

  protected override firstUpdated(changed: PropertyValues): void {
    super.firstUpdated(changed);
    const strip = this.frame.strip;
    if (strip) scrollStrip(this, strip.scroll ?? 'entry');
  }

  override render(): TemplateResult {
    const strip = this.frame.strip;
    // The body is a tab stop of its own, so that the keyboard can scroll it even when it holds no control.
    return html`${this.renderHeader()}${strip ? sectionStrip(this, strip) : nothing}${this.renderFixed()}
      <div class="page-body" tabindex="0" role="region" aria-label="Page content">${this.renderBody()}</div>
      ${this.renderFooter()}`;
  }

  /** Content that stays in place under the strips while the body scrolls. */
  protected renderFixed(): unknown {
    return nothing;
  }

  protected abstract renderBody(): unknown;

  protected renderFooter(): unknown {
    return nothing;
  }

  /**
   * A request under the loading overlay: the overlay opens before the request
   * is sent and closes on its answer or failure, and also when the request
   * step throws (which then rejects); a failure shows the failure toast.
   * Resolves to the answer, or null after a failure or when `current` says a
   * later request has been made since (that answer is dropped).
   */
  protected async withLoader(
    request: () => Promise<Outcome>,
    options: { failText?: string; current?: () => boolean } = {},
  ): Promise<ServiceAnswer | null> {
    const loader = this.showLoader(PLEASE_WAIT);
    let outcome: Outcome;
    try {
      outcome = await request();
    } finally {
      loader.dismiss();
    }
    return this.answerOf(outcome, { failText: NO_INTERNET, ...options });
  }

  /**
   * An outcome as a page takes it: the answer, or null after a failure
   * (which shows `failText`, when there is one) or when `current` says a
   * later request has been made since.
   */
  protected answerOf(
    outcome: Outcome,
    options: { failText?: string; current?: () => boolean } = {},
  ): ServiceAnswer | null {
    if (!outcome.ok) {
      if (options.failText !== undefined) this.toast(options.failText);
      return null;
    }
    return options.current && !options.current() ? null : outcome.answer;
  }

  /** The signed-in test of the pages that need a user: without one, sign-in becomes the root. */
  protected ensureSignedIn(): boolean {
    if (this.ctx.stored.signedIn) return true;
    this.setRootPage('LoginPage');
    return false;
  }

  /** The actions of the header's share and log-out buttons, on the page whose header has them. */
  protected headerActions(): HeaderActions | null {
    return null;
  }

  private renderHeader(): unknown {
    return pageHeader(this.frame.header, {
      count: this.notificationCount,
      back: this.ctx.nav.isRoot(this) ? null : () => this.ctx.nav.pop(),
      home: () => this.homeFunc(),
      bell: () => this.goToNoti(),
      actions: this.headerActions(),
    });
  }

  /** Makes a new home screen the root; every other page is dropped. */
  homeFunc(): void {
    this.setRootPage('HomePage');
  }

  goToNoti(): void {
    this.pushPage('NotificationPage');
  }

  protected pushPage(name: PageName, params?: NavParams): void {
    this.navPush(this.pageClass(name), params);
  }

  protected setRootPage(name: PageName, params?: NavParams): void {
    this.navSetRoot(this.pageClass(name), params);
  }

  /** A page that is not registered is a slip of ours, not something to skip quietly. */
  private pageClass(name: PageName): PageClass {
    const cls = this.ctx.pages[name];
    if (!cls) throw new Error(`${name} is not a registered page`);
    return cls;
  }

  goToTnrlaPage(): void {
    this.pushPage('TnrlaPage');
  }
  goToCalendarPage(): void {
    this.pushPage('EventscalendarPage');
  }
  goToUpcomingeventPage(): void {
    this.pushPage('UpcomingeventPage');
  }
  gotovideopage(): void {
    this.pushPage('VideoPage');
  }
  goToAudioPage(): void {
    this.pushPage('AudioPage');
  }
  goToEpicOfMataPage(): void {
    this.pushPage('EpicofmataPage');
  }
  goToTravellingPage(): void {
    this.pushPage('TravellingPage');
  }
  goToTranslatePage(): void {
    this.pushPage('TranslationPage');
  }
  goToBhajanPage(): void {
    this.pushPage('BhajanPage');
  }
  goToRequestSongPage(): void {
    this.pushPage('RequestsongPage');
  }
  goToNearByShopsPage(): void {
    this.pushPage('NearbyshopsPage');
  }
  goToRingtonesPage(): void {
    this.pushPage('RingtonesPage');
  }
  goToPicsOfWallpaperPage(): void {
    this.pushPage('PicsofwallpaperPage');
  }
  goToQuotesPage(): void {
    this.pushPage('QuotesPage');
  }
  goToMemberPanelPage(): void {
    this.pushPage('MemberpanelPage');
  }
  goToContactUs(): void {
    this.pushPage('ContactusPage');
  }
}
