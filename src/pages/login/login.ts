import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { messageOf, signInUserIdOf } from '../../api';
import { textField } from '../../components/form-field';
import { FramedPage } from '../../components/framed-page';
import { picture } from '../../components/picture';
import './login.css';

export const OTP_SENT = 'otp sent successfully';
export const NO_NUMBER = 'Provide Mobile Number please';
export const BAD_NUMBER = 'Provide Valid Mobile No. please';

/** Sign-in by mobile number; the service decides whether a code is needed. */
export class LoginPage extends FramedPage {
  static override readonly tag = 'page-login';
  static override header = { variant: 'F', title: '' } as const;

  /** The number input; undefined until typed into. */
  @state() username: string | undefined = undefined;

  validate(): boolean {
    const value = this.username ?? '';
    if (value === '') {
      this.showAlert(NO_NUMBER);
      return false;
    }
    if (value.length !== 10) {
      this.showAlert(BAD_NUMBER);
      return false;
    }
    return true;
  }

  onSubmit(form: { username: string | undefined }): void {
    const mobile = form.username;
    const valid = this.validate();
    // Emptied on every press, refused or sent; the request keeps the number it had.
    this.username = '';
    if (!valid) return;

    void this.withLoader(() => this.ctx.api.login({ username: mobile })).then((answer) => {
      if (!answer) return;
      const message = messageOf(answer);
      if (message === OTP_SENT) {
        // Any code in the answer stays unread: the user types the one the phone received.
        this.toast(message, 15000);
        this.pushPage('UserdetailPage', { mobile });
        return;
      }
      this.toast(message, 1000);
      const userId = signInUserIdOf(answer);
      if (userId === null) return;
      this.ctx.stored.userId = userId;
      this.setRootPage('ThanksPage');
    });
  }

  private submit(event: Event): void {
    event.preventDefault();
    this.onSubmit({ username: this.username });
  }

  protected override renderBody() {
    return html`${picture('assets/imgs/namaste.png', 'namaste')}
      <form novalidate @submit=${(e: Event) => this.submit(e)}>
        ${textField({
          label: 'Mobile Number',
          name: 'username',
          type: 'tel',
          inputmode: 'numeric',
          autocomplete: 'tel-national',
          value: this.username ?? '',
          onInput: (value) => {
            this.username = value;
          },
        })}
        <button type="submit" class="button full">Submit</button>
      </form>`;
  }
}
