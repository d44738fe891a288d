import type { MessageBox, SplashScreen, StatusBar } from './types';

/** A browser draws its own status bar; the start page's theme colour already styles it. */
export class BrowserStatusBar implements StatusBar {
  styleDefault(): void {}
}

export class BrowserSplashScreen implements SplashScreen {
  constructor(private readonly doc: Document = document) {}

  hide(): void {
    this.doc.getElementById('splash')?.remove();
  }
}

export class BrowserMessageBox implements MessageBox {
  constructor(private readonly alert: (text: string) => void = (text) => window.alert(text)) {}

  show(text: string): void {
    this.alert(text);
  }
}

/** Resolves once the document has been parsed. */
export function domReady(doc: Document = document): Promise<void> {
  if (doc.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) =>
    doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}
