/*
 * Draws a fixed sign-in screen with a picture, two network buttons and two plain ones. It keeps no
 * state and makes no request, so every render gives the same result. The two network marks are
 * built as inline SVG from a letter and a colour: `mark('f', '#3b5998')` gives a white f on a disc
 * of that colour, 22 units wide in a 24-unit box.
 */
import { html, svg } from 'lit';
import { FramedPage } from '../../components/framed-page';
import { icons } from '../../components/icons';
import { picture } from '../../components/picture';
import './logindetail.css';

// Our own simple marks for the two networks, not their logo files.
const mark = (letter: string, colour: string) =>
  svg`<svg class="icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
    <circle cx="12" cy="12" r="11" fill=${colour} />
    <text x="12" y="17" text-anchor="middle" font-size="14" font-weight="700" fill="#fff">${letter}</text>
  </svg>`;

/** A mock-up of a sign-in choice; none of its buttons does anything. */
export class LogindetailPage extends FramedPage {
  static override readonly tag = 'page-logindetail';
  static override header = { variant: 'E', title: 'logindetail' } as const;

  protected override renderBody() {
    // The marks are hidden from screen readers, so the text in the span beside each one is what
    // names its button.
    return html`<div class="centred">
      ${picture('assets/imgs/images.jpg', 'logo')}
      <h2>Ombar Kistel (TNRLA)</h2>
      <button type="button" class="button full network">${mark('f', '#3b5998')}<span>Login with Facebook</span></button>
      <button type="button" class="button full network">${mark('G', '#db4437')}<span>Login with Google</span></button>
      <p class="or">OR</p>
      <p>Login With</p>
    </div>
    <div class="choices">
      <button type="button" class="button network">${icons.mail}<span>Email</span></button>
      <button type="button" class="button network">${icons.phone}<span>Phone</span></button>
    </div>`;
  }
}
