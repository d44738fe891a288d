import { html, nothing, type TemplateResult } from 'lit';
import { html as staticHtml, unsafeStatic } from 'lit/static-html.js';
import { textOf } from '../api';
import { iconMarkup, icons } from './icons';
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

const THUMB_UP = unsafeStatic(iconMarkup('thumbUp'));
const CHAT = unsafeStatic(iconMarkup('chat'));

/**
 * One media card. A plain template rather than an element: long lists render
 * hundreds of these, so each card is one template clone with a handful of
 * bindings; the icons are baked into the template as static markup.
 */
export function mediaCard(item: MediaItem, actions: MediaCardActions): TemplateResult {
  const liked = item.status === 'Y';
  const title = textOf(item.songName);
  return staticHtml`<div class="card media-card" @click=${(event: Event) => onCardClick(event, item, actions)}>
    <button type="button" class="media-head" aria-label=${title === '' ? 'Play' : nothing}><img class="media-thumb" src=${textOf(item.contentImage)} alt="" loading="lazy" decoding="async" /><b class="media-title" .textContent=${title}></b></button>
    <div class="media-actions">
      <button type="button" class=${liked ? 'media-like liked' : 'media-like'} aria-pressed=${liked ? 'true' : 'false'}>${THUMB_UP}<span .textContent=${`${textOf(item.likes)} Like`}></span></button>
      <button type="button" class="media-comment">${CHAT}<span .textContent=${`${textOf(item.comments)} Comments`}></span></button>
      <span class="media-gap"></span>
      ${actions.download ? downloadLinkOf(actions.download(item)) : nothing}
    </div>
  </div>`;
}

function downloadLinkOf(href: string): TemplateResult {
  return html`<a class="icon-button media-download" aria-label="Download" href=${href} target="_blank" rel="noopener noreferrer">${icons.download}</a>`;
}
