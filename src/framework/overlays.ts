import { Modals } from './modals';

export interface LoaderHandle {
  dismiss(): void;
}

/**
 * The most of a toast's text that goes on screen: the toast shows a few lines
 * of it, and a huge text from the service must not cost a huge layout.
 */
export const TOAST_MAX_CHARS = 300;

/**
 * The alert's accessible name. It has no title to show, and its text is its
 * description, so a screen reader says a short name, the role, then the text.
 */
export const ALERT_NAME = 'Message';

/** Numbers the alerts' texts, so that each alert is described by its own. */
let alertsMade = 0;

interface WaitingAlert {
  text: string;
  owner: object | undefined;
}

/**
 * Loading overlay, toast and alert, drawn in a layer above the pages. The
 * loading overlay and the alert are modal dialogs: the pages beneath take no
 * input and focus stays inside them. `owner` is the page that opens one; the
 * layer closes when that page leaves the stack.
 */
export class Overlays {
  private readonly layer: HTMLElement;
  /**
   * Toasts go into one live region that is there from the start: a screen
   * reader announces what changes in a region it already knows, not a
   * region that arrives with its text.
   */
  private readonly toastRegion: HTMLElement;
  private shownToast: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;
  /** Alerts show one at a time, in the order they were asked for. */
  private readonly waitingAlerts: WaitingAlert[] = [];
  private alertShown = false;

  constructor(
    host: HTMLElement = document.body,
    readonly modals: Modals = new Modals(),
  ) {
    this.layer = document.createElement('div');
    this.layer.className = 'overlay-layer';
    this.toastRegion = document.createElement('div');
    this.toastRegion.className = 'toast-region';
    this.toastRegion.setAttribute('role', 'status');
    this.layer.append(this.toastRegion);
    host.append(this.layer);
  }

  /** Each load owns its overlay; two overlapping loads each close their own. */
  showLoader(text: string, owner?: object): LoaderHandle {
    const el = document.createElement('dialog');
    el.className = 'loader';
    el.setAttribute('aria-label', text);
    const box = document.createElement('div');
    box.className = 'loader-box';
    box.setAttribute('role', 'progressbar');
    box.setAttribute('aria-label', text);
    const spinner = document.createElement('span');
    spinner.className = 'spinner';
    const label = document.createElement('span');
    label.textContent = text;
    box.append(spinner, label);
    el.append(box);
    this.layer.append(el);
    const dismiss = () => {
      el.remove();
      modal.close();
    };
    // Back is not held up by a load: it leaves the page, and the page takes its overlay with it.
    const modal = this.modals.open({ dialog: el, owner, ownerLeft: dismiss });
    return { dismiss };
  }

  /**
   * One toast at a time: a new one replaces the one on screen and runs its own
   * time. A toast with no text shows nothing.
   */
  toast(text: string, durationMs = 3000): void {
    if (text.trim() === '') return;
    if (this.shownToast) {
      clearTimeout(this.shownToast.timer);
      this.shownToast.el.remove();
    }
    const el = document.createElement('div');
    el.className = 'toast';
    el.textContent = text.length > TOAST_MAX_CHARS ? `${text.slice(0, TOAST_MAX_CHARS)}…` : text;
    this.toastRegion.append(el);
    const shown = {
      el,
      timer: setTimeout(() => {
        el.remove();
        if (this.shownToast === shown) this.shownToast = null;
      }, durationMs),
    };
    this.shownToast = shown;
  }

  /**
   * No title, the text as subtitle, one "OK" that only closes it. It takes
   * focus on "OK"; Back and Escape close it too. An alert asked for while
   * another is on screen waits for that one to close.
   */
  showAlert(text: string, owner?: object): void {
    this.waitingAlerts.push({ text, owner });
    if (!this.alertShown) this.nextAlert(null);
  }

  /** Shows the next alert whose page is still on the stack, then closes `closing`. */
  private nextAlert(closing: (() => void) | null): void {
    let next = this.waitingAlerts.shift();
    while (next?.owner && this.modals.hasLeft(next.owner)) next = this.waitingAlerts.shift();
    // The next opens before the last closes, so the layers never run out in between.
    if (next) this.openAlert(next);
    else this.alertShown = false;
    closing?.();
  }

  private openAlert({ text, owner }: WaitingAlert): void {
    this.alertShown = true;
    const box = document.createElement('dialog');
    box.className = 'alert';
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-label', ALERT_NAME);
    const sub = document.createElement('p');
    sub.className = 'alert-sub';
    // The next alert opens before the last closes, so each points at its own text.
    sub.id = `alert-text-${++alertsMade}`;
    box.setAttribute('aria-describedby', sub.id);
    // A long text scrolls here, and the keyboard can reach it to scroll it.
    sub.tabIndex = 0;
    sub.textContent = text;
    const ok = document.createElement('button');
    ok.type = 'button';
    ok.className = 'alert-ok';
    ok.textContent = 'OK';
    box.append(sub, ok);
    this.layer.append(box);
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      this.nextAlert(() => {
        box.remove();
        modal.close();
      });
    };
    const modal = this.modals.open({ dialog: box, owner, back: close, ownerLeft: close });
    ok.addEventListener('click', close);
    ok.focus();
  }
}
