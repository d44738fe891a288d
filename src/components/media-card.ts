import { html, nothing, type TemplateResult } from 'lit';
import { textOf } from '../api';
import { icons } from './icons';
import './media-card.css';

/** An audio track, video, ringtone or organisation video of a "get_category" answer. */
export interface MediaItem {
  contentId?: unknown;
  /** The address of the media that is played. */
  contentName?: unknown;
  /** The title, shown and searched. */
  songName?: unknown;
  contentImage?: unknown;
  likes?: unknown;
  comments?: unknown;
  /** "Y" when the signed-in follower likes it. */
  status?: unknown;
  commentId?: unknown;
  /** Position in the loaded list, added by the page. */
  index?: number;
}

export interface MediaCardActions {
  play(item: MediaItem): void;
  like(item: MediaItem): void;
  comment(item: MediaItem): void;
  /** The card's download address, when it has a download link. */
  download?(item: MediaItem): string;
}

/**
 * One media card. A plain template rather than an element: long lists render
 * hundreds of these, so each card is one template clone with few bindings.
 * The thumbs-up and speech icons are the ones of `icons`, written out in the
 * template so that they are cloned with it instead of rendered per card.
 */
export function mediaCard(item: MediaItem, actions: MediaCardActions): TemplateResult {
  return html`<div class="card media-card">
    <button type="button" class="media-head" @click=${() => actions.play(item)}>
      <img class="media-thumb" src=${textOf(item.contentImage)} alt="" loading="lazy" decoding="async" />
      <b class="media-title">${textOf(item.songName)}</b>
    </button>
    <div class="media-actions">
      <button type="button" class=${item.status === 'Y' ? 'media-like liked' : 'media-like'} @click=${() => actions.like(item)}>
        <svg class="icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false"><path fill="currentColor" d="M2 21h4V9H2zm20-11a2 2 0 0 0-2-2h-6.3l1-4.6v-.3a1.5 1.5 0 0 0-.5-1L13.1 1 6.6 7.6A2 2 0 0 0 6 9v10a2 2 0 0 0 2 2h9a2 2 0 0 0 1.8-1.2l3-7.1a2 2 0 0 0 .2-.7z"/></svg><span>${textOf(item.likes)} Like</span>
      </button>
      <button type="button" class="media-comment" @click=${() => actions.comment(item)}>
        <svg class="icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false"><path fill="currentColor" d="M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2z"/></svg><span>${textOf(item.comments)} Comments</span>
      </button>
      <span class="media-gap"></span>
      ${
        actions.download
          ? html`<a class="icon-button media-download" aria-label="Download" href=${actions.download(item)} target="_blank" rel="noopener noreferrer">${icons.download}</a>`
          : nothing
      }
    </div>
  </div>`;
}
