import { html, LitElement, nothing, type TemplateResult } from 'lit';
import { property, state } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import { icons } from './icons';
import './month-calendar.css';

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** A day of the calendar; the month counts from 0 (January is 0). */
export interface CalendarDay {
  year: number;
  month: number;
  date: number;
}

/** A day to mark. The values may come as text; they are matched as whole numbers. */
export interface CalendarMark {
  year: unknown;
  month: unknown;
  date: unknown;
}

/** The name a day button is read by: "Monday, 28 December 2026". */
export function fullDateName(day: CalendarDay): string {
  const weekday = new Date(day.year, day.month, day.date).getDay();
  return `${WEEKDAY_NAMES[weekday]}, ${day.date} ${MONTH_NAMES[day.month]} ${day.year}`;
}

function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

const dayKey = (year: number, month: number, date: number) => `${year}-${month}-${date}`;

/** A mark that is not a real day matches no day. */
function markKey(mark: CalendarMark): string | null {
  const year = wholeNumber(mark.year);
  const month = wholeNumber(mark.month);
  const date = wholeNumber(mark.date);
  return year === null || month === null || date === null ? null : dayKey(year, month, date);
}

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** Arrow keys move the focused day, across month ends too. */
const KEY_STEPS: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};

/**
 * A month grid that opens on today's month, marks the given days and reports
 * a tapped day with a `day-select` event. One day button at a time is in the
 * tab order; the arrow keys move between days.
 */
export class MonthCalendar extends LitElement {
  /** The days to mark; a new list replaces the marks shown. */
  @property({ attribute: false }) marks: readonly CalendarMark[] = [];

  @state() private shownYear: number;
  @state() private shownMonth: number;
  /** The day of the shown month that takes the keyboard focus. */
  @state() private focusDate: number;
  @state() private selected: CalendarDay | null = null;

  constructor() {
    super();
    const today = new Date();
    this.shownYear = today.getFullYear();
    this.shownMonth = today.getMonth();
    this.focusDate = today.getDate();
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  /** Shows the month `delta` months away, keeping the focused day where the month has it. */
  private showMonth(delta: number): void {
    const first = new Date(this.shownYear, this.shownMonth + delta, 1);
    this.shownYear = first.getFullYear();
    this.shownMonth = first.getMonth();
    this.focusDate = Math.min(this.focusDate, daysIn(this.shownYear, this.shownMonth));
  }

  private onKey(event: KeyboardEvent): void {
    const step = KEY_STEPS[event.key];
    if (step === undefined || !(event.target as Element).closest('.cal-day')) return;
    event.preventDefault();
    const next = new Date(this.shownYear, this.shownMonth, this.focusDate + step);
    this.shownYear = next.getFullYear();
    this.shownMonth = next.getMonth();
    this.focusDate = next.getDate();
    void this.updateComplete.then(() =>
      this.querySelector<HTMLButtonElement>('.cal-day[tabindex="0"]')?.focus(),
    );
  }

  private pick(date: number): void {
    const day: CalendarDay = { year: this.shownYear, month: this.shownMonth, date };
    this.selected = day;
    this.focusDate = date;
    this.dispatchEvent(new CustomEvent('day-select', { detail: day, bubbles: true }));
  }

  private dayButton(
    date: number,
    marked: Set<string | null>,
    lead: number,
    today: string,
  ): TemplateResult {
    const { shownYear: year, shownMonth: month, selected } = this;
    const isToday = dayKey(year, month, date) === today;
    const isSelected =
      selected !== null &&
      selected.year === year &&
      selected.month === month &&
      selected.date === date;
    const isMarked = marked.has(dayKey(year, month, date));
    const name = fullDateName({ year, month, date });
    const cls = `cal-day${isToday ? ' today' : ''}${isSelected ? ' selected' : ''}${isMarked ? ' marked' : ''}`;
    return html`<button type="button" class=${cls}
      style=${styleMap(date === 1 ? { gridColumnStart: String(lead + 1) } : {})}
      aria-label=${isMarked ? `${name}, has events` : name}
      aria-current=${isToday ? 'date' : nothing}
      aria-pressed=${isSelected ? 'true' : 'false'}
      tabindex=${date === this.focusDate ? 0 : -1}
      @click=${() => this.pick(date)}>
      <span class="cal-num">${date}</span>${isMarked ? html`<span class="day-mark"></span>` : nothing}
    </button>`;
  }

  override render(): TemplateResult {
    const { shownYear: year, shownMonth: month } = this;
    const title = `${MONTH_NAMES[month]} ${year}`;
    const marked = new Set(this.marks.map(markKey));
    const lead = new Date(year, month, 1).getDay();
    const now = new Date();
    const today = dayKey(now.getFullYear(), now.getMonth(), now.getDate());
    const days: TemplateResult[] = [];
    for (let date = 1; date <= daysIn(year, month); date++)
      days.push(this.dayButton(date, marked, lead, today));
    return html`<div class="cal-head">
        <button type="button" class="icon-button cal-nav" aria-label="Previous month"
          @click=${() => this.showMonth(-1)}>${icons.chevronLeft}</button>
        <h2 class="cal-title" aria-live="polite">${title}</h2>
        <button type="button" class="icon-button cal-nav" aria-label="Next month"
          @click=${() => this.showMonth(1)}>${icons.chevronRight}</button>
      </div>
      <div class="cal-grid" role="group" aria-label=${title} @keydown=${(e: KeyboardEvent) => this.onKey(e)}>
        ${WEEKDAY_NAMES.map((name) => html`<span class="cal-weekday" aria-hidden="true">${name.slice(0, 3)}</span>`)}
        ${days}
      </div>`;
  }
}

if (!customElements.get('month-calendar')) customElements.define('month-calendar', MonthCalendar);

declare global {
  interface HTMLElementTagNameMap {
    'month-calendar': MonthCalendar;
  }
  interface HTMLElementEventMap {
    'day-select': CustomEvent<CalendarDay>;
  }
}
