/*
 * Plays a stream in a full-screen dialog that is built afresh for each call and torn down when it
 * closes. `playVideo` closes whatever was open, builds the overlay and returns a promise that the
 * first outcome settles: playback starting, an error or a close. The open session is kept in
 * `current`, and teardown goes through `close`, whether it was asked for by the button, Escape,
 * the modal host or the next `playVideo`. With a `ModalHost` the host opens the dialog; without
 * one the player does so itself.
 */
import { cssUrl, ensureStyle } from './style';
import type { ModalHost, PlayerOptions, StreamingPlayer } from './types';

/**
 * Layout display is set only under `[open]`, because on the base class it would override the
 * browser's hiding of a closed dialog. The portrait rule swaps the sides before turning: on a 400
 * by 800 screen the video gets width 800 and height 400, and the quarter turn makes it 400 by 800.
 */
const PLAYER_CSS = `
.stream-player {
  position: fixed;
  inset: 0;
  z-index: 1000;
  width: 100%;
  height: 100%;
  max-width: none;
  max-height: none;
  margin: 0;
  padding: 0;
  border: 0;
  outline: none;
}
.stream-player[open] {
  display: flex;
  align-items: center;
  justify-content: center;
  background-color: #000;
  background-position: center;
  background-size: cover;
  background-repeat: no-repeat;
}
.stream-player video {
  width: 100%;
  max-height: 100%;
  background: transparent;
}
@media (orientation: portrait) {
  .stream-player[data-orientation='landscape'] video {
    width: 100vh;
    height: 100vw;
    max-height: none;
    transform: rotate(90deg);
  }
}
.stream-player-close {
  position: absolute;
  top: calc(env(safe-area-inset-top, 0px) + 8px);
  right: 8px;
  z-index: 1;
  min-width: 44px;
  min-height: 44px;
  border: 0;
  border-radius: 22px;
  background: rgba(0, 0, 0, 0.55);
  color: #fff;
  font-size: 28px;
  line-height: 1;
  cursor: pointer;
}
`;

interface Playing {
  overlay: HTMLDialogElement;
  video: HTMLVideoElement;
  /**
   * Null when no host was given and the dialog was opened with `showModal`.
   */
  modal: { close(): void } | null;
  /** Settles the play promise, when nothing has yet. */
  settle(): void;
}

/**
 * Full-screen player over the app, like a phone's: a modal dialog, so the app
 * beneath takes no input and focus stays in the player. Back, Escape or its
 * close button close it and stop the sound, and so does the page it was
 * opened over leaving. A stream that fails leaves the overlay open (marked
 * `data-state="error"`) and rejects; the user only ever sees the player.
 */
export class BrowserStreamingPlayer implements StreamingPlayer {
  /**
   * Stays set after a failed stream too, so that `close` can still remove the overlay left open.
   */
  private current: Playing | null = null;

  constructor(
    private readonly doc: Document = document,
    private readonly modals: ModalHost | null = null,
  ) {}

  playVideo(url: string, options: PlayerOptions): Promise<void> {
    this.close();
    const doc = this.doc;
    ensureStyle(doc, 'stream-player-style', PLAYER_CSS);

    const overlay = doc.createElement('dialog');
    overlay.className = 'stream-player';
    overlay.setAttribute('aria-label', 'Player');
    overlay.dataset.url = url;
    overlay.dataset.state = 'loading';
    if (options.bgImage) {
      overlay.dataset.bgImage = options.bgImage;
      overlay.style.backgroundImage = cssUrl(options.bgImage);
    }
    if (options.bgColor) {
      overlay.dataset.bgColor = options.bgColor;
      overlay.style.backgroundColor = options.bgColor;
    }
    if (options.orientation) overlay.dataset.orientation = options.orientation;

    const video = doc.createElement('video');
    video.controls = true;
    video.autoplay = true;
    video.playsInline = true;
    video.src = url;

    const close = doc.createElement('button');
    close.type = 'button';
    close.className = 'stream-player-close';
    close.setAttribute('aria-label', 'Close');
    close.textContent = '×';

    overlay.append(video, close);
    doc.body.append(overlay);

    return new Promise<void>((resolve, reject) => {
      let settled = false;
      // `succeed` and `fail` share `settled`, so the first one called fixes both the promise and
      // `data-state`; later calls change nothing.
      const succeed = () => {
        if (settled) return;
        settled = true;
        overlay.dataset.state = 'playing';
        resolve();
      };
      const fail = (reason: unknown) => {
        if (settled) return;
        settled = true;
        overlay.dataset.state = 'error';
        reject(reason);
      };
      const playing: Playing = { overlay, video, modal: null, settle: succeed };
      this.current = playing;
      // The identity check keeps a late call from an earlier session's host from closing the
      // player that replaced it.
      const stop = () => {
        if (this.current === playing) this.close();
      };
      if (this.modals) {
        playing.modal = this.modals.open({ dialog: overlay, back: stop, ownerLeft: stop });
      } else {
        // The browser's own handling of Escape would only hide the dialog, leaving the element in
        // the page with its video; `stop` does the full teardown instead.
        overlay.addEventListener('cancel', (event) => {
          event.preventDefault();
          stop();
        });
        overlay.showModal();
      }
      video.addEventListener('playing', succeed, { once: true });
      video.addEventListener(
        'error',
        () => fail(new Error(video.error?.message || `Cannot play ${url}`)),
        {
          once: true,
        },
      );
      close.addEventListener('click', () => this.close());
      video.play().then(succeed, fail);
      close.focus();
    });
  }

  close(): void {
    const current = this.current;
    if (!current) return;
    // Cleared first, so a `back` or `ownerLeft` that the host calls from within `modal.close()`
    // finds nothing left to stop.
    this.current = null;
    // Closing before anything played is the user's choice, not a failure.
    current.settle();
    current.modal?.close();
    current.video.pause();
    // Removing `src` alone does not unload a media element; the `load` call after it makes the
    // element let go of the stream. A pending `play()` then rejects, which is harmless because
    // `settle` has already run.
    current.video.removeAttribute('src');
    current.video.load();
    current.overlay.remove();
  }
}
