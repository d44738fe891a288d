import { html, nothing } from 'lit';
import { textOf } from '../../api';
import { FramedPage } from '../../components/framed-page';
import './play-video.css';

/** One video in the page's own player; the follower starts it. */
export class PlayVideoPage extends FramedPage {
  static override readonly tag = 'page-play-video';
  static override header = { variant: 'F', title: '' } as const;

  contantName = '';

  override pageCreated(): void {
    this.contantName = textOf(this.params.contantName);
  }

  protected override renderBody() {
    // Without an address the element gets no source at all, rather than a bogus one.
    return html`<video class="play-video" controls controlsList="nodownload"
      src=${this.contantName === '' ? nothing : this.contantName}></video>`;
  }
}
