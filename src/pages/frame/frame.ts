/*
 * Fetches the list of card frames and lays them out as a grid of buttons. The answer is turned
 * into records and put in the reactive `data` field, and that assignment is what redraws the grid.
 * Tapping a frame opens the card form with that frame's id and picture.
 */
import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { type FrameEntry, framesOf } from '../../api';
import { FramedPage } from '../../components/framed-page';
import { picture } from '../../components/picture';
import './frame.css';

/** The greeting-card maker's frame grid, two frames to a row. */
export class FramePage extends FramedPage {
  static override readonly tag = 'page-frame';
  static override header = { variant: 'E', title: 'frame' } as const;

  @state() data: FrameEntry[] = [];

  override pageLoaded(): void {
    void this.frames();
  }

  private async frames(): Promise<void> {
    const answer = await this.withLoader(() => this.ctx.api.frameApi());
    // Without an answer the grid keeps what it had, which is nothing on a first load.
    if (!answer) return;
    this.data = framesOf(answer);
  }

  /**
   * The keys must stay `frameId` and `imageId`, because FrameTextPage reads its parameters under
   * those names.
   */
  text(id: unknown, image: unknown): void {
    this.pushPage('FrameTextPage', { frameId: id, imageId: image });
  }

  protected override renderBody(): unknown {
    // Button labels count from 1: the entry at index 0 is announced as "Frame 1".
    return html`<div class="frame-grid">
      ${this.data.map(
        (frame, i) => html`<div class="card frame-card">
          <button type="button" class="frame-tap" aria-label=${`Frame ${i + 1}`}
            @click=${() => this.text(frame.frameId, frame.frame_image)}>
            ${picture(frame.frame_image, 'frame-picture')}
          </button>
        </div>`,
      )}
    </div>`;
  }
}
