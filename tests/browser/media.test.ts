/*
 * Walks the audio, ringtone, video and TNRLA pages as a user would and compares them with fixed
 * sample data. The harness is reset before each test, and the starting figures, such as "0
 * Comments" and "4 Like", rely on that. Lists arrive some time after a page opens, so states are
 * polled first and plain expectations follow once a poll has shown that the page is ready.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { fieldOf, pathOf, useApp } from './harness';

const app = useApp();

beforeEach(async () => {
  await app.reset();
});

/**
 * The page element itself must not carry the hidden attribute. While a page is in the document but
 * hidden, this finds no titles, so a covered list cannot satisfy an expectation.
 */
const titles = (page: Page, tag: string) => page.locator(`${tag}:not([hidden]) .media-title`);

describe('media lists in the browser', () => {
  it('walks the audio categories, a comment thread and back to fresh counts', async () => {
    const page = await app.open('audio');
    const audio = page.locator('page-audio');
    const categories = audio.locator('.sub-strip .strip-entry');
    await expect.poll(() => categories.allTextContents()).toEqual(['Bhajan', 'Aarti', 'Satsang']);
    await expect.poll(() => audio.locator('.sub-strip .marked').textContent()).toBe('Bhajan');
    await expect
      .poll(() => titles(page, 'page-audio').allTextContents())
      .toEqual(['Shyam Teri Bansi', 'Mera Shyam Aa Jayega', 'Khatu Wale Baba']);

    // Index 2 is the third entry, "Satsang". The titles below change from three to one, which
    // shows that the list was replaced and not added to.
    await categories.nth(2).click();
    await expect.poll(() => audio.locator('.sub-strip .marked').textContent()).toBe('Satsang');
    await expect
      .poll(() => titles(page, 'page-audio').allTextContents())
      .toEqual(['Satsang Pravachan Part 1']);
    await expect
      .poll(() => audio.locator('.media-comment').first().textContent())
      .toContain('0 Comments');

    await audio.locator('.media-comment').first().click();
    const thread = page.locator('page-comment');
    await thread.locator('input').fill('Jai ho');
    await thread.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => thread.locator('.comment-text').allTextContents()).toContain('Jai ho');
    await thread.getByRole('button', { name: 'Back' }).click();

    // One comment was posted, so the first card goes from 0 to 1. The card shows the new figure
    // only if the list is brought up to date on return from the thread.
    await expect
      .poll(() => audio.locator('.media-comment').first().textContent())
      .toContain('1 Comments');
    await expect.poll(() => audio.locator('.sub-strip .marked').textContent()).toBe('Satsang');
    // Category 1 loads on entry, 3 on the tap, and 3 again on the way back. A return that fell
    // back to the first category would end the list with 1 instead.
    const loads = (await app.requests('get_category')).map((r) => fieldOf(r.fields, 'Id'));
    expect(loads).toEqual(['1', '3', '3']);
  });

  it('likes a card, which turns blue with the new count, and filters by search', async () => {
    const page = await app.open('audio');
    const audio = page.locator('page-audio');
    const like = audio.locator('.media-like').nth(1);
    await expect.poll(() => like.textContent()).toContain('4 Like');
    await like.click();
    await expect.poll(() => like.getAttribute('class')).toContain('liked');
    await expect.poll(() => like.textContent()).toContain('5 Like');
    // The neighbouring comment control on the same card serves as the reference colour, so the
    // test needs no exact shade and still fails if the class has no visible effect.
    expect(await like.evaluate((el) => getComputedStyle(el).color)).not.toBe(
      await audio
        .locator('.media-comment')
        .nth(1)
        .evaluate((el) => getComputedStyle(el).color),
    );

    // Typed key by key in capitals, the word still matches "Shyam" in two titles, so case is
    // ignored, and "Khatu Wale Baba" drops out. Clearing the field brings all three back.
    await audio.getByLabel('Search').pressSequentially('SHYAM');
    await expect
      .poll(() => titles(page, 'page-audio').allTextContents())
      .toEqual(['Shyam Teri Bansi', 'Mera Shyam Aa Jayega']);
    await audio.getByLabel('Search').fill('');
    await expect.poll(() => titles(page, 'page-audio').count()).toBe(3);
  });

  it('offers ringtone downloads from the service address', async () => {
    const page = await app.open('ringtones');
    const link = page.locator('page-ringtones').getByRole('link', { name: 'Download' }).first();
    await expect
      .poll(() => link.getAttribute('href'))
      .toBe('/orvanta/Api/download?type=ringtone&id=10');
    expect(await link.getAttribute('target')).toBe('_blank');
    // The link's address is relative to the site root, so it is resolved against the app's address
    // and requested directly. That proves the download answers without following the link into a
    // new tab.
    const response = await page.request.get(
      new URL('/orvanta/Api/download?type=ringtone&id=10', app.url).href,
    );
    expect(response.status()).toBe(200);
  });

  it('plays a video in the landscape player', async () => {
    const page = await app.open('video');
    await page.locator('page-video .media-head').first().click();
    const player = page.locator('.stream-player');
    await expect.poll(() => player.getAttribute('data-orientation')).toBe('landscape');
    expect(pathOf(await player.getAttribute('data-url'))).toBe('/sample/media/clip.webm');
  });

  it('switches the TNRLA tabs', async () => {
    const page = await app.open('tnrla');
    const tnrla = page.locator('page-tnrla');
    const tabs = tnrla.getByRole('navigation', { name: 'Tabs' });
    await expect.poll(() => tnrla.locator('.org-tabs .marked').textContent()).toBe('About TNRLA');
    await expect
      .poll(() => tnrla.locator('.org-line').first().textContent())
      .toContain('TNRLA brings together');

    await tabs.getByRole('button', { name: 'Image' }).click();
    await expect.poll(() => tnrla.locator('.org-image').count()).toBe(3);
    // The poll above has seen the three images, so the text lines of the previous tab must already
    // be gone.
    expect(await tnrla.locator('.org-line').count()).toBe(0);

    await tabs.getByRole('button', { name: 'Video' }).click();
    await expect
      .poll(() => titles(page, 'page-tnrla').allTextContents())
      .toEqual(['TNRLA Foundation Day', 'TNRLA Bhajan Sandhya']);
    await tnrla.getByLabel('Search').fill('sandhya');
    await expect
      .poll(() => titles(page, 'page-tnrla').allTextContents())
      .toEqual(['TNRLA Bhajan Sandhya']);

    await tabs.getByRole('button', { name: 'About Ombar Kistel' }).click();
    await expect
      .poll(() => tnrla.locator('.org-line').first().textContent())
      .toContain('Ombar Kistel has sung');
    // The previous tab had a search field with text in it; this tab has no such field.
    expect(await tnrla.getByLabel('Search').count()).toBe(0);
    expect(await titles(page, 'page-tnrla').count()).toBe(1);
  });
});
