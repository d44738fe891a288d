import { html, nothing } from 'lit';
import { dollarParts, textOf } from '../api';
import type { InfoLine } from './cards';
import { FramedPage } from './framed-page';
import { picture } from './picture';
import './detail-page.css';

/** What a detail screen shows, by navigation parameter name. */
export interface DetailKind {
  /** The parameter with the picture's address. */
  readonly picture: string;
  /** Parameters shown as bold lines under the picture, in order; the first may be the largest. */
  readonly lines?: readonly { readonly param: string; readonly look: InfoLine['look'] }[];
  /** A fixed caption after the lines ("Mantra"). */
  readonly caption?: string;
  /** The parameter whose "$"-separated text follows, one centred line a part. */
  readonly text?: string;
}

/**
 * A detail or full-size picture screen: its content is fixed from the
 * navigation parameters when the page is created; it makes no request.
 * Opened through its link without parameters it shows an empty card.
 */
export abstract class DetailPage extends FramedPage {
  static detail: DetailKind = { picture: 'showImg' };

  /** The text parameter's display lines. */
  epiDescArray: string[] = [];

  protected get kind(): DetailKind {
    return (this.constructor as typeof DetailPage).detail;
  }

  override pageCreated(): void {
    const { text } = this.kind;
    this.epiDescArray = text === undefined ? [] : dollarParts(this.params[text]);
  }

  /** A navigation parameter as display text. */
  param(name: string): string {
    return textOf(this.params[name]);
  }

  protected override renderBody() {
    const { lines = [], caption, text } = this.kind;
    const hasInner = lines.length > 0 || caption !== undefined || text !== undefined;
    const inner = hasInner
      ? html`<div class="card detail-inner">
          ${lines.map((line) => html`<b class="detail-line ${line.look ?? 'bold'}">${this.param(line.param)}</b>`)}
          ${caption === undefined ? nothing : html`<b class="detail-line">${caption}</b>`}
          ${this.epiDescArray.map((line) => html`<p class="detail-text">${line}</p>`)}
        </div>`
      : nothing;
    return html`<div class="card centred detail-card">
      ${picture(this.params[this.kind.picture], 'detail-picture')}${inner}
    </div>`;
  }
}
