/** A layer drawn over the pages: the loading overlay, an alert, a full-screen player. */
export interface ModalLayer {
  /**
   * Back (the browser's or the phone's) closes this layer before it reaches a
   * page; it must close the layer. Without it Back passes the layer by.
   */
  back?(): void;
  /** False for a popup drawn inside a page: Back only, the page stays live. */
  inertBeneath?: boolean;
}

export interface ModalHandle {
  /** Closing twice is harmless. */
  close(): void;
}

/**
 * The open layers over the pages. While one is open the pages beneath are
 * inert (no tap, no key, no focus); when the last closes, focus goes back to
 * where it was before the first opened.
 */
export class Modals {
  private readonly layers: ModalLayer[] = [];
  private readonly listeners: (() => void)[] = [];
  private focusBefore: Element | null = null;
  /** Where focus goes when the element that had it can no longer take it. */
  fallbackFocus: (() => void) | null = null;

  constructor(private readonly beneath: HTMLElement | null = null) {}

  /** Open layers that Back closes first. */
  get backLayers(): number {
    return this.layers.filter((layer) => layer.back).length;
  }

  onChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  open(layer: ModalLayer = {}): ModalHandle {
    const doc = this.beneath?.ownerDocument ?? document;
    if (this.layers.length === 0) this.focusBefore = doc.activeElement;
    this.layers.push(layer);
    this.applyInert();
    // A key pressed now must not reach the field that had focus.
    const focused = doc.activeElement;
    if (this.beneath?.inert && focused instanceof HTMLElement && this.beneath.contains(focused))
      focused.blur();
    this.emit();
    let open = true;
    return {
      close: () => {
        if (!open) return;
        open = false;
        this.layers.splice(this.layers.indexOf(layer), 1);
        this.applyInert();
        if (this.layers.length === 0) this.restoreFocus();
        this.emit();
      },
    };
  }

  /** Back reached the app: the top layer that takes Back closes. False when none does. */
  back(): boolean {
    for (let i = this.layers.length - 1; i >= 0; i--) {
      const layer = this.layers[i];
      if (!layer.back) continue;
      layer.back();
      return true;
    }
    return false;
  }

  private applyInert(): void {
    if (!this.beneath) return;
    const inert = this.layers.some((layer) => layer.inertBeneath !== false);
    this.beneath.toggleAttribute('inert', inert);
  }

  private restoreFocus(): void {
    const target = this.focusBefore;
    this.focusBefore = null;
    if (canTakeFocus(target)) {
      target.focus({ preventScroll: true });
      if (target.ownerDocument.activeElement === target) return;
    }
    this.fallbackFocus?.();
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

/** Connected, shown and live: focus can go there. */
export function canTakeFocus(el: Element | null): el is HTMLElement {
  return (
    el instanceof HTMLElement &&
    el.isConnected &&
    el !== el.ownerDocument.body &&
    el.closest('[inert], [hidden]') === null
  );
}
