import { html, nothing, type TemplateResult } from 'lit';
import { Directive, directive, type ElementPart, type PartInfo, PartType } from 'lit/directive.js';
import { textOf } from '../api';

/**
 * Every picture of the app, the service's and our own, goes through here:
 * only web addresses are requested, and a picture that is missing or fails
 * keeps its box as a neutral placeholder (the `data-missing` mark, styled in
 * the app's stylesheet) instead of a broken-image icon or a `src=""`.
 */

/** Marks a picture drawn as the placeholder. */
export const MISSING = 'data-missing';

// A scheme at the start, after what the address parser itself drops (blanks, tabs, newlines).
const SCHEME = /^[a-z][a-z\d+.-]*:/i;
const WEB = /^https?:\/\//i;

/**
 * The address to request for a picture, or null when it is none of ours to
 * request: http and https addresses, full ones on the page's own origin, and
 * relative ones (the app's own files, such as `assets/imgs/devo.jpg`).
 * `javascript:`, `data:`, `blob:` and every other scheme count as missing.
 */
export function pictureAddress(raw: unknown): string | null {
  const address = textOf(raw);
  const bare = address.replace(/[\t\n\r]/g, '').trim();
  if (bare === '') return null;
  // The common cases, without parsing: a long list has thousands.
  if (WEB.test(bare)) return address;
  // No scheme, even after what the parser drops in front (controls, blanks): relative to the
  // page, so one of the app's own. Parsing it would only throw, which is slow.
  let start = 0;
  while (start < bare.length && bare.charCodeAt(start) <= 0x20) start++;
  if (!SCHEME.test(bare.slice(start))) return address;
  let url: URL;
  try {
    url = new URL(bare);
  } catch {
    // A scheme the parser cannot make an address of is no web address.
    return null;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return address;
  // A web view may serve the app on a scheme of its own (whose origin the URL
  // parser leaves opaque): full addresses of the app's own files are fine.
  const page = globalThis.location;
  const own = !!page?.host && url.protocol === page.protocol && url.host === page.host;
  return own ? address : null;
}

function markMissing(img: HTMLImageElement): void {
  img.removeAttribute('src');
  img.setAttribute(MISSING, '');
}

/**
 * Sets a picture element's address, or draws the placeholder. For elements
 * built by hand (cloned card templates); templates use `picture()`.
 */
export function setPicture(img: HTMLImageElement, raw: unknown): void {
  const address = pictureAddress(raw);
  if (address === null) {
    markMissing(img);
    return;
  }
  img.removeAttribute(MISSING);
  if (img.getAttribute('src') !== address) img.setAttribute('src', address);
}

/** The markup of a picture element without its address, for card templates; `slot` names it there. */
export const pictureMarkup = (className: string, slot?: string): string =>
  `<img class="${className}"${slot === undefined ? '' : ` data-slot="${slot}"`} alt="" loading="lazy" decoding="async">`;

class PictureSource extends Directive {
  private last: unknown = {};

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('pictureSource() goes on an <img>');
  }

  render(_src: unknown) {
    return nothing;
  }

  override update(part: ElementPart, [src]: [unknown]) {
    // Only a new address touches the element: a failed picture stays the placeholder.
    if (src !== this.last) {
      this.last = src;
      setPicture(part.element as HTMLImageElement, src);
    }
    return nothing;
  }
}

/**
 * A picture's address on an `<img>` that a template writes itself (as
 * `picture()` does), for templates that build many cards and save the
 * nested template. The `<img>` carries `loading="lazy"` and `decoding="async"`.
 */
export const pictureSource = directive(PictureSource);

/**
 * A picture in a template: loaded lazily, so that a long list asks only for
 * the pictures near the screen; its class gives it its box.
 */
export function picture(src: unknown, className: string): TemplateResult {
  return html`<img class=${className} alt="" loading="lazy" decoding="async" ${pictureSource(src)} />`;
}

// Load errors do not bubble: one listener in the capture phase sees every picture's.
function onError(event: Event): void {
  const target = event.target;
  if (target instanceof HTMLImageElement) markMissing(target);
}

if (typeof document !== 'undefined') document.addEventListener('error', onError, true);
