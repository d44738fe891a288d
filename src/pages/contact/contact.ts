/*
 * A static page: one card with a heading and a single list entry, drawn without any request or
 * state of its own.
 */
import { html } from 'lit';
import { FramedPage } from '../../components/framed-page';
import './contact.css';

export class ContactPage extends FramedPage {
  static override readonly tag = 'page-contact';
  static override header = { variant: 'E', title: 'Contact' } as const;

  protected override renderBody() {
    // The circle is decoration only, so `aria-hidden` keeps it from screen readers.
    return html`<section class="card">
      <h2 class="list-head">Follow us on Twitter</h2>
      <ul class="list">
        <li>
          <svg class="icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <circle cx="12" cy="12" r="10" fill="currentColor" />
          </svg>
          <span>@ombarkistel</span>
        </li>
      </ul>
    </section>`;
  }
}
