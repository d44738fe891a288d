/** A layer drawn over the pages: the loading overlay, an alert, a full-screen player. */
export interface ModalLayer {
  /**
   * Back (the browser's or the phone's) closes this layer before it reaches a
   * page; it must close the layer. Without it Back passes the layer by.
   */
  back?(): void;
  /** False for a popup drawn inside a page: Back only, the page stays live. */
  inertBeneath?: boolean;
  /**
   * The layer's element, connected, which opens as a modal dialog: focus
   * stays inside it while it is open, and Escape does what Back does (nothing
   * when the layer takes no Back).
   */
  dialog?: HTMLDialogElement;
  /** The page the layer belongs to; by default the one that was active when it opened. */
  owner?: object;
  /** Its owner has left the stack: the layer must close. Without it the layer stays. */
  ownerLeft?(): void;
}

export interface ModalHandle {
  /** Closing twice is harmless. */
  close(): void;
}

interface OpenLayer {
  layer: ModalLayer;
  owner: object | undefined;
  handle: ModalHandle;
}

/**
 * The open layers over the pages. While one is open the pages beneath are
 * inert (no tap, no key, no focus); when the last closes, focus goes back to
 * where it was before the first opened.
 *
 * Each layer belongs to a page; when that page leaves the stack, the layers
 * it opened close with it.
 */
export class Modals {
  private readonly layers: OpenLayer[] = [];
  private readonly listeners: (() => void)[] = [];
  private readonly departed = new WeakSet<object>();
  private focusBefore: Element | null = null;
  /** Where focus goes when the element that had it can no longer take it. */
  fallbackFocus: (() => void) | null = null;
  /** The owner of a layer that names none: the page active when it opens. */
  activeOwner: (() => object | undefined) | null = null;

  constructor(private readonly beneath: HTMLElement | null = null) {}

  /** Open layers that Back closes first. */
  get backLayers(): number {
    return this.layers.filter(({ layer }) => layer.back).length;
  }

  onChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  open(layer: ModalLayer = {}): ModalHandle {
    const doc = this.beneath?.ownerDocument ?? layer.dialog?.ownerDocument ?? document;
    if (this.layers.length === 0) this.focusBefore = doc.activeElement;
    let open = true;
    const entry: OpenLayer = {
      layer,
      owner: layer.owner ?? this.activeOwner?.() ?? undefined,
      handle: {
        close: () => {
          if (!open) return;
          open = false;
          this.layers.splice(this.layers.indexOf(entry), 1);
          if (layer.dialog?.open) layer.dialog.close();
          this.applyInert();
          if (this.layers.length === 0) this.restoreFocus();
          this.emit();
        },
      },
    };
    this.layers.push(entry);
    this.applyInert();
    // A key pressed now must not reach the field that had focus.
    const focused = doc.activeElement;
    if (this.beneath?.inert && focused instanceof HTMLElement && this.beneath.contains(focused))
      focused.blur();
    if (layer.dialog) openDialog(layer.dialog, layer, () => open);
    this.emit();
    return entry.handle;
  }

  /** Back reached the app: the top layer that takes Back closes. False when none does. */
  back(): boolean {
    for (let i = this.layers.length - 1; i >= 0; i--) {
      const { layer } = this.layers[i];
      if (!layer.back) continue;
      layer.back();
      return true;
    }
    return false;
  }

  /** The owner has left the stack: the layers it opened close, top first. */
  leave(owner: object): void {
    this.departed.add(owner);
    for (const { layer, owner: of, handle } of [...this.layers].reverse()) {
      if (of !== owner || !layer.ownerLeft) continue;
      layer.ownerLeft();
      // In case the layer's own close left its place here.
      handle.close();
    }
  }

  /** For a layer that waits its turn (an alert behind another): its owner has gone meanwhile. */
  hasLeft(owner: object): boolean {
    return this.departed.has(owner);
  }

  private applyInert(): void {
    if (!this.beneath) return;
    const inert = this.layers.some(({ layer }) => layer.inertBeneath !== false);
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

/**
 * A modal dialog keeps the rest of the document inert. Tab and Shift+Tab
 * wrap round inside it instead of leaving for the browser, and Escape is
 * the layer's Back or nothing.
 */
function openDialog(dialog: HTMLDialogElement, layer: ModalLayer, isOpen: () => boolean): void {
  // A tap on its text or backdrop focuses the dialog itself rather than the page's body.
  if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
  dialog.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      // Handled here, the browser makes no close request of it.
      event.preventDefault();
      layer.back?.();
    } else if (event.key === 'Tab') wrapTab(dialog, event);
  });
  // Escape that reached no element of the dialog.
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    layer.back?.();
  });
  // The browser may close a dialog whose cancel it refused to hold back; the layer is still open.
  dialog.addEventListener('close', () => {
    if (isOpen() && dialog.isConnected && !dialog.open) dialog.showModal();
  });
  dialog.showModal();
  const doc = dialog.ownerDocument;
  if (!dialog.contains(doc.activeElement)) dialog.focus({ preventScroll: true });
}

function wrapTab(dialog: HTMLDialogElement, event: KeyboardEvent): void {
  const stops = tabStops(dialog);
  const first = stops[0];
  const last = stops.at(-1);
  const at = dialog.ownerDocument.activeElement;
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const edge = event.shiftKey ? at === first || at === dialog : at === last;
  if (!edge) return;
  event.preventDefault();
  (event.shiftKey ? last : first).focus();
}

const FOCUSABLE =
  'a[href], button, input, select, textarea, audio[controls], video[controls], [tabindex]';

/** The elements of the dialog that Tab stops at, in document order. */
function tabStops(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      el.closest('[inert], [hidden]') === null &&
      el.getClientRects().length > 0,
  );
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
