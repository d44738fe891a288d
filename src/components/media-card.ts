import { html, type TemplateResult } from 'lit';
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

/** One listener per card: the tapped part of the card tells the action. */
function onCardClick(event: Event, item: MediaItem, actions: MediaCardActions): void {
  const target = event.target as Element;
  if (target.closest('.media-head')) actions.play(item);
  else if (target.closest('.media-like')) actions.like(item);
  else if (target.closest('.media-comment')) actions.comment(item);
}

/**
 * One media card. A plain template rather than an element: long lists render
 * hundreds of these, so each card is one template clone with a handful of
 * bindings and no nested templates. The thumbs-up and speech icons are those
 * of `icons`, written out here so that they are cloned with the card.
 */
export function mediaCard(item: MediaItem, actions: MediaCardActions): TemplateResult {
  const click = (event: Event) => onCardClick(event, item, actions);
  const image = textOf(item.contentImage);
  const liked = item.status === 'Y' ? 'media-like liked' : 'media-like';
  const title = textOf(item.songName);
  const likes = `${textOf(item.likes)} Like`;
  const comments = `${textOf(item.comments)} Comments`;
  if (actions.download) {
    return html`<div class="card media-card" @click=${click}>
      <button type="button" class="media-head"><img class="media-thumb" src=${image} alt="" loading="lazy" decoding="async" /><b class="media-title" .textContent=${title}></b></button>
      <div class="media-actions">
        <button type="button" class=${liked}><svg class="icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false"><path fill="currentColor" d="M2 21h4V9H2zm20-11a2 2 0 0 0-2-2h-6.3l1-4.6v-.3a1.5 1.5 0 0 0-.5-1L13.1 1 6.6 7.6A2 2 0 0 0 6 9v10a2 2 0 0 0 2 2h9a2 2 0 0 0 1.8-1.2l3-7.1a2 2 0 0 0 .2-.7z"/></svg><span .textContent=${likes}></span></button>
        <button type="button" class="media-comment"><svg class="icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false"><path fill="currentColor" d="M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2z"/></svg><span .textContent=${comments}></span></button>
        <span class="media-gap"></span>
        <a class="icon-button media-download" aria-label="Download" href=${actions.download(item)} target="_blank" rel="noopener noreferrer">${icons.download}</a>
      </div>
    </div>`;
  }
  return html`<div class="card media-card" @click=${click}>
    <button type="button" class="media-head"><img class="media-thumb" src=${image} alt="" loading="lazy" decoding="async" /><b class="media-title" .textContent=${title}></b></button>
    <div class="media-actions">
      <button type="button" class=${liked}><svg class="icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false"><path fill="currentColor" d="M2 21h4V9H2zm20-11a2 2 0 0 0-2-2h-6.3l1-4.6v-.3a1.5 1.5 0 0 0-.5-1L13.1 1 6.6 7.6A2 2 0 0 0 6 9v10a2 2 0 0 0 2 2h9a2 2 0 0 0 1.8-1.2l3-7.1a2 2 0 0 0 .2-.7z"/></svg><span .textContent=${likes}></span></button>
      <button type="button" class="media-comment"><svg class="icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false"><path fill="currentColor" d="M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2z"/></svg><span .textContent=${comments}></span></button>
      <span class="media-gap"></span>
    </div>
  </div>`;
}
