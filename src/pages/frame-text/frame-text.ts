import { html, nothing, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import { cardLinkOf } from '../../api';
import { floatingLabel, textField } from '../../components/form-field';
import { FramedPage } from '../../components/framed-page';
import { icons } from '../../components/icons';
import { MONTH_NAMES } from '../../components/month-calendar';
import { shareLink } from '../../components/share';
import { safeHttpUrl } from '../../framework/safe-link';
import './frame-text.css';

/** The days a card may carry, in the date input's own form. */
export const CARD_DATE_MIN = '2016-01-01';
export const CARD_DATE_MAX = '2020-10-31';

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_OF_DAY = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

/** A picked date as the form shows it: "October/31/2020"; nothing for no date. */
export function cardDateText(iso: string): string {
  const match = ISO_DATE.exec(iso);
  const month = match ? MONTH_NAMES[Number(match[2]) - 1] : undefined;
  return match && month ? `${month}/${match[3]}/${match[1]}` : '';
}

export function isCardDate(iso: string): boolean {
  return ISO_DATE.test(iso) && iso >= CARD_DATE_MIN && iso <= CARD_DATE_MAX;
}

/** Said by the date field when a typed day outside the bounds was put back. */
export const CARD_DATE_REFUSED = `Pick a date from ${cardDateText(CARD_DATE_MIN)} to ${cardDateText(CARD_DATE_MAX)}`;

/** A time input's value as shown and sent: "14:05". Seconds, where a browser adds them, go. */
export function cardTime(value: string): string {
  const match = TIME_OF_DAY.exec(value);
  return match ? `${match[1]}:${match[2]}` : '';
}

/** A tap anywhere on a date or time field opens the browser's own picker, where it has one. */
function openPicker(event: Event): void {
  try {
    (event.currentTarget as HTMLInputElement).showPicker();
  } catch {
    // Already open, or the browser has no picker to show.
  }
}

type TextField = 'name' | 'message' | 'from' | 'venue';

/**
 * The card form in two steps, with no way back to the first. Fields never
 * filled go to the service as they are (the client sends them as "undefined").
 */
export class FrameTextPage extends FramedPage {
  static override readonly tag = 'page-frame-text';
  static override header = { variant: 'E', title: 'frameText' } as const;

  frameId: unknown;
  /** Passed along by the frame grid; the form does not show it. */
  imageId: unknown;
  userId: string | null = null;

  /** The card's title. */
  @state() name: string | undefined;
  @state() message: string | undefined;
  @state() from: string | undefined;
  @state() venue: string | undefined;
  /** The picked day as "YYYY-MM-DD". */
  @state() date: string | undefined;
  /** The picked time as "HH:mm". */
  @state() time: string | undefined;

  /** Set by NEXT: the second step shows. */
  @state() informationFlag = false;
  /** Set by the first answered SAVE: the share button shows. */
  @state() shareFlag = false;
  /** The card link of the last answered SAVE. */
  data = '';
  /** Set when a typed day outside the bounds was put back as the field was left. */
  @state() dateRefused = false;

  private static made = 0;
  // Pages of this kind can be stacked twice, so each names its own note.
  private readonly noteId = `frame-text-${++FrameTextPage.made}-date-note`;

  override pageCreated(): void {
    this.frameId = this.params.frameId;
    this.imageId = this.params.imageId;
    this.userId = this.ctx.stored.userId;
  }

  next(): void {
    this.informationFlag = true;
  }

  async send(): Promise<void> {
    const answer = await this.withLoader(() =>
      this.ctx.api.frameCreateApi(
        this.userId,
        this.frameId,
        this.name,
        this.message,
        this.from,
        this.venue,
        this.date,
        this.time,
      ),
    );
    if (!answer) return;
    this.data = cardLinkOf(answer);
    this.shareFlag = true;
    this.name = '';
  }

  /** Only a web address goes out; any other link is shared as none. */
  share(): void {
    shareLink(this.ctx.platform, '', safeHttpUrl(this.data) ?? '');
  }

  /**
   * A whole day inside the bounds is taken. Any other is not, and what is being typed stays:
   * a year typed digit by digit passes through years like 0002 and 0201.
   */
  private pickDate(input: HTMLInputElement): void {
    if (input.value !== '' && !isCardDate(input.value)) return;
    this.date = input.value;
    this.dateRefused = false;
  }

  /** Left with a whole day outside the bounds, the field goes back to the last day taken. */
  private leaveDate(input: HTMLInputElement): void {
    if (input.value === '' || isCardDate(input.value)) return;
    input.value = this.date ?? '';
    this.dateRefused = true;
  }

  private pickTime(input: HTMLInputElement): void {
    this.time = cardTime(input.value);
    // Drawn even when the time taken has not changed: the field then drops any seconds it holds.
    this.requestUpdate();
  }

  private textField(field: TextField, label: string): TemplateResult {
    return textField({
      label,
      value: this[field] ?? '',
      onInput: (value) => {
        this[field] = value;
      },
    });
  }

  /**
   * The browser's own input, its text hidden under ours so that our format shows in every
   * browser; while the field has focus the browser's text shows, so that typing can be seen.
   */
  private picker(label: string, input: TemplateResult, shown: string): TemplateResult {
    return floatingLabel(label, input, {
      extraClass: `picker ${shown === '' ? '' : 'filled'}`,
      after: html`<span class="picker-text" aria-hidden="true">${shown}</span>`,
    });
  }

  protected override renderBody(): unknown {
    if (!this.informationFlag) {
      return html`${this.textField('name', 'Title')}${this.textField('message', 'write your message')}
        <button type="button" class="button next" @click=${() => this.next()}>NEXT</button>`;
    }
    // The field holds what is being typed, and no render writes over it: the page takes a day
    // from it, and puts back only a refused one as the field is left.
    const dateInput = html`<input type="date" min=${CARD_DATE_MIN} max=${CARD_DATE_MAX}
      aria-describedby=${this.noteId} @click=${openPicker}
      @input=${(event: Event) => this.pickDate(event.target as HTMLInputElement)}
      @blur=${(event: Event) => this.leaveDate(event.target as HTMLInputElement)} />`;
    const timeInput = html`<input type="time" step="60" .value=${live(this.time ?? '')} @click=${openPicker}
      @input=${(event: Event) => this.pickTime(event.target as HTMLInputElement)} />`;
    return html`${this.textField('from', 'From')}${this.textField('venue', 'Venue')}
      <div class="picker-row">
        ${this.picker('Date', dateInput, cardDateText(this.date ?? ''))}
        ${this.picker('Time', timeInput, cardTime(this.time ?? ''))}
      </div>
      <p class="picker-note" id=${this.noteId} role="status">${this.dateRefused ? CARD_DATE_REFUSED : ''}</p>
      <div class="card-actions">
        <button type="button" class="button" @click=${() => void this.send()}>SAVE</button>
        ${
          this.shareFlag
            ? html`<button type="button" class="icon-button share-button" aria-label="Share"
              @click=${() => this.share()}>${icons.share}</button>`
            : nothing
        }
      </div>`;
  }
}
