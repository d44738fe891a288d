/*
 * Drives the song request form, the radio and the video-link pages through an app whose service
 * answers from a script. Replies are registered by endpoint name before the page opens, because a
 * page may send its first request on opening; settle then lets answers and rendering finish before
 * the checks. Holding an endpoint keeps its answer back until it is released, so that a new choice
 * or a page change can fall between a request and its answer.
 */
import { describe, expect, it } from 'vitest';
import { NotificationPage } from '../../src/pages/notification/notification';
import { PlayVideoPage } from '../../src/pages/play-video/play-video';
import { RadioPage } from '../../src/pages/radio/radio';
import { RequestsongPage } from '../../src/pages/requestsong/requestsong';
import { YoutubeVideoPage } from '../../src/pages/youtube-video/youtube-video';
import { makeTestApp, PLACEHOLDER, pictures, settle, texts } from './support/context';

const PAGES = { RequestsongPage, RadioPage, YoutubeVideoPage, PlayVideoPage, NotificationPage };
const SIGNED_IN = { user_id: '42' };

const COUNTRIES = [
  { id_country: '1', country_name: 'India' },
  { id_country: '2', country_name: 'Nepal' },
];

/**
 * State and district answers are computed from the value of the first field sent, so an id tells
 * which choice it belongs to: country 2 gives state s2, named State of 2, and state s2 gives
 * district d-s2.
 */
function requestApp() {
  const app = makeTestApp(PAGES, SIGNED_IN);
  app.service.reply('get_country', { responseCode: 1, result: COUNTRIES });
  app.service.reply('get_state', (fields) => ({
    result: [{ stateId: `s${fields[0][1]}`, stateName: `State of ${fields[0][1]}` }],
  }));
  app.service.reply('get_district', (fields) => ({
    result: [{ districtId: `d-${fields[0][1]}`, districtName: `District of ${fields[0][1]}` }],
  }));
  return app;
}

/**
 * Null means the select is not rendered at all, while a list holding only the placeholder means it
 * is shown without choices.
 */
const optionTexts = (page: HTMLElement, name: string) => {
  const select = page.querySelector(`select[aria-label="${name}"]`);
  return select ? texts(select, 'option') : null;
};

describe('bhajan request form', () => {
  it('drops a district answer for a former country and sends neither former choice', async () => {
    const app = requestApp();
    const page = app.ctx.nav.setRoot(RequestsongPage)!;
    await settle();
    page.countryChoose(page.countryArray[0]);
    await settle();
    // Held from here on, so the district request for state s1 is still open when the country
    // changes to 2.
    app.service.hold('get_district');
    page.stateChoose(page.stateArray[0]);
    page.countryChoose(page.countryArray[1]);
    await settle();
    app.service.release('get_district', true);
    await settle();
    expect(page.cityArray).toEqual([]);
    expect(page.cityFlage).toBe(false);
    expect(optionTexts(page, 'City')).toBeNull();
    expect(optionTexts(page, 'State')).toEqual(['Select State', 'State of 2']);
    // Choosing a country empties both lower choices, so s1 can no longer be sent together with
    // country 2.
    expect([page.countryId, page.stateId, page.cityId]).toEqual(['2', '', '']);
  });

  // The refused answers carry the full country list, so the lone placeholder shows that the code
  // decides, whether it comes as a number or as text. Only the failed request toasts.
  it.each([
    { answer: { responseCode: 0, result: COUNTRIES }, toast: [] },
    { answer: { responseCode: '0', result: COUNTRIES }, toast: [] },
    { answer: { fail: 503 } as const, toast: ['Please Check Your Internet Connection'] },
  ])(
    'a refused or failed country list leaves the placeholder alone: $answer',
    async ({ answer, toast }) => {
      const app = requestApp();
      app.service.reply('get_country', answer);
      const page = app.ctx.nav.setRoot(RequestsongPage)!;
      await settle();
      expect(optionTexts(page, 'Country')).toEqual(['Select Country']);
      expect(texts(document.body, '.toast')).toEqual(toast);
    },
  );

  it.each([
    { answer: { responseCode: 1, responseMessage: 'Request sent' }, toast: ['Request sent'] },
    { answer: { responseCode: 1, responseMessage: '' }, toast: [] },
    { answer: { responseCode: 1 }, toast: [] },
  ])(
    'an accepted request toasts its message only when there is one: $answer',
    async ({ answer, toast }) => {
      const app = requestApp();
      app.service.reply('get_requests', answer);
      const page = app.ctx.nav.setRoot(RequestsongPage)!;
      await settle();
      page.countryChoose(page.countryArray[0]);
      Object.assign(page, {
        songName: 'Shyam Teri Bansi',
        madebyName: 'Asha',
        locationName: 'Ward 4',
      });
      // Only the country is picked; the request goes out without a state or a city. Awaiting
      // onSubmit covers the answer, so no settle is needed.
      await page.onSubmit();
      expect(app.service.requests('get_requests')).toHaveLength(1);
      expect(page.requestFlag).toBe(false);
      expect(texts(document.body, '.toast')).toEqual(toast);
    },
  );

  it('a state answer without a list leaves the placeholder alone', async () => {
    const app = requestApp();
    app.service.reply('get_state', { responseCode: 1 });
    const page = app.ctx.nav.setRoot(RequestsongPage)!;
    await settle();
    page.countryChoose(page.countryArray[0]);
    await settle();
    expect(optionTexts(page, 'State')).toEqual(['Select State']);
  });
});

