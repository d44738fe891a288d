import { html } from 'lit';
import { linksOf, storeNotificationCount } from '../../api';
import { FramedPage } from '../../components/framed-page';
import type { HeaderActions } from '../../components/page-header';
import { picture } from '../../components/picture';
import { shareLink } from '../../components/share';
import { safeHttpUrl } from '../../framework/safe-link';
import './home.css';

export const SHARE_MESSAGE = 'Checkout this App on Play Store';

interface Tile {
  picture: string;
  /** The accessible name: the section the tile leads to. */
  label: string;
  tap: (page: HomePage) => void;
}

/** The home tiles in display order. */
export const HOME_TILES: readonly Tile[] = [
  { picture: 'video2.jpeg', label: 'Video', tap: (p) => p.gotovideopage() },
  { picture: 'audio.jpeg', label: 'Audio', tap: (p) => p.goToAudioPage() },
  { picture: 'calendar.jpeg', label: 'Calendar', tap: (p) => p.goToCalendarPage() },
  { picture: 'translations.jpeg', label: 'Translations', tap: (p) => p.goToTranslatePage() },
  { picture: 'bhajanLibrary.jpeg', label: 'Bhajan Library', tap: (p) => p.goToBhajanPage() },
  { picture: 'bhajanRequest.jpeg', label: 'Bhajan Request', tap: (p) => p.goToRequestSongPage() },
  { picture: 'wallpapers.jpeg', label: 'Wallpapers', tap: (p) => p.goToPicsOfWallpaperPage() },
  { picture: 'radio.jpeg', label: 'Radio', tap: (p) => p.startRadio() },
  { picture: 'quotes.jpeg', label: 'Quotes', tap: (p) => p.goToQuotesPage() },
  { picture: 'contactUs.jpeg', label: 'Contact Us', tap: (p) => p.goToContactUs() },
  {
    picture: 'followUs.jpeg',
    label: 'Follow Us',
    tap: (p) => p.openTileLink(p.ctx.settings.followUsUrl),
  },
  { picture: 'youtube.jpg', label: 'YouTube', tap: (p) => p.openTileLink(p.videoData) },
  {
    picture: 'ombarkistel banner.jpg',
    label: 'Location',
    tap: (p) => p.openTileLink(p.location),
  },
];

/** Picture files live under assets/home; one name has a blank in it. */
export const tilePicture = (file: string): string => `assets/home/${encodeURIComponent(file)}`;

/**
 * The main menu: picture tiles, with the bell count and two link addresses refreshed on entry.
 * Its header's share and log-out buttons are this screen's own.
 */
export class HomePage extends FramedPage implements HeaderActions {
  static override readonly tag = 'page-home';
  static override header = { variant: 'D', title: 'Home' } as const;

  /** The YouTube tile's address; unset until "youTubeVideoes" answers. */
  videoData: unknown;
  /** The banner tile's address; unset until "googleLocation" answers. */
  location: unknown;

  override pageEntered(): void {
    const { api, stored } = this.ctx;
    void api.playYouTubeVideo().then((outcome) => {
      if (!outcome.ok) return;
      const first = linksOf(outcome.answer)[0];
      if (first) this.videoData = first.videoLink;
      storeNotificationCount(outcome.answer, stored);
    });
    // The bell already shows the stored count: the frame reads it on every entry.
    void api.getSlidesImages(stored.userId).then((outcome) => {
      if (!outcome.ok) return;
      storeNotificationCount(outcome.answer, stored);
      this.notificationCount = stored.notificationCount;
    });
    void api.getFollowLink();
    void api.location().then((outcome) => {
      if (!outcome.ok) return;
      const first = linksOf(outcome.answer)[0];
      if (first) this.location = first.location_link;
    });
  }

  startRadio(): void {
    this.pushPage('RadioPage');
  }

  /** Unset or non-web addresses do nothing. */
  openTileLink(raw: unknown): void {
    const url = safeHttpUrl(raw);
    if (url) this.ctx.openLink(url);
  }

  protected override headerActions(): HeaderActions {
    return this;
  }

  share(): void {
    shareLink(this.ctx.platform, SHARE_MESSAGE, this.ctx.settings.storeLink);
  }

  logout(): void {
    this.ctx.stored.clearAll();
    this.pushPage('LoginPage');
  }

  protected override renderBody() {
    return html`<nav class="tiles" aria-label="Sections">
      ${HOME_TILES.map(
        (
          tile,
        ) => html`<button type="button" class="tile" aria-label=${tile.label} @click=${() => tile.tap(this)}>
          ${picture(tilePicture(tile.picture), 'tile-picture')}
        </button>`,
      )}
    </nav>`;
  }
}
