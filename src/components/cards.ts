import { html, nothing, type TemplateResult } from 'lit';
import { Directive, directive, type ElementPart, type PartInfo, PartType } from 'lit/directive.js';
import { textOf } from '../api';
import { pictureSource } from './picture';
import './cards.css';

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

/**
 * Writes a card's lines straight into their element, one span a line: a list
 * of thousands of cards then costs one template per card, not one per line.
 */
class InfoLines extends Directive {
  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('infoLines() goes on the lines element');
  }

  render(_lines: readonly InfoLine[]) {
    return nothing;
  }

  override update(part: ElementPart, [lines]: [readonly InfoLine[]]) {
    const box = part.element;
    while (box.childElementCount > lines.length) box.lastElementChild?.remove();
    lines.forEach((line, i) => {
      const span = box.children[i] ?? box.appendChild(box.ownerDocument.createElement('span'));
      const className = `info-line ${line.look ?? 'plain'}`;
      if (span.className !== className) span.className = className;
      // Set as text: a line from the service never adds markup.
      const text = textOf(line.text);
      if (span.textContent !== text) span.textContent = text;
    });
    return nothing;
  }
}

const infoLines = directive(InfoLines);

/** A card of a plain list (shops, places, events, contacts): a picture and a few lines of text. */
export function infoCard(options: InfoCardOptions): TemplateResult {
  const cls = `card info-card ${options.layout}`;
  const extra = options.extra ?? nothing;
  const { picture, lines, tap } = options;
  // One flat template a card: long lists are made of these.
  return tap
    ? html`<div class=${cls}><button type="button" class="info-tap" @click=${tap}><span class="info-body"><img class="info-picture" alt="" loading="lazy" decoding="async" ${pictureSource(picture)} /><span class="info-lines" ${infoLines(lines)}></span></span></button>${extra}</div>`
    : html`<div class=${cls}><span class="info-body"><img class="info-picture" alt="" loading="lazy" decoding="async" ${pictureSource(picture)} /><span class="info-lines" ${infoLines(lines)}></span></span>${extra}</div>`;
}
