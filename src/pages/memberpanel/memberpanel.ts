/*
 * Draws a single fixed card, a picture above the words "Coming Soon", without requesting anything
 * or keeping any state, so real content added here has to bring its own loading.
 */
import { html } from 'lit';
import { FramedPage } from '../../components/framed-page';
import { picture } from '../../components/picture';
import './memberpanel.css';

/** The members section; a placeholder until it has content. */
export class MemberpanelPage extends FramedPage {
  static override readonly tag = 'page-memberpanel';
  static override header = { variant: 'A', title: 'Memberpanel' } as const;
  static override strip = { active: 15, scroll: 'end' } as const;

  protected override renderBody() {
    return html`<div class="card centred soon">
      ${picture('assets/imgs/darshan.jpg', 'soon-picture')}
      <p><b>Coming Soon</b></p>
    </div>`;
  }
}
