/*
 * Checks the two video pages that are opened straight by their address: a list of captioned links
 * and a bare in-page player. The first test swaps the service's answer before opening the page,
 * then follows one link and taps an entry that must stay plain text, watching popups, dialogs and
 * the request count. Each test closes its own browser context at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useApp } from './harness';

const app = useApp();

beforeEach(async () => {
  await app.reset();
});

describe('link-only video pages', () => {
  it('lists captions with their addresses; only web addresses open, outside the app', async () => {
    const clip = `${app.url}sample/media/clip.webm`;
    // Must be switched before the page opens, since the list is requested on opening.
    await app.switchEndpoint('youTubeVideoes', 'json', {
      body: {
        responseCode: 1,
        NotificationCount: 7,
        link: [
          { event: 'Phalgun Mela Live', videoLink: clip },
          { event: 'Not a video', videoLink: 'javascript:alert(1)' },
          { event: 'Bhajan Sandhya', videoLink: `${app.url}sample/map/follow-us.html` },
        ],
      },
    });
    const dialogs: string[] = [];
    const page = await app.open('youtube-video', {
      userId: null,
      // Attached before loading, so no early dialog is missed. Once a listener exists Playwright
      // no longer dismisses dialogs itself, and an open one would block the page, hence the
      // explicit dismissal.
      prepare: async (p) =>
        p.on('dialog', (d) => {
          dialogs.push(d.message());
          void d.dismiss();
        }),
    });
    const list = page.locator('page-youtube-video');
    await expect
      .poll(() => list.locator('.video-caption').allTextContents())
      .toEqual(['Phalgun Mela Live', 'Not a video', 'Bhajan Sandhya']);
    expect(await list.locator('.video-address').allTextContents()).toEqual([
      clip,
      'javascript:alert(1)',
      `${app.url}sample/map/follow-us.html`,
    ]);
    // Three addresses are shown but two are links; the javascript: one appears as text alone.
    expect(await list.getByRole('link').count()).toBe(2);
    expect(await page.locator('page-youtube-video h1').textContent()).toBe('youtubeVideo');
    expect(await list.getByRole('button').count()).toBe(0);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('notificationcount')))
      .toBe('7');

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // popup that opens at once.
    const popup = page.waitForEvent('popup');
    await list.getByRole('link', { name: clip }).click();
    const opened = await popup;
    expect(opened.url()).toBe(clip);
    // The opened page gets no handle back to the app's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();

    await list.getByText('javascript:alert(1)').click();
    // The popup was closed above, so a count of 1 means that tapping the text opened nothing, and
    // the empty dialog list means that its script did not run.
    expect(page.context().pages()).toHaveLength(1);
    expect(dialogs).toEqual([]);
    // Back in the app after following a link, the links are not loaded again.
    expect(await app.requests('youTubeVideoes')).toHaveLength(1);
    await page.context().close();
  });

  it('the in-page video opened by its address alone has no source and no way elsewhere', async () => {
    const page = await app.open('play-video', { userId: null });
    const video = page.locator('page-play-video video');
    await video.waitFor();
    // The attribute itself must be absent; an empty `src` would still count as present here.
    expect(await video.evaluate((v: HTMLVideoElement) => v.hasAttribute('src'))).toBe(false);
    expect(await video.evaluate((v: HTMLVideoElement) => [v.controls, v.paused])).toEqual([
      true,
      true,
    ]);
    expect(await video.getAttribute('controlslist')).toBe('nodownload');
    expect(await page.locator('page-play-video').getByRole('button').count()).toBe(0);
    expect(await page.locator('page-play-video header').count()).toBe(0);
    await page.context().close();
  });
});
