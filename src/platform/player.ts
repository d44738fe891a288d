import { cssUrl, ensureStyle } from './style';
import type { PlayerOptions, StreamingPlayer } from './types';

const PLAYER_CSS = `
.stream-player {
  position: fixed;
  inset: 0;
  z-index: 1000;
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

/**
 * Full-screen player over the app. A stream that fails leaves the overlay open
 * (marked `data-state="error"`) and rejects; the user only ever sees the player.
 */
export class BrowserStreamingPlayer implements StreamingPlayer {
  private current: { overlay: HTMLElement; video: HTMLVideoElement } | null = null;

  constructor(private readonly doc: Document = document) {}

  playVideo(url: string, options: PlayerOptions): Promise<void> {
    this.close();
    const doc = this.doc;
    ensureStyle(doc, 'stream-player-style', PLAYER_CSS);

    const overlay = doc.createElement('div');
    overlay.className = 'stream-player';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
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
    this.current = { overlay, video };

    return new Promise<void>((resolve, reject) => {
      let settled = false;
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
      video.addEventListener('playing', succeed, { once: true });
      video.addEventListener(
        'error',
        () => fail(new Error(video.error?.message || `Cannot play ${url}`)),
        {
          once: true,
        },
      );
      close.addEventListener('click', () => {
        // Closing before anything played is the user's choice, not a failure.
        succeed();
        this.close();
      });
      overlay.addEventListener('keydown', (event) => {
        if (event.key === 'Escape') close.click();
      });
      video.play().then(succeed, fail);
      close.focus();
    });
  }

  close(): void {
    const current = this.current;
    if (!current) return;
    this.current = null;
    current.video.pause();
    current.video.removeAttribute('src');
    current.video.load();
    current.overlay.remove();
  }
}
