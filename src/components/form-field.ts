import { html, nothing, type TemplateResult } from 'lit';
import { live } from 'lit/directives/live.js';

/**
 * A control under its floating label. The label text comes right after the
 * control, so that the control's focus and filled state can float it.
 * `extraClass` and `after` are for fields that draw more than the label.
 */
export function floatingLabel(
  label: string,
  control: TemplateResult,
  options: { extraClass?: string; after?: unknown } = {},
): TemplateResult {
  const cls = options.extraClass === undefined ? 'field' : `field ${options.extraClass}`;
  return html`<label class=${cls}>${control}<span class="label">${label}</span>${options.after ?? nothing}</label>`;
}

export interface TextFieldOptions {
  label: string;
  /** What the input shows; written over what it holds only when they differ. */
  value: string;
  /** Each input event, with the input's text. */
  onInput: (value: string) => void;
  type?: 'text' | 'search' | 'tel';
  /** The form control's name, on forms that send the field as one. */
  name?: string;
  inputmode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'search' | 'email' | 'url';
  /** Off unless the field says what the browser may fill in. */
  autocomplete?: string;
  enterkeyhint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
}

/** A text input under its floating label. */
export function textField(field: TextFieldOptions): TemplateResult {
  // The blank placeholder lets the label tell an empty field from a filled one.
  const input = html`<input
    type=${field.type ?? 'text'}
    name=${field.name ?? nothing}
    inputmode=${field.inputmode ?? nothing}
    autocomplete=${field.autocomplete ?? 'off'}
    enterkeyhint=${field.enterkeyhint ?? nothing}
    placeholder=" "
    .value=${live(field.value)}
    @input=${(event: Event) => field.onInput((event.target as HTMLInputElement).value)}
  />`;
  return floatingLabel(field.label, input);
}

export interface SelectFieldOptions<T> {
  /** The select's accessible name; on screen its placeholder says what it is. */
  name: string;
  placeholder: string;
  entries: readonly T[];
  optionLabel: (entry: T) => string;
  isChosen: (entry: T) => boolean;
  choose: (entry: T) => void;
}

/** A select whose placeholder shows while nothing is chosen and cannot be chosen itself. */
export function selectField<T>(field: SelectFieldOptions<T>): TemplateResult {
  const { entries, isChosen } = field;
  const none = !entries.some(isChosen);
  return html`<div class="field select-field">
      <select aria-label=${field.name}
        @change=${(event: Event) => {
          const entry = entries[Number((event.target as HTMLSelectElement).value)];
          if (entry) field.choose(entry);
        }}>
        <option value="" disabled .selected=${live(none)}>${field.placeholder}</option>
        ${entries.map(
          (entry, i) =>
            html`<option value=${i} .selected=${live(isChosen(entry))}>${field.optionLabel(entry)}</option>`,
        )}
      </select>
    </div>`;
}
