import { html, nothing, type TemplateResult } from 'lit';
import { Directive, directive, type ElementPart, type PartInfo, PartType } from 'lit/directive.js';
import { type FieldOf, textOf } from '../api';
import type { NavParams } from '../framework/page';
import { icons } from './icons';
import type { PageName } from './page-context';
import { pictureSource } from './picture';
import './cards.css';

/** What an info card reads of its record: fields by name, each as sent. */
export type InfoRecord = Record<string, unknown>;

/** One line of an info card: a field of the record, and how it is set. */
export interface InfoLine<T = InfoRecord> {
  readonly field: FieldOf<T>;
  /** `large`: bold and the largest size; `bold`; `small`: the smallest size; plain otherwise. */
  readonly look?: 'large' | 'bold' | 'small' | 'plain';
  /** A fixed text directly before the value ("Name:"). */
  readonly label?: string;
}

/** A tap anywhere on the card: the screen it opens, each parameter filled from the record's field. */
export interface InfoTap<T = InfoRecord> {
  readonly page: PageName;
  readonly params: Readonly<Record<string, FieldOf<T>>>;
}

/** A button under the lines (a chat button); icon-only, so the record names it. */
export interface InfoButton<T, H> {
  readonly className: string;
  readonly icon: keyof typeof icons;
  /** The button's accessible name. */
  name(entry: T): string;
  /** The page operation the button runs. */
  press(host: H, entry: T): void;
}

/** What tells one family of info cards (shops, places, contacts, events) from another. */
export interface InfoCard<T = InfoRecord, H = InfoHost> {
  /** `banner`: the picture across the top; `side`: a thumbnail on the left third. */
  readonly layout: 'banner' | 'side';
  /** The record's picture field, or one fixed picture of the app's own for every card. */
  readonly picture: FieldOf<T> | { readonly fixed: string };
  readonly lines: readonly InfoLine<T>[];
  /** A card without one is not a control. */
  readonly tap?: InfoTap<T>;
  readonly extra?: InfoButton<T, H>;
}

/** The page that draws the cards: a card's tap opens its screen through it. */
export interface InfoHost {
  openInfo(page: PageName, params: NavParams): void;
}

/** Navigation parameters filled from a record's fields, by a table of parameter to field. */
export function paramsFrom<T extends InfoRecord>(
  fields: Readonly<Record<string, keyof T>>,
  record: T,
): NavParams {
  const params: Record<string, unknown> = {};
  for (const [param, field] of Object.entries(fields)) params[param] = record[field];
  return params;
}

/** Does what a tap on the card of `entry` does. */
export function tapCard<T extends InfoRecord>(
  card: { readonly tap?: InfoTap<T> },
  entry: T,
  host: InfoHost,
): void {
  if (card.tap) host.openInfo(card.tap.page, paramsFrom(card.tap.params, entry));
}

/** A line as the lines directive reads it, whatever its record. */
type LineSpec = Pick<InfoLine, 'look' | 'label'> & { readonly field: string };

/**
 * Writes a card's lines straight into their element, one span a line: a list
 * of thousands of cards then costs one template per card, not one per line.
 */
class InfoLines extends Directive {
  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('infoLines() goes on the lines element');
  }

  render(_lines: readonly LineSpec[], _entry: InfoRecord) {
    return nothing;
  }

  override update(part: ElementPart, [lines, entry]: [readonly LineSpec[], InfoRecord]) {
    const box = part.element;
    while (box.childElementCount > lines.length) box.lastElementChild?.remove();
    lines.forEach((line, i) => {
      const span = box.children[i] ?? box.appendChild(box.ownerDocument.createElement('span'));
      const className = `info-line ${line.look ?? 'plain'}`;
      if (span.className !== className) span.className = className;
      // Set as text: a line from the service never adds markup.
      const value = textOf(entry[line.field]);
      const text = line.label === undefined ? value : line.label + value;
      if (span.textContent !== text) span.textContent = text;
    });
    return nothing;
  }
}

const infoLines = directive(InfoLines);

function extraButton<T, H>(button: InfoButton<T, H>, entry: T, host: H): TemplateResult {
  return html`<button type="button" class=${button.className} aria-label=${button.name(entry)} @click=${() => button.press(host, entry)}>${icons[button.icon]}</button>`;
}

/** The card of one record, drawn as its family's table says. */
export function infoCard<T extends InfoRecord, H extends InfoHost>(
  card: InfoCard<T, H>,
  entry: T,
  host: H,
): TemplateResult {
  const cls = `card info-card ${card.layout}`;
  const picture = typeof card.picture === 'string' ? entry[card.picture] : card.picture.fixed;
  const extra = card.extra ? extraButton(card.extra, entry, host) : nothing;
  // One flat template a card: long lists are made of these.
  return card.tap
    ? html`<div class=${cls}><button type="button" class="info-tap" @click=${() => tapCard(card, entry, host)}><span class="info-body"><img class="info-picture" alt="" loading="lazy" decoding="async" ${pictureSource(picture)} /><span class="info-lines" ${infoLines(card.lines, entry)}></span></span></button>${extra}</div>`
    : html`<div class=${cls}><span class="info-body"><img class="info-picture" alt="" loading="lazy" decoding="async" ${pictureSource(picture)} /><span class="info-lines" ${infoLines(card.lines, entry)}></span></span>${extra}</div>`;
}
