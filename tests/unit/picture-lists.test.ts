import { html } from 'lit';
import { describe, expect, it } from 'vitest';
import { Page } from '../../src/framework/page';
import { PicsofwallpaperPage } from '../../src/pages/picsofwallpaper/picsofwallpaper';
import { QuotesPage } from '../../src/pages/quotes/quotes';
import { makeTestApp, settle, texts } from './support/context';

class Stub extends Page {
  static override readonly tag = 'page-stub-pictures';
  override render() {
    return html`<p>stub</p>`;
  }
}

const PAGES = { QuotesPage, PicsofwallpaperPage, LoginPage: Stub, QuotesImagePage: Stub };

describe('picture lists', () => {
  it('builds a download link from an odd id without new markup or attributes', async () => {
    const app = makeTestApp(PAGES, { user_id: '101' });
    const id = `7"><img src=x onerror=alert(1)>&type=ringtone`;
    app.service.reply('Quote', { responseCode: 1, result: [{ QuotesId: id, Image: 'q.png' }] });
    const page = app.ctx.nav.push(QuotesPage)!;
    await settle();
    const card = page.querySelector('.media-card')!;
    expect(card.querySelectorAll('img')).toHaveLength(1);
    const link = card.querySelector('a.media-download')!;
    expect(link.getAttribute('href')).toBe(
      `https://svc.example.test/orvanta/Api/download?type=quotes&id=${encodeURIComponent(id)}`,
    );
    expect([...link.attributes].map((a) => a.name).sort()).toEqual(
      ['aria-label', 'class', 'href', 'rel', 'target'].sort(),
    );
  });

  it('"data not found" leaves the wallpapers unnumbered: a like marks nothing and still reloads', async () => {
    const app = makeTestApp(PAGES, { user_id: '101' });
    app.service.reply('getwallpaper', {
      responseCode: 0,
      responseMessage: 'data not found',
      result: [{ wallpaperId: 5, wallpaperName: 'Left over', status: 'N' }],
    });
    app.service.reply('like_wallpaper', { responseCode: 1, res: 'Y' });
    const page = app.ctx.nav.push(PicsofwallpaperPage)!;
    await settle();
    expect(texts(document, '.toast')).toContain('data not found');
    expect(page.data[0].index).toBeUndefined();
    page.querySelector<HTMLElement>('.media-like')!.click();
    await settle();
    expect(app.service.requests('like_wallpaper')[0].fields).toEqual([
      ['status', 'Y'],
      ['userId', '101'],
      ['wallpaperId', '5'],
    ]);
    expect(page.data[0].status).toBe('N');
    expect(app.service.requests('getwallpaper')).toHaveLength(2);
  });

  it.each([
    [{ responseCode: 1, responseMessage: 'data found', result: [] }, ['data found']],
    [{ responseCode: 1, responseMessage: '', result: [] }, []],
    [{ responseCode: 1, result: [] }, []],
  ])('a wallpaper answer %j toasts %j', async (answer, toast) => {
    const app = makeTestApp(PAGES, { user_id: '101' });
    app.service.reply('getwallpaper', answer);
    app.ctx.nav.push(PicsofwallpaperPage);
    await settle();
    expect(app.service.requests('getwallpaper')).toHaveLength(1);
    expect(texts(document, '.toast')).toEqual(toast);
  });
});
