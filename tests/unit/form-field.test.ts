/*
 * Draws the form field templates into a bare element and checks the resulting DOM and the
 * callbacks, with no page around them. Text fields are checked for exact attributes and for how
 * their value is written, select fields for how an option leads back to its entry. Rendering again
 * into the same host updates the existing elements, which the tests use to check later draws.
 */
import { html, render } from 'lit';
import { describe, expect, it } from 'vitest';
import {
  floatingLabel,
  type SelectFieldOptions,
  selectField,
  type TextFieldOptions,
  textField,
} from '../../src/components/form-field';

/**
 * Empties the body first, so nothing from an earlier test remains, and returns the host so that a
 * test can render into it again.
 */
function mount(template: unknown): HTMLElement {
  document.body.replaceChildren();
  const host = document.createElement('div');
  document.body.append(host);
  render(template, host);
  return host;
}

/**
 * Turns the attributes into a plain object, so toEqual also catches an extra attribute, such as an
 * empty name on a field that was given none.
 */
const attributes = (el: Element) =>
  Object.fromEntries([...el.attributes].map((attr) => [attr.name, attr.value]));

function typeInto(input: HTMLInputElement, value: string): void {
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('text field', () => {
  it.each<{ given: Partial<TextFieldOptions>; attrs: Record<string, string> }>([
    { given: {}, attrs: { type: 'text', autocomplete: 'off', placeholder: ' ' } },
    {
      given: { type: 'search' },
      attrs: { type: 'search', autocomplete: 'off', placeholder: ' ' },
    },
    {
      given: { name: 'comment', enterkeyhint: 'send' },
      attrs: {
        type: 'text',
        name: 'comment',
        autocomplete: 'off',
        enterkeyhint: 'send',
        placeholder: ' ',
      },
    },
    {
      given: { name: 'username', type: 'tel', inputmode: 'numeric', autocomplete: 'tel-national' },
      attrs: {
        type: 'tel',
        name: 'username',
        inputmode: 'numeric',
        autocomplete: 'tel-national',
        placeholder: ' ',
      },
    },
  ])('$given gives an input with exactly $attrs, under its label', ({ given, attrs }) => {
    // The given options are spread last and so override the base ones; value is set as a property
    // and therefore does not appear among the attributes.
    const host = mount(textField({ label: 'Name', value: '', onInput: () => {}, ...given }));
    const label = host.querySelector('label.field')!;
    const input = label.querySelector('input')!;
    expect(attributes(input)).toEqual(attrs);
    // The label text follows the input, which the floating label's style needs.
    const text = input.nextElementSibling;
    expect([text?.tagName, text?.className, text?.textContent]).toEqual(['SPAN', 'label', 'Name']);
    expect(label.textContent?.trim()).toBe('Name');
  });

  it('hands each input event its text; a draw writes its value wherever the field holds another', () => {
    const typed: string[] = [];
    const draw = (value: string) =>
      textField({ label: 'Name', value, onInput: (text) => typed.push(text) });
    const host = mount(draw(''));
    const input = host.querySelector('input')!;
    typeInto(input, 'Om');
    typeInto(input, '');
    // Clearing the field is reported as well, as an empty text, and is not skipped.
    expect(typed).toEqual(['Om', '']);

    render(draw('Jai'), host);
    expect(input.value).toBe('Jai');
    // Typed over without a new draw: the same value drawn again writes the field back.
    input.value = 'Jai ho';
    // A plain lit binding compares with the value it last rendered; that is 'Jai' both times, so
    // it would skip the write and leave 'Jai ho' standing. The field has to be compared with what
    // the input really holds.
    render(draw('Jai'), host);
    expect(input.value).toBe('Jai');
  });
});

describe('floating label', () => {
  it('puts the label after the control, then what else the field draws', () => {
    const host = mount(
      floatingLabel('Date', html`<input type="date" />`, {
        extraClass: 'picker filled',
        after: html`<span class="picker-text">July/04/2018</span>`,
      }),
    );
    const label = host.querySelector('label')!;
    expect(label.className).toBe('field picker filled');
    // Each child is named by its class or, lacking one, by its tag, so the bare input shows up as
    // INPUT.
    expect([...label.children].map((el) => el.className || el.tagName)).toEqual([
      'INPUT',
      'label',
      'picker-text',
    ]);
  });
});

interface Place {
  id: number;
  name: string;
}

describe('select field', () => {
  const places: Place[] = [
    { id: 1, name: 'India' },
    { id: 2, name: 'Nepal' },
  ];
  // The default list is created anew on each call, so choices do not carry over between tests.
  const options = (chosen: number | null, chose: Place[] = []): SelectFieldOptions<Place> => ({
    name: 'Country',
    placeholder: 'Select Country',
    entries: places,
    optionLabel: (place) => place.name,
    isChosen: (place) => place.id === chosen,
    choose: (place) => chose.push(place),
  });

  it('is named by its label and shows the placeholder, which cannot be chosen, until a choice', () => {
    const host = mount(selectField(options(null)));
    const select = host.querySelector<HTMLSelectElement>('.field.select-field select')!;
    expect(select.getAttribute('aria-label')).toBe('Country');
    const [placeholder, ...rest] = select.options;
    expect([placeholder.text, placeholder.disabled, placeholder.selected]).toEqual([
      'Select Country',
      true,
      true,
    ]);
    // Option values are positions in the entries, not ids: India has id 1 but value 0.
    expect(rest.map((option) => [option.value, option.text])).toEqual([
      ['0', 'India'],
      ['1', 'Nepal'],
    ]);

    // The same select element is kept across this draw, so the reference taken earlier can still
    // be read.
    render(selectField(options(2)), host);
    expect(select.selectedOptions[0]?.text).toBe('Nepal');
  });

  it('hands a change the entry chosen', () => {
    const chose: Place[] = [];
    const host = mount(selectField(options(null, chose)));
    const select = host.querySelector('select')!;
    // Value 1 means the second entry, Nepal with id 2; reading it as an id would wrongly hand over
    // India.
    select.value = '1';
    select.dispatchEvent(new Event('change'));
    expect(chose).toEqual([places[1]]);
  });
});
