// Prints the production build's size and start-up time, each beside a baseline
// measured in the same run (these machines are noisy; the ratio is the figure).
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startServer } from '../sample-service/server.js';
import { BROWSER_ARGS, findChromium } from '../scripts/chromium.js';

const DIST = 'dist';
/** What the build copies as it is: the app's own pictures and sound, the manifest. */
const PUBLIC = 'public';
/**
 * An odd number, so that the median is a time really measured: of 7 sorted values, the one at
 * index 3.
 */
const RUNS = 7;

/**
 * Walks the tree depth first and returns a flat list of file paths, each still starting with
 * `dir`; `sizes` relies on that prefix when it makes them relative to `DIST`.
 */
function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/**
 * Counts only scripts and styles that the build made: a file also found at the same relative path
 * under `PUBLIC` is a plain copy and is left out.
 */
function sizes() {
  const built = files(DIST).filter(
    (f) => /\.(js|css)$/.test(f) && !existsSync(join(PUBLIC, relative(DIST, f))),
  );
  let raw = 0;
  let gz = 0;
  for (const f of built) {
    const body = readFileSync(f);
    raw += body.length;
    // Each file is compressed on its own, so the total is a sum of separate gzip streams, not the
    // size of one archive.
    gz += gzipSync(body, { level: 9 }).length;
  }
  return { files: built.length, raw, gz };
}

/**
 * Sorts a copy, since `sort` would reorder the caller's array, and compares as numbers because the
 * default order is by text (10 before 9).
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// Notes the first animation frame at which the selector matches something.
const watchFirstRender = (selector) => {
  const tick = () => {
    // `performance.now()` counts from the start of the page's navigation, so this value is already
    // the time to render and needs no start mark.
    if (document.querySelector(selector)) window.__rendered = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

async function timeToRender(context, url, selector) {
  const page = await context.newPage();
  // Must come before `goto`: an init script runs ahead of the page's own scripts, so the watch is
  // in place from the start.
  await page.addInitScript(watchFirstRender, selector);
  await page.goto(url);
  await page.waitForFunction(() => window.__rendered !== undefined, null, { timeout: 20_000 });
  const t = await page.evaluate(() => window.__rendered);
  await page.close();
  return t;
}

async function main() {
  if (!existsSync(join(DIST, 'index.html')))
    throw new Error('Build first: npm run bench builds it');
  // Written into `DIST` so that the same server delivers it as the app; as an HTML file it stays
  // out of `sizes`.
  writeFileSync(
    join(DIST, 'bench-blank.html'),
    '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body><p id="blank">blank</p></body></html>',
  );
  const size = sizes();
  console.log(`Bundle: ${size.files} JS/CSS files, ${size.raw} bytes, ${size.gz} bytes gzipped`);

  const server = await startServer({ appDir: DIST, testMode: true, log: () => {} });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: BROWSER_ARGS,
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const app = [];
    const blank = [];
    // Blank page and app take turns, so a slow spell of the machine falls on both sides of the
    // ratio.
    for (let i = 0; i < RUNS; i++) {
      blank.push(await timeToRender(context, `${server.url}bench-blank.html`, '#blank'));
      // Matches only once an element exists inside a visible child of `my-app`; the empty child
      // alone does not count as rendered.
      app.push(await timeToRender(context, server.url, 'my-app > *:not([hidden]) *'));
    }
    const a = median(app);
    const b = median(blank);
    console.log(
      `Start page first render: ${a.toFixed(1)} ms (blank page ${b.toFixed(1)} ms), ratio ${(a / b).toFixed(2)}`,
    );

    const lists = join(import.meta.dirname, 'lists.js');
    if (existsSync(lists)) {
      const { benchLists } = await import(lists);
      const page = await context.newPage();
      await page.goto(server.url);
      const r = await benchLists(page, server.url);
      // The ratio comes from the unrounded medians, so it can differ from the printed times: 10.04
      // and 2.04 print as 10.0 and 2.0 with ratio 4.92, not 5.00.
      const show = (name, m) =>
        console.log(
          `${name}: ${m.app.toFixed(1)} ms (plain DOM ${m.plain.toFixed(1)} ms), ratio ${m.ratio.toFixed(2)}`,
        );
      const nodes = ({ app, plain }) =>
        console.log(
          `  DOM nodes per card: ${app.toFixed(1)} (plain DOM ${plain.toFixed(1)}), ratio ${(app / plain).toFixed(2)}`,
        );
      for (const load of r.loads) {
        show(
          `List of ${load.count.toLocaleString('en')} media cards at CPU ×${load.cpu}, load to painted`,
          load,
        );
        nodes(load.nodes);
      }
      show('Search keystroke over 5,000 items, input to painted', r.keystroke);
      show('Wallpaper list of 500 pictures, load to painted', r.pictures);
      nodes(r.pictures.nodes);
      const shops = r.shops.shops.toLocaleString('en');
      console.log(
        `List of ${shops} shops, a picture each: ${r.shops.requests} picture requests started`,
      );
      const { tap } = r.shops;
      console.log(
        `  Home tap over them, tap to painted: ${tap.app.toFixed(1)} ms (over Contact Us ${tap.plain.toFixed(1)} ms), ratio ${tap.ratio.toFixed(2)}`,
      );
      const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
      for (const [name, label] of [
        ['app', 'Audio list opened and closed'],
        ['plain', 'Plain DOM list mounted and dropped'],
      ]) {
        // Relies on exactly two snapshots per list, fewer rounds first; what the first rounds set
        // up is in both, so the difference shows only what later rounds added.
        const [early, late] = r.rounds[name];
        console.log(
          `${label}: after ${early.rounds} rounds ${early.nodes} DOM nodes, ${kb(early.heap)} JS heap; after ${late.rounds} rounds ${late.nodes} nodes, ${kb(late.heap)} heap (growth ${late.nodes - early.nodes} nodes, ${kb(late.heap - early.heap)})`,
        );
      }
    }
  } finally {
    // Runs after a failed measurement too, as an open browser or server could keep the process
    // from ending.
    await browser.close();
    await server.close();
  }
}

await main();
