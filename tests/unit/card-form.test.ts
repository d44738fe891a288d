/*
 * Pins the card form's date and time rules, first on the text helpers alone and then through a
 * mounted page. The page tests take one path: push the page, call next(), settle, and only then
 * work with the inputs or send. Input and blur events are kept apart, because a day out of bounds
 * is handled differently while it is typed and once the field is left. The last group follows the
 * link in the service's answer through to the share call.
 */
import { describe, expect, it } from 'vitest';
import {
  CARD_DATE_MAX,
  CARD_DATE_MIN,
  CARD_DATE_REFUSED,
  cardDateText,
  cardTime,
  FrameTextPage,
  isCardDate,
} from '../../src/pages/frame-text/frame-text';
import { makeTestApp, settle, texts } from './support/context';

describe('card date and time display', () => {
  // Text and bounds are separate answers: 2015-12-31 is a day too early yet still reads
  // December/31/2015, while month 13 or a day-first order gives no text. The two end days
  // themselves count as within.
  it.each([
    ['2016-01-01', 'January/01/2016', true],
    ['2018-07-04', 'July/04/2018', true],
    ['2020-10-31', 'October/31/2020', true],
    ['2015-12-31', 'December/31/2015', false],
    ['2020-11-01', 'November/01/2020', false],
    ['', '', false],
    ['2020-13-01', '', false],
    ['31/10/2020', '', false],
  ])('%j shows as %j; within the bounds: %s', (iso, shown, within) => {
    expect(cardDateText(iso)).toBe(shown);
    expect(isCardDate(iso)).toBe(within);
  });

  // Seconds are cut, so 14:05:30 becomes 14:05; a 12-hour value becomes empty and is not
  // converted.
  it.each([
    ['14:05', '14:05'],
    ['14:05:30', '14:05'],
    ['00:00', '00:00'],
    ['', ''],
    ['2:05 PM', ''],
  ])('time %j shows and goes as %j', (value, shown) => {
    expect(cardTime(value)).toBe(shown);
  });

  it('the form offers the bounds, keeps typed days outside them out, and shows its own format', async () => {
    const app = makeTestApp({ FrameTextPage });
    const page = app.ctx.nav.push(FrameTextPage)!;
    page.next();
    await settle();
    const date = page.querySelector<HTMLInputElement>('input[type="date"]')!;
    const time = page.querySelector<HTMLInputElement>('input[type="time"]')!;
    expect([date.min, date.max]).toEqual([CARD_DATE_MIN, CARD_DATE_MAX]);
    const pick = async (input: HTMLInputElement, value: string) => {
      input.value = value;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await settle();
    };

    await pick(date, '2020-10-31');
    await pick(time, '14:05');
    expect(texts(page, '.picker-text')).toEqual(['October/31/2020', '14:05']);
    // The note is found through aria-describedby, so this also checks that the id on the input
    // leads to a real element, which is present but empty before a refusal.
    const note = () => texts(page, `#${date.getAttribute('aria-describedby')}`);
    expect(note()).toEqual(['']);
    // Not taken while typed; put back, and said so, once the field is left.
    await pick(date, '2020-11-01');
    expect(page.date).toBe('2020-10-31');
    expect(date.value).toBe('2020-11-01');
    date.dispatchEvent(new Event('blur'));
    await settle();
    expect(date.value).toBe('2020-10-31');
    expect(note()).toEqual([CARD_DATE_REFUSED]);
    expect(texts(page, '.picker-text')).toEqual(['October/31/2020', '14:05']);

    // An empty date is not within the bounds, yet clearing the field is accepted: the page's date
    // empties, nothing is put back and the note goes away.
    await pick(date, '');
    expect(page.date).toBe('');
    expect(note()).toEqual(['']);
    expect(texts(page, '.picker-text')).toEqual(['', '14:05']);
  });

  it('takes a year typed digit by digit once it is whole, blanking nothing on the way', async () => {
    const app = makeTestApp({ FrameTextPage });
    const page = app.ctx.nav.push(FrameTextPage)!;
    page.next();
    await settle();
    const date = page.querySelector<HTMLInputElement>('input[type="date"]')!;
    // What a browser's date field holds after each digit of "07042018".
    for (const typed of ['0002-07-04', '0020-07-04', '0201-07-04', '2018-07-04']) {
      date.value = typed;
      date.dispatchEvent(new Event('input', { bubbles: true }));
      await settle();
      // The years 2, 20 and 201 are all out of bounds, so a redraw that wrote the page's own date
      // into the field would wipe the digits typed so far.
      expect(date.value).toBe(typed);
    }
    date.dispatchEvent(new Event('blur'));
    await page.send();
    expect(page.date).toBe('2018-07-04');
    expect(app.service.requests('get_inviation_card_data')[0]?.fields).toContainEqual([
      'date',
      '2018-07-04',
    ]);
    expect(texts(page, '.picker-text')[0]).toBe('July/04/2018');
  });
});

describe('card share', () => {
  // Only absolute http and https links come through; a relative path, another scheme or a missing
  // link becomes empty text.
  it.each([
    ['https://svc.example.test/card/7.pdf', 'https://svc.example.test/card/7.pdf'],
    ['http://svc.example.test/card/7.pdf', 'http://svc.example.test/card/7.pdf'],
    ['javascript:alert(1)', ''],
    [' javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['/card/7.pdf', ''],
    [undefined, ''],
  ])('a card link %j is shared as %j', async (pdfLink, shared) => {
    const app = makeTestApp({ FrameTextPage });
    app.service.reply('get_inviation_card_data', { responseCode: 1, pdfLink });
    const page = app.ctx.nav.push(FrameTextPage)!;
    page.next();
    await page.send();
    await settle();
    page.querySelector<HTMLButtonElement>('button[aria-label="Share"]')!.click();
    await settle();
    // The share call happens once in each case, and a refused link changes only its last argument.
    expect(app.platform.sharing.calls).toEqual([['share', '', '', null, shared]]);
  });
});
