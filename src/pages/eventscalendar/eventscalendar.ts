import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { type CalendarMarker, calendarMarkersOf, type EventRecord, eventsOf } from '../../api';
import { type InfoCard, infoCard } from '../../components/cards';
import { NO_INTERNET } from '../../components/framed-page';
import { InfoCardsPage } from '../../components/info-list-page';
import type { CalendarDay, CalendarMark } from '../../components/month-calendar';
import '../../components/month-calendar';
import { Latest } from '../../framework/latest';
import './eventscalendar.css';

/** The service counts months from 1, the calendar from 0. */
export function calendarMark(marker: CalendarMarker): CalendarMark {
  return {
    year: marker.eventyear,
    month: Number(marker.eventmonth) - 1,
    date: marker.eventDate,
  };
}

/** Every day card shows the same picture, whatever the event. */
export const DAY_CARD_PICTURE = 'assets/imgs/devo.jpg';

/** A month calendar with the days that have events marked, and the events of the tapped day. */
export class EventscalendarPage extends InfoCardsPage {
  static override readonly tag = 'page-eventscalendar';
  static override header = { variant: 'A', title: 'Calendar' } as const;
  static override strip = { active: 2, scroll: 'start' } as const;
  /** The day cards have no tap. */
  static readonly cards: InfoCard<EventRecord> = {
    layout: 'banner',
    picture: { fixed: DAY_CARD_PICTURE },
    lines: [
      { field: 'eventTitle', look: 'large' },
      { field: 'eventDate' },
      { field: 'eventType' },
      { field: 'eventAddress', look: 'small' },
    ],
  };

  data1: CalendarMarker[] = [];
  @state() currentEvents: CalendarMark[] = [];
  /** The events of the last tapped day. */
  @state() data: EventRecord[] = [];

  // Day taps are never cancelled: only the last tapped day's answer fills the cards.
  private readonly latest = new Latest();

  override pageCreated(): void {
    void this.markers();
  }

  private async markers(): Promise<void> {
    const answer = await this.withLoader(() => this.ctx.api.getCalendar());
    if (!answer) return;
    this.data1 = calendarMarkersOf(answer);
    this.currentEvents = this.data1.map(calendarMark);
  }

  /** Every tap, on a marked day or not, asks for that day's events, without the overlay. */
  async onDaySelect(day: CalendarDay): Promise<void> {
    const current = this.latest.begin();
    const outcome = await this.ctx.api.getCalendarEvents({
      date: day.date,
      month: day.month,
      year: day.year,
    });
    const answer = this.answerOf(outcome, { failText: NO_INTERNET, current });
    if (!answer) return;
    this.data = eventsOf(answer);
  }

  protected override renderBody(): unknown {
    const card = EventscalendarPage.cards;
    return html`<month-calendar .marks=${this.currentEvents}
        @day-select=${(event: CustomEvent<CalendarDay>) => void this.onDaySelect(event.detail)}></month-calendar>
      ${this.data.map((event) => infoCard(card, event, this))}`;
  }
}
