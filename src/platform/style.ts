/** Adds a style sheet once per document, so platform elements look right without the app's CSS. */
export function ensureStyle(doc: Document, id: string, css: string): void {
  if (doc.getElementById(id)) return;
  const style = doc.createElement('style');
  style.id = id;
  style.textContent = css;
  doc.head.append(style);
}

/** A CSS `url()` for an address, with quotes and line breaks escaped. */
export function cssUrl(address: string): string {
  const escaped = address.replace(/["\\\n\r\f]/g, (ch) => `\\${ch.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}
