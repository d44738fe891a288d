/*
 * Keeps preloaded audio elements in a map by id, so a sound can be started, stopped and released
 * by name. `preload` must come first: the other calls reject for an id the map does not hold.
 */
import type { NativeSound } from './types';

/** Short app sounds, one audio element per id. */
export class BrowserNativeSound implements NativeSound {
  private readonly sounds = new Map<string, HTMLAudioElement>();

  constructor(private readonly makeAudio: () => HTMLAudioElement = () => new Audio()) {}

  preload(id: string, path: string): Promise<void> {
    // Loading an id again silences and releases its earlier element first.
    this.drop(id);
    const audio = this.makeAudio();
    audio.preload = 'auto';
    this.sounds.set(id, audio);
    return new Promise<void>((resolve, reject) => {
      const ready = () => {
        // Without this, an error long after loading would still run `failed` and remove a sound
        // that had been ready.
        audio.removeEventListener('error', failed);
        resolve();
      };
      const failed = () => {
        audio.removeEventListener('canplaythrough', ready);
        // A file that cannot load leaves nothing to play under its id.
        if (this.sounds.get(id) === audio) this.sounds.delete(id);
        reject(new Error(`Cannot load sound ${path}`));
      };
      audio.addEventListener('canplaythrough', ready, { once: true });
      audio.addEventListener('error', failed, { once: true });
      audio.src = path;
      audio.load();
    });
  }

  play(id: string): Promise<void> {
    const audio = this.sounds.get(id);
    if (!audio) return unknown(id);
    // A sound still running starts over rather than overlapping itself.
    audio.currentTime = 0;
    return audio.play();
  }

  async stop(id: string): Promise<void> {
    const audio = this.sounds.get(id);
    if (!audio) return unknown(id);
    audio.pause();
    audio.currentTime = 0;
  }

  async unload(id: string): Promise<void> {
    if (!this.sounds.has(id)) return unknown(id);
    this.drop(id);
  }

  loadedIds(): string[] {
    return [...this.sounds.keys()];
  }

  private drop(id: string): void {
    const audio = this.sounds.get(id);
    if (!audio) return;
    // Out of the map before the element is emptied, so no later call can find it.
    this.sounds.delete(id);
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }
}

/**
 * Returns a rejected promise rather than throwing, so `play`, which is not async, fails the same
 * way as the async methods.
 */
function unknown(id: string): Promise<never> {
  return Promise.reject(new Error(`No sound loaded under "${id}"`));
}
