/*
 * Tests the radio page: its playlist, its behaviour beneath the notifications list and what
 * happens to the sound on leaving. Each test starts from the home screen through a shared helper
 * that also installs a counter for media loads. Track changes are read from the player's src
 * attribute, and restarts of the same track from the counter. The end of a track is simulated by
 * dispatching the event, so no test waits for real playback.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { pathOf, useApp } from './harness';

const app = useApp();

beforeEach(async () => {
  await app.reset();
});

/** Signed in on the home screen; each load of the radio's source is counted. */
async function openHome(): Promise<Page> {
  const page = await app.open('', {
    prepare: (p) =>
      p.addInitScript(() => {
        const loads = { count: 0 };
        Object.assign(window, { radioLoads: loads });
        // Media events such as loadstart do not bubble, so a listener on the document sees them
        // only in the capture phase, which the last argument asks for. It is installed before the
        // page's own scripts, so no load is missed.
        document.addEventListener('loadstart', () => loads.count++, true);
      }),
  });
  await page.locator('page-thanks').getByRole('button', { name: 'OK' }).click();
  return page;
}

const radio = (page: Page) => page.locator('page-radio');
const player = (page: Page) => radio(page).locator('audio');
/**
 * Once the track has been let go, the src attribute is gone; this reads the attribute and not the
 * player's resolved address.
 */
const source = async (page: Page) => pathOf(await player(page).getAttribute('src'));
const pictureOf = async (page: Page) =>
  pathOf(await radio(page).locator('.radio-picture').getAttribute('src'));
const loads = (page: Page) =>
  page.evaluate(() => (window as unknown as { radioLoads: { count: number } }).radioLoads.count);
// Real tracks would take their time; the end of one is what the player reports.
const endTrack = (page: Page) => player(page).dispatchEvent('ended');

const track = (n: number) => ({
  contentName: `/sample/media/radio-${n}.wav`,
  contentImage: `/sample/img/radio-${n}.svg`,
});

/**
 * Waits until the first track is set, so callers can dispatch an end event straight away.
 */
async function startRadio(page: Page) {
  await page.locator('page-home').getByRole('button', { name: 'Radio' }).click();
  await expect.poll(() => source(page)).toBe('/sample/media/radio-1.wav');
}

describe('radio', () => {
  it('plays in its own player, track after track, and wraps after the last', async () => {
    const page = await openHome();
    await startRadio(page);
    expect(await pictureOf(page)).toBe('/sample/img/radio-1.svg');
    expect(await player(page).getAttribute('controls')).not.toBeNull();
    expect(await player(page).getAttribute('controlslist')).toBe('nodownload');
    expect(await radio(page).locator('.section-strip').count()).toBe(0);

    // Starting from track 1, four ends give 2, 3, then 1 as the list wraps, and 2 again, which
    // shows that playback goes on normally after the wrap.
    for (const next of [2, 3, 1, 2]) {
      await endTrack(page);
      await expect.poll(() => source(page)).toBe(track(next).contentName);
      expect(await pictureOf(page)).toBe(track(next).contentImage);
    }
    // Pausing holds the track.
    await player(page).evaluate((a: HTMLAudioElement) => a.pause());
    // A pause must not be taken for an end: track 2 stays, where an advance would give 3.
    expect(await source(page)).toBe(track(2).contentName);
    await page.context().close();
  });

  it('a playlist of one track plays it again and again', async () => {
    await app.switchEndpoint('getAudioList', 'json', {
      body: { responseCode: 1, audioList: [track(3)] },
    });
    const page = await openHome();
    await page.locator('page-home').getByRole('button', { name: 'Radio' }).click();
    await expect.poll(() => source(page)).toBe(track(3).contentName);
    // With one track the address is the same before and after, so only a rise in the number of
    // loads can show that it was started again.
    const before = await loads(page);
    await endTrack(page);
    await expect.poll(() => loads(page)).toBeGreaterThan(before);
    expect(await source(page)).toBe(track(3).contentName);
    await page.context().close();
  });

  it('back from the notifications list it restarts the kept track, or the first of a shorter list', async () => {
    const page = await openHome();
    await startRadio(page);
    await endTrack(page);
    await expect.poll(() => source(page)).toBe(track(2).contentName);

    await radio(page).getByRole('button', { name: 'Notifications' }).click();
    await expect.poll(() => page.locator('page-notification').isVisible()).toBe(true);
    // Beneath the list the radio goes on.
    expect(await source(page)).toBe(track(2).contentName);
    // Taken while the list covers the radio, so the increase seen below can only be due to the
    // return.
    let before = await loads(page);
    await page.locator('page-notification').getByRole('button', { name: 'Back' }).click();
    // The return fetches the playlist a second time. Track 2 is still in it, so it is restarted
    // and not replaced by the first.
    await expect.poll(async () => (await app.requests('getAudioList')).length).toBe(2);
    await expect.poll(() => loads(page)).toBeGreaterThan(before);
    expect(await source(page)).toBe(track(2).contentName);

    await endTrack(page);
    await expect.poll(() => source(page)).toBe(track(3).contentName);
    // The radio now stands at track 3, but the next playlist has only two entries. Its position no
    // longer exists there, so the return falls back to track 1.
    await app.switchEndpoint('getAudioList', 'json', {
      body: { responseCode: 1, audioList: [track(1), track(2)] },
    });
    await radio(page).getByRole('button', { name: 'Notifications' }).click();
    before = await loads(page);
    await page.locator('page-notification').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => loads(page)).toBeGreaterThan(before);
    expect(await source(page)).toBe(track(1).contentName);
    await page.context().close();
  });

  it.each([
    ['back control', 'Back'],
    ['home button', 'Home'],
  ])('leaving through the %s stops the sound and lets go of the track', async (_, button) => {
    const page = await openHome();
    await startRadio(page);
    // The element is held directly because the radio page leaves the document. A locator would
    // find nothing afterwards, while this handle still reaches the detached player, which could
    // otherwise go on sounding unseen.
    const audio = await player(page).elementHandle();
    await radio(page).getByRole('button', { name: button }).click();
    await expect.poll(() => radio(page).count()).toBe(0);
    expect(
      await audio!.evaluate((a: HTMLAudioElement) => ({
        paused: a.paused,
        src: a.getAttribute('src'),
      })),
    ).toEqual({ paused: true, src: null });
    await page.context().close();
  });
});
