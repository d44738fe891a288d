import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { playlistOf, type RadioTrack, textOf } from '../../api';
import { FramedPage } from '../../components/framed-page';
import { picture } from '../../components/picture';
import './radio.css';

/** The service's playlist in the page's own player, track after track, round and round. */
export class RadioPage extends FramedPage {
  static override readonly tag = 'page-radio';
  static override header = { variant: 'A', title: 'Radio' } as const;

  audioContaints: RadioTrack[] = [];
  /** Position of the current track; kept while the page lives. */
  count = 0;
  contantName = '';
  @state() contentImage = '';

  /** Made with the page so that an early answer always finds it. */
  readonly player: HTMLAudioElement = this.makePlayer();

  override pageEntered(): void {
    void this.ctx.api.getRadioContent().then((outcome) => {
      if (!outcome.ok) return;
      this.audioContaints = playlistOf(outcome.answer);
      if (this.audioContaints.length === 0) return;
      if (this.count >= this.audioContaints.length) this.count = 0;
      this.startTrack();
    });
  }

  /** The end of a track: on to the next, after the last back to the first. */
  myFunction(): void {
    if (this.audioContaints.length === 0) return;
    this.count = this.count + 1 >= this.audioContaints.length ? 0 : this.count + 1;
    this.startTrack();
  }

  // Leaving the stack (back, or home replacing it) ends the sound; a page
  // pushed above only hides this one, and the radio plays on.
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.player.pause();
    this.player.removeAttribute('src');
    this.player.load();
  }

  private startTrack(): void {
    // An answer that arrives after the page has gone starts nothing.
    if (!this.isConnected) return;
    const track = this.audioContaints[this.count];
    this.contantName = textOf(track.contentName);
    this.contentImage = textOf(track.contentImage);
    // Setting the source, even the same one, loads the track from its start.
    this.player.src = this.contantName;
    // The web view may refuse to start without a tap; the controls start it then.
    this.player.play()?.catch(() => {});
  }

  private makePlayer(): HTMLAudioElement {
    const audio = document.createElement('audio');
    audio.className = 'radio-player';
    audio.controls = true;
    audio.setAttribute('controlsList', 'nodownload');
    audio.addEventListener('ended', () => this.myFunction());
    return audio;
  }

  protected override renderBody() {
    return html`<div class="radio-picture-area">${picture(this.contentImage, 'radio-picture')}</div>
      <div class="radio-controls">${this.player}</div>`;
  }
}
