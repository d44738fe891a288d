export interface LoaderHandle {
  dismiss(): void;
}

/** Loading overlay, toast and alert, drawn in a layer above the pages. */
export class Overlays {
  private readonly layer: HTMLElement;

  constructor(host: HTMLElement = document.body) {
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
    let open = true;
    return {
      dismiss: () => {
        if (!open) return;
        open = false;
        el.remove();
      },
    };
  }

  toast(text: string, durationMs = 3000): void {
    const el = document.createElement('div');
    el.className = 'toast';
    el.setAttribute('role', 'status');
    el.textContent = text;
    this.layer.append(el);
    setTimeout(() => el.remove(), durationMs);
  }

  /** No title, the text as subtitle, one "OK" that only closes it. */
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
    ok.addEventListener('click', () => backdrop.remove());
    box.append(sub, ok);
    backdrop.append(box);
    this.layer.append(backdrop);
    ok.focus();
  }
}
