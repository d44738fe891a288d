/*
 * Draws a form with one code field whose submit handler only cancels the browser's own submission,
 * which would otherwise reload the page.
 */
import { html } from 'lit';
import { FramedPage } from '../../components/framed-page';
import './otp.css';

/** A code form that is not wired to anything. */
export class OtpPage extends FramedPage {
  static override readonly tag = 'page-otp';
  static override header = { variant: 'E', title: 'otp', defaultColour: true } as const;

  protected override renderBody() {
    // With `novalidate`, pressing Submit on the empty required field still reaches the handler.
    return html`<form novalidate @submit=${(e: Event) => e.preventDefault()}>
      <label class="field">
        <input name="otp" type="text" inputmode="numeric" required placeholder=" " />
        <span class="label">Enter OTP</span>
      </label>
      <div class="centred"><button type="submit" class="button">Submit</button></div>
    </form>`;
  }
}
