import { html, nothing, type TemplateResult } from 'lit';
import { textOf } from '../api';
import './cards.css';

/**
 * A service picture. No address, no element: a page opened without its
 * parameters shows an empty card rather than a broken-image icon.
 */
export function picture(src: unknown, className: string): TemplateResult | typeof nothing {
  const address = textOf(src);
  return address === '' ? nothing : html`<img class=${className} src=${address} alt="" />`;
}

/** One line of an info card: its text as sent, and how it is set. */
export interface InfoLine {
  text: unknown;
  /** `large`: bold and the largest size; `bold`; `small`: the smallest size; plain otherwise. */
  look?: 'large' | 'bold' | 'small' | 'plain';
}

export interface InfoCardOptions {
  /** `banner`: the picture across the top; `side`: a thumbnail on the left third. */
  layout: 'banner' | 'side';
  picture: unknown;
  lines: readonly InfoLine[];
  /** A tap anywhere on the card; a card without one is not a control. */
  tap?: () => void;
  /** Extra content under the lines, such as a chat button. */
  extra?: unknown;
}

/** A card of a plain list (shops, places, events, contacts): a picture and a few lines of text. */
export function infoCard(options: InfoCardOptions): TemplateResult {
  const lines = options.lines.map(
    (line) => html`<span class="info-line ${line.look ?? 'plain'}">${textOf(line.text)}</span>`,
  );
  const inner = html`<span class="info-body">${picture(options.picture, 'info-picture')}<span class="info-lines">${lines}</span></span>`;
  const cls = `card info-card ${options.layout}`;
  return options.tap
    ? html`<div class=${cls}><button type="button" class="info-tap" @click=${options.tap}>${inner}</button>${options.extra ?? nothing}</div>`
    : html`<div class=${cls}>${inner}${options.extra ?? nothing}</div>`;
}
