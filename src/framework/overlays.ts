import { Modals } from './modals';

export interface LoaderHandle {
  dismiss(): void;
}

/**
 * Loading overlay, toast and alert, drawn in a layer above the pages. The
 * loading overlay and the alert are modal: the pages beneath take no input.
 */
export class Overlays {
  private readonly layer: HTMLElement;
  private shownToast: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(
    host: HTMLElement = document.body,
    readonly modals: Modals = new Modals(),
  ) {
    this.layer = document.createElement('div');
    this.layer.className = 'overlay-layer';
    host.append(this.layer);
  }

  /** Each load owns its overlay; two overlapping loads each close their own. */
  showLoader(text: string): LoaderHandle {
    const el = document.createElement('div');
    el.className = 'loader';
    el.setAttribute('role', 'progressbar');
    el.setAttribute('aria-label', text);
    const box = document.createElement('div');
    box.className = 'loader-box';
    const spinner = document.createElement('span');
    spinner.className = 'spinner';
    const label = document.createElement('span');
    label.textContent = text;
    box.append(spinner, label);
    el.append(box);
    this.layer.append(el);
    // Back is not held up by a load: it leaves the page, and the overlay still closes on the answer.
    const modal = this.modals.open();
    return {
      dismiss: () => {
        el.remove();
        modal.close();
      },
    };
  }

  /** One toast at a time: a new one replaces the one on screen and runs its own time. */
  toast(text: string, durationMs = 3000): void {
    if (this.shownToast) {
      clearTimeout(this.shownToast.timer);
      this.shownToast.el.remove();
    }
    const el = document.createElement('div');
    el.className = 'toast';
    el.setAttribute('role', 'status');
    el.textContent = text;
    this.layer.append(el);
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
   * focus on "OK"; Back and Escape close it too.
   */
  showAlert(text: string): void {
    const backdrop = document.createElement('div');
    backdrop.className = 'alert-backdrop';
    const box = document.createElement('div');
    box.className = 'alert';
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-modal', 'true');
    const sub = document.createElement('p');
    sub.className = 'alert-sub';
    sub.textContent = text;
    box.setAttribute('aria-label', text);
    const ok = document.createElement('button');
    ok.type = 'button';
    ok.className = 'alert-ok';
    ok.textContent = 'OK';
    box.append(sub, ok);
    backdrop.append(box);
    this.layer.append(backdrop);
    const close = () => {
      backdrop.remove();
      modal.close();
    };
    const modal = this.modals.open({ back: close });
    ok.addEventListener('click', close);
    backdrop.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') close();
    });
    ok.focus();
  }
}