describe('radio', () => {
  it.each([
    ['a failed playlist', { fail: 'network' } as const],
    ['an empty playlist', { responseCode: 0, audioList: [] }],
    ['a missing playlist', { responseCode: 1 }],
  ])('%s shows no picture and plays nothing', async (_, answer) => {
    const app = makeTestApp(PAGES, SIGNED_IN);
    app.service.reply('getAudioList', answer);
    const page = app.ctx.nav.setRoot(RadioPage)!;
    await settle();
    expect(pictures(page, '.radio-picture')).toEqual([PLACEHOLDER]);
    expect(page.player.hasAttribute('src')).toBe(false);
    // One selector covers both overlays: the loader is closed again, and even the failed playlist
    // stays silent.
    expect(texts(document.body, '.toast, .loader')).toEqual([]);
  });

  it('an answer that comes after the page has gone starts nothing', async () => {
    const app = makeTestApp(PAGES, SIGNED_IN);
    app.service.reply('getAudioList', {
      audioList: [{ contentName: 'https://svc.example.test/a.mp3', contentImage: '' }],
    });
    app.service.hold('getAudioList');
    const page = app.ctx.nav.setRoot(RadioPage)!;
    // Replaces the radio page while its request is still held. The answer does carry an audio
    // address, so a page still acting on it would set src.
    app.ctx.nav.setRoot(NotificationPage);
    app.service.release('getAudioList');
    await settle();
    expect(page.player.hasAttribute('src')).toBe(false);
  });
});

describe('video-link pages', () => {
  // The number 7 is stored as text. An undefined count or an object leaves the old 4; turned into
  // text, the object would read [object Object].
  it.each([
    { count: 7, stored: '7' },
    { count: undefined, stored: '4' },
    { count: { n: 1 }, stored: '4' },
  ])(
    'the count $count leaves "$stored" stored; the links load once per page',
    async ({ count, stored }) => {
      const app = makeTestApp(PAGES, { notificationcount: '4' });
      app.service.reply('youTubeVideoes', { NotificationCount: count, link: [] });
      app.ctx.nav.setRoot(YoutubeVideoPage);
      await settle();
      expect(app.store.getItem('notificationcount')).toBe(stored);
      // Pushing a second page and coming back returns to the first one without building it anew,
      // so the request count must stay at 1.
      app.ctx.nav.push(PlayVideoPage);
      app.ctx.nav.pop();
      await settle();
      expect(app.service.requests('youTubeVideoes')).toHaveLength(1);
    },
  );

  it('a missing link list shows nothing', async () => {
    const app = makeTestApp(PAGES);
    app.service.reply('youTubeVideoes', { responseCode: 1 });
    const page = app.ctx.nav.setRoot(YoutubeVideoPage)!;
    await settle();
    expect(page.querySelectorAll('.video-link')).toHaveLength(0);
  });

  it('plays the address it is given', async () => {
    const app = makeTestApp(PAGES);
    const page = app.ctx.nav.setRoot(PlayVideoPage, { contantName: '/media/clip.webm' })!;
    await settle();
    const video = page.querySelector('video')!;
    expect(video.getAttribute('src')).toBe('/media/clip.webm');
    expect(video.autoplay).toBe(false);
  });
});
