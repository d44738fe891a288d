/*
 * Collects a name and a code, sends them with the mobile number and the push id, and signs the
 * user in on success. Typing updates `form`; submitting passes a copy through `onSubmit`, which
 * validates, sends and then either shows the refusal or stores the user id and moves to HomePage.
 */
import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { isRefused, messageOf, signUpUserIdOf } from '../../api';
import { textField } from '../../components/form-field';
import { FramedPage } from '../../components/framed-page';
import './userdetail.css';

export const NO_FIRST_NAME = 'Provide First Name please';
export const NO_PUSH_ID = 'Network Error...';

/** A never-touched field stays undefined, which the service receives as "undefined". */
export interface SignUpForm {
  firstname: string | undefined;
  lastname: string | undefined;
  otp: string | undefined;
}

/** Sign-up of a number new to the service: the name and the code it sent. */
export class UserdetailPage extends FramedPage {
  static override readonly tag = 'page-userdetail';
  static override header = { variant: 'E', title: 'Userdetail' } as const;

  mobile: unknown;
  /**
   * Replaced as a whole on each input, because Lit compares the reference and would not notice a
   * changed field inside the same object.
   */
  @state() form: SignUpForm = { firstname: undefined, lastname: undefined, otp: undefined };

  override pageCreated(): void {
    this.mobile = this.params.mobile;
  }

  validate(): boolean {
    // Undefined and empty text both count as missing. Only the first name is checked here; the
    // last name and the code go out as they are.
    if ((this.form.firstname ?? '') === '') {
      this.showAlert(NO_FIRST_NAME);
      return false;
    }
    return true;
  }

  onSubmit(form: SignUpForm): void {
    if (!this.validate()) return;
    const pushId = this.ctx.stored.pushId;
    // The push id is part of the sign-up call, so without one nothing is sent and the form stays.
    if (pushId === null) {
      this.toast(NO_PUSH_ID);
      return;
    }
    void this.withLoader(() => this.ctx.api.otp(form, this.mobile, pushId)).then((answer) => {
      if (!answer) return;
      const message = messageOf(answer);
      if (isRefused(answer)) {
        // The values stay so the user can correct them and send again.
        this.showAlert(message);
        return;
      }
      this.toast(message);
      const userId = signUpUserIdOf(answer);
      // Without a user id in the answer the user stays on this page, although the message was
      // already shown.
      if (userId === null) return;
      // Stored before the root page changes, so HomePage starts with the id in place.
      this.ctx.stored.userId = userId;
      this.setRootPage('HomePage');
    });
  }

  private submit(event: Event): void {
    // Keeps the browser from submitting the form itself, which would reload the document.
    event.preventDefault();
    this.onSubmit({ ...this.form });
  }

  private field(name: keyof SignUpForm, label: string, extra: { numeric?: boolean } = {}) {
    return textField({
      label,
      name,
      inputmode: extra.numeric ? 'numeric' : 'text',
      autocomplete: extra.numeric ? 'one-time-code' : 'off',
      value: this.form[name] ?? '',
      onInput: (value) => {
        this.form = { ...this.form, [name]: value };
      },
    });
  }

  protected override renderBody() {
    return html`<form novalidate @submit=${(e: Event) => this.submit(e)}>
      ${this.field('firstname', 'First Name')} ${this.field('lastname', 'Last Name')}
      ${this.field('otp', 'Otp', { numeric: true })}
      <button type="submit" class="button full">Submit</button>
    </form>`;
  }
}
