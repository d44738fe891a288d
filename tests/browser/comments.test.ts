/*
 * Drives the comment thread of an audio track in a browser, from loading it to sending, scrolling
 * and a failed send. The tests go through openThread, which stores the opened page in a shared
 * variable; the locator helpers read it when called, so they work only after openThread. A switch
 * on an endpoint has to be in place before the request it should catch, which is why the long
 * thread is set up before the page opens and the send switches after it.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useApp } from './harness';

// Only the media lists open a thread so far; the other four kinds are covered by unit tests.
const app = useApp();
let page: Page;

beforeEach(async () => {
  await app.reset();
});

/** Signed in, from the audio list to the thread of its first track. */
async function openThread() {
  page = await app.open('audio');
  await page
    .locator('.media-card', { hasText: 'Shyam Teri Bansi' })
    .locator('.media-comment')
    .click();
  await page.getByRole('heading', { name: 'Comments' }).waitFor();
}

/**
 * Rows come back in page order, so comparing the whole array checks names, order and count in one
 * step.
 */
const authors = () => page.locator('.comment-author').allTextContents();
const input = () => page.getByLabel('Comment');

describe('the comment thread of an audio track', () => {
  it('shows the thread and adds a comment with the enter key', async () => {
    await openThread();
    await page.locator('.comment-row').nth(1).waitFor();
    expect(await authors()).toEqual(['Asha Verma', 'Ravi Sharma']);
    expect(await page.locator('.comment-time').allTextContents()).toEqual([
      '2025-02-11 07:45:10',
      '2025-02-12 19:02:33',
    ]);

    // Holding one answer gives time to see the overlay and the emptied input, both of which must
    // show before the service has replied.
    await app.switchEndpoint('comment', 'hang', { times: 1 });
    await input().fill('Jai ho');
    await input().press('Enter');
    await page.getByRole('progressbar', { name: 'Please wait...' }).waitFor();
    expect(await input().inputValue()).toBe('');
    await app.release('comment');
    await page.locator('.comment-row').nth(2).waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });

    // The new row carries the signed-in user's own name and comes last, after the two loaded rows.
    expect(await authors()).toEqual(['Asha Verma', 'Ravi Sharma', 'Asha Verma']);
    expect(await page.locator('.comment-text').last().textContent()).toBe('Jai ho');
    expect((await app.requests('comment')).map((r) => r.fields)).toEqual([
      [
        ['contentId', '1'],
        ['userId', '101'],
        ['comments', 'Jai ho'],
      ],
    ]);
  });

  it('keeps a long thread above the input bar, scrolled to its end', async () => {
    // Forty wrapping rows overflow the page body; indexes run from 0 to 39, so waiting for nth(39)
    // means the last row is there.
    const thread = Array.from({ length: 40 }, (_, i) => ({
      firstName: `Reader${i}`,
      comments: 'A comment long enough to wrap over more than one line on a phone screen.',
      dateTime: `day ${i}`,
    }));
    await app.switchEndpoint('getTime', 'json', { body: { responseCode: 1, re: thread } });
    await openThread();
    await page.locator('.comment-row').nth(39).waitFor();
    const layout = await page.evaluate(() => {
      const body = document.querySelector('page-comment .page-body') as HTMLElement;
      const bar = document.querySelector('page-comment .comment-bar') as HTMLElement;
      const last = document.querySelector('page-comment .comment-row:last-child') as HTMLElement;
      // The end counts as reached within 2 px, which allows for fractional scroll positions that
      // the rounded heights do not show.
      return {
        atEnd: body.scrollTop + body.clientHeight >= body.scrollHeight - 2,
        scrolls: body.scrollHeight > body.clientHeight,
        barBottom: bar.getBoundingClientRect().bottom,
        lastBottom: last.getBoundingClientRect().bottom,
        barTop: bar.getBoundingClientRect().top,
        height: window.innerHeight,
      };
    });
    expect(layout).toMatchObject({ atEnd: true, scrolls: true, barBottom: layout.height });
    expect(layout.lastBottom).toBeLessThanOrEqual(layout.barTop);
  });

  it('a failed send closes the overlay, shows the toast, keeps the thread and gives the text back', async () => {
    await openThread();
    await page.locator('.comment-row').nth(1).waitFor();
    await app.switchEndpoint('comment', 'fail', { status: 500 });
    await input().fill('Hari Om');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByRole('status').filter({ hasText: 'No Internet Connection...' }).waitFor();
    expect(await page.getByRole('progressbar').count()).toBe(0);
    // Polled, because the text may come back to the input a moment after the toast appears.
    await expect.poll(() => input().inputValue()).toBe('Hari Om');
    expect(await authors()).toEqual(['Asha Verma', 'Ravi Sharma']);
  });
});
