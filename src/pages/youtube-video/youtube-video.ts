/*
 * Fetches the video links once the page is loaded and lists each caption with its address. Whether
 * an address can be tapped is decided per entry while rendering.
 */
import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { type LinkEntry, linksOf, storeNotificationCount, textOf } from '../../api';
import { FramedPage } from '../../components/framed-page';
import { safeHttpUrl } from '../../framework/safe-link';
import './youtube-video.css';

/** Every video link the service publishes, each under its caption. */
export class YoutubeVideoPage extends FramedPage {
  static override readonly tag = 'page-youtube-video';
  static override header = { variant: 'E', title: 'youtubeVideo' } as const;

  @state() data: LinkEntry[] = [];

  override pageLoaded(): void {
    void this.ctx.api.playYouTubeVideo().then((outcome) => {
      // A failed request shows no message and leaves the list empty.
      if (!outcome.ok) return;
      this.data = linksOf(outcome.answer);
      // The same answer also updates the notification count, so no second request is made for it.
      storeNotificationCount(outcome.answer, this.ctx.stored);
    });
  }

  /** Only a web address is a link; anything else shows as its text and opens nothing. */
  private address(raw: unknown) {
    const text = textOf(raw);
    // The check gets the raw value, while the visible text comes from `textOf`, so a refused
    // address can still be read.
    const url = safeHttpUrl(raw);
    if (!url) return html`<span class="video-address">${text}</span>`;
    return html`<a class="video-address" href=${url} target="_blank" rel="noopener noreferrer"
      @click=${(event: Event) => {
        event.preventDefault();
        this.ctx.openLink(url);
      }}>${text}</a>`;
  }

  protected override renderBody() {
    return html`<ul class="video-links">
      ${this.data.map(
        (entry) => html`<li class="video-link">
          <span class="video-caption">${textOf(entry.event)}</span>${this.address(entry.videoLink)}
        </li>`,
      )}
    </ul>`;
  }
}
