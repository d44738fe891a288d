/*
 * Draws a bar with a single tab and leaves the page body empty. Tapping the tab runs the inherited
 * `homeFunc`.
 */
import { html } from 'lit';
import { FramedPage } from '../../components/framed-page';
import { icons } from '../../components/icons';
import './tabs.css';

/** One tab whose root is the home screen. */
export class TabsPage extends FramedPage {
  static override readonly tag = 'page-tabs';
  static override header = { variant: 'F', title: '' } as const;

  protected override renderFixed() {
    return html`<div class="tab-bar" role="tablist">
      <button type="button" class="tab" role="tab" aria-selected="true" @click=${() => this.homeFunc()}>
        ${icons.home}<span>Home</span>
      </button>
    </div>`;
  }

  /**
   * An empty template, since the bar from `renderFixed` is all this page shows of its own.
   */
  protected override renderBody() {
    return html``;
  }
}
