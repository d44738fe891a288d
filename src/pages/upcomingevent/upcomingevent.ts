import { nothing } from 'lit';
import { state } from 'lit/decorators.js';
import { type EventRecord, eventsOf, sameId, textOf, type YearEntry, yearsOf } from '../../api';
import { type InfoCard, infoCard, tapCard } from '../../components/cards';
import { InfoCardsPage } from '../../components/info-list-page';
import { markedRow } from '../../components/section-strip';
import { Latest } from '../../framework/latest';

/** "Mega Events": the service's years as a sideways row, the chosen year's events as cards. */
export class UpcomingeventPage extends InfoCardsPage {
  static override readonly tag = 'page-upcomingevent';
  static override header = { variant: 'A', title: 'Mega Events' } as const;
  static override strip = { active: 3 } as const;
  static readonly cards: InfoCard<EventRecord> = {
    layout: 'side',
    picture: 'eventImage',
    lines: [
      { field: 'eventDate', look: 'large' },
      { field: 'eventTitle' },
      { field: 'eventAddress', look: 'small' },
    ],
    tap: {
      page: 'UpcomingeventdetailPage',
      params: {
        image: 'eventImage',
        title: 'eventTitle',
        address: 'eventAddress',
        date: 'eventDate',
      },
    },
  };

  @state() data: YearEntry[] = [];
  /** The selected year; meaningful once `hasYear` is set. */
  @state() year: unknown;
  @state() hasYear = false;
  @state() megaEventData: EventRecord[] = [];
  /** The year whose cards are shown; meaningful once `hasCards` is set. */
  private cardsYear: unknown;
  private hasCards = false;

  // Year taps are never cancelled: only the last tapped year's answer fills the cards.
  private readonly latest = new Latest();

  override pageLoaded(): void {
    void this.years();
  }

  private async years(): Promise<void> {
    const answer = await this.withLoader(() => this.ctx.api.getMegaEventYear());
    if (!answer) return;
    this.data = yearsOf(answer);
    const first = this.data[0];
    if (first) void this.videoContent(first.year);
  }

  /** Marks the year at once, then loads its events under an overlay of its own. */
  async videoContent(year: unknown): Promise<void> {
    this.year = year;
    this.hasYear = true;
    const answer = await this.withLoader(() => this.ctx.api.eventDetailApi(year), {
      current: this.latest.begin(),
    });
    if (!answer) return;
    const newYear = !this.hasCards || !sameId(year, this.cardsYear);
    this.megaEventData = eventsOf(answer);
    this.cardsYear = year;
    this.hasCards = true;
    if (!newYear) return;
    // Another year's cards start at its first, not where the former year's list was left.
    await this.updateComplete;
    const body = this.querySelector<HTMLElement>('.page-body');
    if (body) body.scrollTop = 0;
  }

  /** A card's tap, given the event's fields. */
  upComingEventDetail(image: unknown, title: unknown, address: unknown, date: unknown): void {
    const event = { eventImage: image, eventTitle: title, eventAddress: address, eventDate: date };
    tapCard(UpcomingeventPage.cards, event, this);
  }

  protected override renderFixed(): unknown {
    if (this.data.length === 0) return nothing;
    const cells = this.data.map((entry) => ({
      label: textOf(entry.year),
      marked: this.hasYear && sameId(entry.year, this.year),
      tap: () => void this.videoContent(entry.year),
    }));
    return markedRow('Years', cells);
  }

  protected override renderBody(): unknown {
    const card = UpcomingeventPage.cards;
    return this.megaEventData.map((event) => infoCard(card, event, this));
  }
}
