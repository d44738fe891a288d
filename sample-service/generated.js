// @ts-check
// Sample pictures, tones and card documents, made on request so that the
// repository carries no binary samples besides the short video clip.
import { readdirSync, readFileSync } from 'node:fs';

/** Names that may appear in a sample address: lower-case words joined by "-". */
export const SAMPLE_NAME = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

const PALETTE = ['#b71c1c', '#e65100', '#f9a825', '#2e7d32', '#00838f', '#1565c0', '#6a1b9a'];
const NOTES = [262, 294, 330, 392, 440, 523, 587];

/** @param {string} text */
function hash(text) {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/** @param {string} text */
function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** @param {string} name */
function sizeFor(name) {
  if (name.startsWith('wallpaper')) return [360, 640];
  if (name.startsWith('quote')) return [400, 400];
  if (/^(slide|about|thanks|event|travel|shop|radio|tnrla-gallery)/.test(name)) return [480, 270];
  return [240, 240];
}

/**
 * A coloured picture labelled with its own name, so a screenshot shows which record it belongs to.
 * @param {string} name
 */
export function svgPicture(name) {
  const [w, h] = sizeFor(name);
  const colour = PALETTE[hash(name) % PALETTE.length];
  const label = escapeXml(name.replace(/-/g, ' '));
  const quote = name.startsWith('quote')
    ? `<text x="50%" y="70%" font-size="20" text-anchor="middle" fill="#fff" font-style="italic">${escapeXml('"Har haare ka sahara"')}</text>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="${w}" height="${h}" fill="${colour}"/>
<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 4}" fill="#fff" fill-opacity="0.25"/>
<text x="50%" y="50%" font-family="sans-serif" font-size="${Math.round(Math.min(w, h) / 9)}" text-anchor="middle" dominant-baseline="middle" fill="#fff">${label}</text>
${quote}
</svg>
`;
}

/**
 * A short mono tone (16-bit PCM) whose pitch depends on the name.
 * @param {string} name
 * @param {number} [seconds]
 */
export function wavTone(name, seconds = 1.2) {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  const freq = NOTES[hash(name) % NOTES.length];
  const buf = Buffer.alloc(44 + samples * 2);
  buf.write('RIFF', 0, 'ascii');
  buf.writeUInt32LE(36 + samples * 2, 4);
  buf.write('WAVE', 8, 'ascii');
  buf.write('fmt ', 12, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(samples * 2, 40);
  const fade = rate * 0.05;
  for (let i = 0; i < samples; i++) {
    // Fade in and out so the tone does not click.
    const envelope = Math.min(1, i / fade, (samples - i) / fade);
    const value = Math.sin((2 * Math.PI * freq * i) / rate) * envelope * 0.4;
    buf.writeInt16LE(Math.round(value * 32767), 44 + i * 2);
  }
  return buf;
}

/** @param {string} text */
function pdfString(text) {
  // Standard fonts only know Latin-1; anything else becomes "?".
  return text
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/[\\()]/g, (c) => `\\${c}`)
    .slice(0, 80);
}

/**
 * A one-page PDF listing the given lines, with a correct cross-reference table.
 * @param {string[]} lines
 */
export function pdfDocument(lines) {
  const text = lines
    .map(
      (line, i) =>
        `BT /F1 ${i === 0 ? 22 : 14} Tf 60 ${740 - i * 32} Td (${pdfString(line)}) Tj ET`,
    )
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  /** @type {number[]} */
  const offsets = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * A tiny page standing in for a map or social-network address.
 * @param {string} name
 */
export function placeholderPage(name) {
  const title = escapeXml(name.replace(/-/g, ' '));
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body><h1>${title}</h1><p>Sample address of the local content service.</p></body></html>\n`;
}

const MEDIA_DIR = new URL('./media/', import.meta.url);
/** @type {Map<string, Buffer>} the committed clips, read once */
const clips = new Map(
  readdirSync(MEDIA_DIR)
    .filter((f) => f.endsWith('.webm'))
    .map((f) => [f, readFileSync(new URL(f, MEDIA_DIR))]),
);

/**
 * The sample file behind an address under /sample/, or null when there is none.
 * @param {string} pathname
 * @param {(n: number) => string[] | undefined} cardLines lines of the n-th card made
 * @returns {{ type: string, body: Buffer | string } | null}
 */
export function sampleAsset(pathname, cardLines) {
  const m = /^\/sample\/(img|media|card|map)\/([^/]+)\.(svg|wav|webm|pdf|html)$/.exec(pathname);
  if (!m) return null;
  const [, dir, name, ext] = m;
  if (!SAMPLE_NAME.test(name)) return null;
  const route = `${dir}.${ext}`;
  if (route === 'img.svg') return { type: 'image/svg+xml', body: svgPicture(name) };
  if (route === 'media.wav') return { type: 'audio/wav', body: wavTone(name) };
  if (route === 'media.webm') {
    const clip = clips.get(`${name}.webm`);
    return clip ? { type: 'video/webm', body: clip } : null;
  }
  if (route === 'map.html')
    return { type: 'text/html; charset=utf-8', body: placeholderPage(name) };
  if (route === 'card.pdf' && /^\d+$/.test(name)) {
    const lines = cardLines(Number(name));
    return lines ? { type: 'application/pdf', body: pdfDocument(lines) } : null;
  }
  return null;
}
