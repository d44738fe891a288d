import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { type AboutRecord, aboutRecordsOf, dollarLines, textOf } from '../../api';
import { FramedPage } from '../../components/framed-page';
import { picture } from '../../components/picture';
import './thanks.css';

/** The welcome sound, preloaded at start-up under this id and played here. */
export const WELCOME_SOUND_ID = 'uniqueId1';

/** The welcome screen: the welcome sound and the service's thanksgiving text. */
export class ThanksPage extends FramedPage {
  static override readonly tag = 'page-thanks';
  static override header = { variant: 'E', title: 'Thank You' } as const;

  @state() data: AboutRecord[] = [];
  /** The first record's lines; every card shows these. */
  @state() textArray: string[] = [];

  override pageEntered(): void {
    // A sound that was never loaded, or already unloaded, simply stays silent.
    this.ctx.platform.sound.play(WELCOME_SOUND_ID).catch(() => {});
    void this.withLoader(() => this.ctx.api.thanksGivingFetched()).then((answer) => {
      if (!answer) return;
      this.data = aboutRecordsOf(answer);
      this.textArray = dollarLines(textOf(this.data[0]?.textualData));
    });
  }

  override homeFunc(): void {
    const { sound } = this.ctx.platform;
    sound.stop(WELCOME_SOUND_ID).catch(() => {});
    sound.unload(WELCOME_SOUND_ID).catch(() => {});
    super.homeFunc();
  }

  protected override renderBody() {
    return this.data.map(
      (record) => html`<div class="card">
        ${picture(record.image, 'picture')}
        <div class="card lines">${this.textArray.map((line) => html`<p class="line">${line}</p>`)}</div>
      </div>`,
    );
  }

  protected override renderFooter() {
    return html`<footer class="thanks-footer">
      <button type="button" class="button full" @click=${() => this.homeFunc()}>OK</button>
    </footer>`;
  }
}
