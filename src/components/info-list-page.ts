import { state } from 'lit/decorators.js';
import type { ApiProvider, Outcome, ServiceAnswer } from '../api';
import type { NavParams } from '../framework/page';
import { type InfoCard, type InfoHost, type InfoRecord, infoCard, tapCard } from './cards';
import { FramedPage } from './framed-page';
import type { PageName } from './page-context';

/** What tells one info list (shops, places, contacts) from another. */
export interface InfoKind<T extends InfoRecord = InfoRecord, H = InfoHost> {
  /** The list request, under the loading overlay; a failure toasts. */
  request(api: ApiProvider): Promise<Outcome>;
  /** The records of its answer, in answer order. */
  records(answer: ServiceAnswer): T[];
  /** `created`: once when the page is created; `loaded`: once when it is first loaded. */
  readonly loads: 'created' | 'loaded';
  /** Without a stored user, sign-in becomes the root page and nothing loads. */
  readonly signedIn: boolean;
  readonly card: InfoCard<T, H>;
}

/** A page that draws info cards: their taps open their screens through it. */
export abstract class InfoCardsPage extends FramedPage implements InfoHost {
  openInfo(page: PageName, params: NavParams): void {
    this.pushPage(page, params);
  }
}

/**
 * A list of info cards, configured by its kind: one request under the
 * loading overlay, then one card per record of its answer, in answer order.
 * It loads once per page, so coming back to it keeps the list.
 */
export abstract class InfoListPage<T extends InfoRecord> extends InfoCardsPage {
  static info: InfoKind<InfoRecord, never>;

  /** The records shown; empty until the answer arrives, and after a failure. */
  @state() data: T[] = [];

  protected get kind(): InfoKind<T, this> {
    return (this.constructor as typeof InfoListPage).info as InfoKind<T, this>;
  }

  override pageCreated(): void {
    if (this.kind.loads === 'created') void this.loadList();
  }

  override pageLoaded(): void {
    if (this.kind.loads === 'loaded') void this.loadList();
  }

  private async loadList(): Promise<void> {
    const kind = this.kind;
    if (kind.signedIn && !this.ensureSignedIn()) return;
    const answer = await this.withLoader(() => kind.request(this.ctx.api));
    if (answer) this.data = kind.records(answer);
  }

  /** What a tap on the entry's card does. */
  protected openEntry(entry: T): void {
    tapCard(this.kind.card, entry, this);
  }

  protected override renderBody(): unknown {
    const card = this.kind.card;
    return this.data.map((entry) => infoCard(card, entry, this));
  }
}
