import { html, nothing } from 'lit';
import { type EventRecord, eventsOf, sameId, textOf, type YearEntry, yearsOf } from '../../api';
import { infoCard } from '../../components/cards';
import { FramedPage } from '../../components/framed-page';
import { markedRow } from '../../components/section-strip';
import { Latest } from '../../framework/latest';

/** "Mega Events": the service's years as a sideways row, the chosen year's events as cards. */
export class UpcomingeventPage extends FramedPage {
  static override readonly tag = 'page-upcomingevent';
  static override header = { variant: 'A', title: 'Mega Events' } as const;
  static override strip = { active: 3 } as const;

  data: YearEntry[] = [];
  /** The selected year; meaningful once `hasYear` is set. */
  year: unknown;
  hasYear = false;
  megaEventData: EventRecord[] = [];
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
    this.requestUpdate();
    const first = this.data[0];
    if (first) void this.videoContent(first.year);
  }

  /** Marks the year at once, then loads its events under an overlay of its own. */
  async videoContent(year: unknown): Promise<void> {
    this.year = year;
    this.hasYear = true;
    this.requestUpdate();
    const answer = await this.withLoader(() => this.ctx.api.eventDetailApi(year), {
      current: this.latest.begin(),
    });
    if (!answer) return;
    const newYear = !this.hasCards || !sameId(year, this.cardsYear);
    this.megaEventData = eventsOf(answer);
    this.cardsYear = year;
    this.hasCards = true;
    this.requestUpdate();
    if (!newYear) return;
    // Another year's cards start at its first, not where the former year's list was left.
    await this.updateComplete;
    const body = this.querySelector<HTMLElement>('.page-body');
    if (body) body.scrollTop = 0;
  }

  upComingEventDetail(image: unknown, title: unknown, address: unknown, date: unknown): void {
    this.pushPage('UpcomingeventdetailPage', { image, title, address, date });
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
    return html`${this.megaEventData.map((event) =>
      infoCard({
        layout: 'side',
        picture: event.eventImage,
        lines: [
          { text: event.eventDate, look: 'large' },
          { text: event.eventTitle },
          { text: event.eventAddress, look: 'small' },
        ],
        tap: () =>
          this.upComingEventDetail(
            event.eventImage,
            event.eventTitle,
            event.eventAddress,
            event.eventDate,
          ),
      }),
    )}`;
  }
}
