/*
 * Drives the month calendar element in a real DOM with the date pinned, and checks what it draws
 * and what it reports. Tests mount a fresh element through one helper, then find titles, marks and
 * days by class name and accessible name. The element renders asynchronously, so a change is
 * followed by a wait on updateComplete before the markup is read. The clock is given back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type CalendarDay,
  type CalendarMark,
  fullDateName,
  type MonthCalendar,
} from '../../src/components/month-calendar';

async function mount(today: string, marks: readonly CalendarMark[]): Promise<MonthCalendar> {
  // Only Date is faked, so timers and promises stay real and the wait on updateComplete still
  // ends. The time string has no zone and is read as local time, which keeps the local day equal
  // to the one passed in.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(`${today}T10:00:00`));
  document.body.replaceChildren();
  const calendar = document.createElement('month-calendar');
  // Marks are set before the element joins the document, so they are in place for its first
  // render.
  calendar.marks = marks;
  document.body.append(calendar);
  await calendar.updateComplete;
  return calendar;
}

afterEach(() => {
  vi.useRealTimers();
});

const title = (calendar: MonthCalendar) => calendar.querySelector('.cal-title')?.textContent;
const marked = (calendar: MonthCalendar) =>
  [...calendar.querySelectorAll('.cal-day')]
    .filter((day) => day.querySelector('.day-mark'))
    .map((day) => day.getAttribute('aria-label'));
/**
 * The name must match in full, including ", has events" on a marked day. The closing ! only quiets
 * the type checker: an unknown name gives undefined and the test stops at the next property
 * access.
 */
const day = (calendar: MonthCalendar, name: string) =>
  [...calendar.querySelectorAll<HTMLButtonElement>('.cal-day')].find(
    (button) => button.getAttribute('aria-label') === name,
  )!;

async function press(calendar: MonthCalendar, name: 'Previous month' | 'Next month') {
  calendar.querySelector<HTMLButtonElement>(`[aria-label="${name}"]`)!.click();
  await calendar.updateComplete;
}

// Marks come as the calendar page makes them: service values, months counted from 0.
const MARKS: CalendarMark[] = [
  { year: '2026', month: 11, date: '28' },
  { year: 2027, month: 0, date: 5 },
  { year: '2025', month: 11, date: '28' },
  { year: '2026', month: Number.NaN, date: '3' },
  { year: '2026', month: 11, date: '' },
];

describe('month calendar', () => {
  // December 2026 gets one mark, from text values '2026' and '28'; the NaN month and the empty
  // date mark nothing. January 2027 gets the 5th from plain numbers.
  it("opens on today's month and marks the given days of each month it shows", async () => {
    const calendar = await mount('2026-12-10', MARKS);
    expect(title(calendar)).toBe('December 2026');
    expect(marked(calendar)).toEqual(['Monday, 28 December 2026, has events']);
    expect(calendar.querySelectorAll('.cal-day')).toHaveLength(31);
    // 1 December 2026 is a Tuesday: the third column of a week that starts on Sunday.
    expect(day(calendar, 'Tuesday, 1 December 2026').style.gridColumnStart).toBe('3');
    expect(day(calendar, 'Thursday, 10 December 2026').getAttribute('aria-current')).toBe('date');

    await press(calendar, 'Next month');
    expect(title(calendar)).toBe('January 2027');
    expect(marked(calendar)).toEqual(['Tuesday, 5 January 2027, has events']);
    // The clock still says 10 December 2026, so no day of January counts as today.
    expect(calendar.querySelector('[aria-current="date"]')).toBeNull();

    // Two steps, because the way from January to November leads back through December and over the
    // year's end.
    await press(calendar, 'Previous month');
    await press(calendar, 'Previous month');
    expect(title(calendar)).toBe('November 2026');
    expect(marked(calendar)).toEqual([]);
  });

  it('reports a tapped day with the month counted from 0, marked or not', async () => {
    const calendar = await mount('2026-12-10', MARKS);
    const reported: CalendarDay[] = [];
    calendar.addEventListener('day-select', (event) => reported.push(event.detail));

    day(calendar, 'Monday, 28 December 2026, has events').click();
    await press(calendar, 'Next month');
    day(calendar, 'Saturday, 2 January 2027').click();
    await calendar.updateComplete;

    // Numbers are expected although the mark for the 28th was given as text: toEqual does not take
    // '28' for 28.
    expect(reported).toEqual([
      { year: 2026, month: 11, date: 28 },
      { year: 2027, month: 0, date: 2 },
    ]);
    expect(day(calendar, 'Saturday, 2 January 2027').getAttribute('aria-pressed')).toBe('true');
  });

  it('shows a list of marks that replaces the first one after it is drawn', async () => {
    const calendar = await mount('2026-12-10', []);
    expect(marked(calendar)).toEqual([]);
    calendar.marks = [
      { year: 2026, month: 11, date: 1 },
      { year: '2026', month: 11, date: '31' },
    ];
    await calendar.updateComplete;
    expect(marked(calendar)).toEqual([
      'Tuesday, 1 December 2026, has events',
      'Thursday, 31 December 2026, has events',
    ]);
    // The third list drops both earlier marks, which shows that a new list replaces the old one
    // and is not added to it.
    calendar.marks = [{ year: 2026, month: 11, date: 2 }];
    await calendar.updateComplete;
    expect(marked(calendar)).toEqual(['Wednesday, 2 December 2026, has events']);
  });

  it('keeps one day in the tab order and moves it with the arrow keys, across months', async () => {
    const calendar = await mount('2026-12-31', []);
    const focusable = () =>
      [...calendar.querySelectorAll('.cal-day[tabindex="0"]')].map((b) =>
        b.getAttribute('aria-label'),
      );
    expect(focusable()).toEqual(['Thursday, 31 December 2026']);

    const today = day(calendar, 'Thursday, 31 December 2026');
    // Focus goes to the day first, so the later check on activeElement shows that the key press
    // moved it.
    today.focus();
    today.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    await calendar.updateComplete;
    // The second wait covers an update that is asked for while the first one finishes.
    await calendar.updateComplete;
    // One day after 31 December 2026 changes day, month and year together; the title, the single
    // tab stop and the focus must all follow.
    expect(title(calendar)).toBe('January 2027');
    expect(focusable()).toEqual(['Friday, 1 January 2027']);
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Friday, 1 January 2027');
  });

  it.each([
    [{ year: 2026, month: 11, date: 28 }, 'Monday, 28 December 2026'],
    [{ year: 2016, month: 0, date: 1 }, 'Friday, 1 January 2016'],
    [{ year: 2024, month: 1, date: 29 }, 'Thursday, 29 February 2024'],
  ])('names %o "%s"', (value, name) => {
    expect(fullDateName(value)).toBe(name);
  });
});
