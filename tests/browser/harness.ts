// Shared set-up of the browser tests: the sample service (test switches on) serving the
// built app, and a phone-sized headless Chromium driven by playwright-core.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { type Browser, chromium, type Locator, type Page } from 'playwright-core';
import { build, loadEnv } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { startServer } from '../../sample-service/server.js';
import { BROWSER_ARGS, findChromium } from '../../scripts/chromium.js';

export type SwitchMode = 'fail' | 'notjson' | 'hang' | 'json' | 'drop';

/**
 * `times` limits a switch to that many requests; without it the switch stays until reset.
 * `fields` limits it to the requests that carry these values.
 */
export interface SwitchOptions {
  status?: number;
  body?: unknown;
  times?: number;
  fields?: Record<string, string>;
}

export interface RecordedRequest {
  endpoint: string;
  method: string;
  fields: [string, string][];
}

export interface AppOptions {
  /**
   * The app is built to talk to the service alone on its own port, so that every
   * request crosses origins and an answer without the CORS headers fails.
   */
  crossOrigin?: boolean;
  /** More `VITE_*` settings for the build, such as `VITE_REQUEST_TIMEOUT_MS`. */
  env?: Record<string, string>;
}

export interface OpenOptions {
  /** The stored user id; null stores none. '101', the sample user, by default. */
  userId?: string | null;
  /** More stored values, such as `notificationcount` or `push_id`. */
  stored?: Record<string, string>;
  /** Runs on the new page before it loads the app: init scripts, listeners. */
  prepare?: (page: Page) => Promise<unknown>;
}

export interface TestApp {
  /** The first page, not yet navigated: set switches first, then `page.goto(url)`. */
  page: Page;
  /** Origin of the app (and of the service on the same origin), ending in "/". */
  url: string;
  /** The API root the app sends its requests to. */
  apiUrl: string;
  /** Origin of the service alone, on its own port, ending in "/". */
  serviceUrl: string;
  /** Lines the service logged, such as the one-time codes. */
  logs: string[];
  /** A page in a new phone context, with storage of its own. */
  newPage(): Promise<Page>;
  /**
   * A new phone with the stored values in place before the app starts (once: a
   * reload keeps what the app stored since), opened at `#/segment`, or at the
   * start page for ''.
   */
  open(segment: string, options?: OpenOptions): Promise<Page>;
  switchEndpoint(endpoint: string, mode: SwitchMode, options?: SwitchOptions): Promise<void>;
  /** Lets held requests of the endpoint (every endpoint without one) get their answer. */
  release(endpoint?: string): Promise<void>;
  requests(endpoint?: string): Promise<RecordedRequest[]>;
  /** Fresh sample data, no switches, no recorded requests. */
  reset(): Promise<void>;
  /** The last one-time code the service logged for the number. */
  otpFor(mobile: string): string;
  close(): Promise<void>;
}

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const DIST = join(ROOT, 'dist');
/** The sample mode's settings, which `dist/` is built with. */
const SAMPLE_ENV = loadEnv('sample', ROOT, 'VITE_');

/** The tags of the pages on the stack, bottom first. */
export const stackOf = (page: Page): Promise<string[]> =>
  page.locator('my-app > *').evaluateAll((pages) => pages.map((p) => p.localName));

/** The path of an address, full or from the root: sample addresses come on the origin that answered. */
export const pathOf = (address: string | null): string | null =>
  address === null ? null : new URL(address, 'http://any.test').pathname;

/** The pixels of a PNG screenshot as Chromium writes it (8-bit RGB or RGBA, not interlaced). */
function decodePng(png: Buffer): {
  width: number;
  height: number;
  rgb(x: number, y: number): string;
} {
  let width = 0;
  let height = 0;
  let channels = 0;
  const chunks: Buffer[] = [];
  for (let pos = 8; pos < png.length; ) {
    const length = png.readUInt32BE(pos);
    const type = png.toString('latin1', pos + 4, pos + 8);
    const body = png.subarray(pos + 8, pos + 8 + length);
    if (type === 'IHDR') {
      [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
      const [depth, colour, interlace] = [body[8], body[9], body[12]];
      if (depth !== 8 || interlace !== 0 || (colour !== 2 && colour !== 6))
        throw new Error(`a PNG this reader does not know: depth ${depth}, colour type ${colour}`);
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') chunks.push(body);
    pos += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  const px = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? px[y * stride + i - channels] : 0;
      const b = y > 0 ? px[(y - 1) * stride + i] : 0;
      const c = y > 0 && i >= channels ? px[(y - 1) * stride + i - channels] : 0;
      let v = raw[y * (stride + 1) + 1 + i];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      px[y * stride + i] = v & 255;
    }
  }
  const rgb = (x: number, y: number) => {
    const at = y * stride + x * channels;
    return `rgb(${px[at]}, ${px[at + 1]}, ${px[at + 2]})`;
  };
  return { width, height, rgb };
}

/** How a picture element looks: its address, the placeholder mark, its box and its colours. */
export interface PictureLook {
  src: string | null;
  missing: boolean;
  width: number;
  height: number;
  /** The distinct colours painted in its box, leaving out rounded corners. */
  colours: string[];
}

/** Looks at a picture on screen (scrolled into view); its box must be at least 30 px each way. */
export async function lookAt(img: Locator): Promise<PictureLook> {
  await img.scrollIntoViewIfNeeded();
  const page = img.page();
  const { src, missing, box } = await img.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return {
      src: el.getAttribute('src'),
      missing: el.hasAttribute('data-missing'),
      box: { x: r.x, y: r.y, width: r.width, height: r.height },
    };
  });
  // Whole pixels only, so that no edge blends with what is around the box.
  const x = Math.ceil(box.x);
  const y = Math.ceil(box.y);
  const clip = {
    x,
    y,
    width: Math.floor(box.x + box.width) - x,
    height: Math.floor(box.y + box.height) - y,
  };
  const shot = decodePng(await page.screenshot({ clip, animations: 'disabled' }));
  const corner = Math.round((12 * shot.width) / clip.width);
  const colours = new Set<string>();
  for (let py = 0; py < shot.height; py++) {
    for (let px = 0; px < shot.width; px++) {
      const nearX = px < corner || px >= shot.width - corner;
      const nearY = py < corner || py >= shot.height - corner;
      if (!(nearX && nearY)) colours.add(shot.rgb(px, py));
    }
  }
  return { src, missing, width: box.width, height: box.height, colours: [...colours] };
}

/** The placeholder's colour, as the app's stylesheet sets it. */
export const PLACEHOLDER_COLOUR = 'rgb(227, 230, 236)';

/** The value of a recorded form field. */
export const fieldOf = (fields: [string, string][], name: string): string | undefined =>
  fields.find(([n]) => n === name)?.[1];

/** What a page's requests have come to, kept on every page by `watchRequests`. */
export interface RequestWatch {
  /**
   * Requests made and not yet handled: one counts until its fetch fails or its
   * answer has been read and everything that set off at once has run, so a
   * follow-up request starts before the count drops.
   */
  inFlight: number;
  /**
   * Per endpoint, the answers whose body the page has read to its end (or failed
   * to). Once a read of the count sees it grown, the page has handled that answer
   * too: the handling runs in the same turn, before the read.
   */
  read: Record<string, number>;
}

declare global {
  interface Window {
    __requests: RequestWatch;
  }
}

/** Keeps `window.__requests` for the page's fetches; installed on every page. */
function watchRequests(): void {
  const watch: RequestWatch = { inFlight: 0, read: {} };
  Object.defineProperty(window, '__requests', { value: watch });
  const plain = window.fetch.bind(window);
  const handled = () => setTimeout(() => watch.inFlight--, 0);
  window.fetch = async (input, init) => {
    watch.inFlight++;
    let response: Response;
    try {
      response = await plain(input, init);
    } catch (error) {
      handled();
      throw error;
    }
    const text = response.text.bind(response);
    const endpoint = new URL(response.url).pathname.split('/').pop() ?? '';
    response.text = () =>
      text().finally(() => {
        watch.read[endpoint] = (watch.read[endpoint] ?? 0) + 1;
        handled();
      });
    return response;
  };
}

/** How many answers of the endpoint the page has read. */
export const answersRead = (page: Page, endpoint: string): Promise<number> =>
  page.evaluate((name) => window.__requests.read[name] ?? 0, endpoint);

/** Builds the app into `dir` with these settings over the sample mode's. */
async function buildApp(dir: string, env: Record<string, string>): Promise<void> {
  const envDir = join(dir, 'env');
  await mkdir(envDir);
  const settings = { ...SAMPLE_ENV, ...env };
  const lines = Object.entries(settings).map(([name, value]) => {
    if (!/^VITE_\w+$/.test(name) || /[\r\n]/.test(value)) {
      throw new Error(`not a build setting: ${name}=${value}`);
    }
    return `${name}=${value}`;
  });
  await writeFile(join(envDir, '.env.sample'), `${lines.join('\n')}\n`);
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    mode: 'sample',
    envDir,
    logLevel: 'warn',
    build: { outDir: join(dir, 'app'), emptyOutDir: true },
  });
}

export async function startApp(options: AppOptions = {}): Promise<TestApp> {
  const own = options.crossOrigin || options.env !== undefined;
  const buildDir = own ? await mkdtemp(join(tmpdir(), 'app-build-')) : null;
  const logs: string[] = [];
  const server = await startServer({
    port: 0,
    servicePort: 0,
    appDir: buildDir ? join(buildDir, 'app') : DIST,
    testMode: true,
    log: (line) => logs.push(line),
  });
  const serviceUrl = server.serviceUrl as string;
  const base = options.env?.VITE_BASE_URL ?? SAMPLE_ENV.VITE_BASE_URL;
  const apiUrl = new URL(base, options.crossOrigin ? serviceUrl : server.url).href;
  let browser: Browser;
  try {
    if (buildDir) {
      await buildApp(buildDir, { ...options.env, VITE_BASE_URL: apiUrl });
    }
    browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS });
  } catch (error) {
    await server.close();
    if (buildDir) await rm(buildDir, { recursive: true, force: true });
    throw error;
  }
  // Closing the browser closes every context, so none is tracked.
  const newPage = async () => {
    const context = await browser.newContext(PHONE);
    await context.addInitScript(watchRequests);
    return context.newPage();
  };

  const control = async (action: string, body?: unknown, method = 'POST') => {
    const response = await fetch(`${server.url}__test/${action}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`test switch ${action}: ${await response.text()}`);
    return response.json();
  };

  return {
    page: await newPage(),
    url: server.url,
    apiUrl,
    serviceUrl,
    logs,
    newPage,
    open: async (segment, { userId = '101', stored = {}, prepare } = {}) => {
      const page = await newPage();
      const values = userId === null ? stored : { user_id: userId, ...stored };
      await page.addInitScript((seed) => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        for (const [name, value] of Object.entries(seed)) localStorage.setItem(name, value);
      }, values);
      await prepare?.(page);
      await page.goto(segment === '' ? server.url : `${server.url}#/${segment}`);
      return page;
    },
    switchEndpoint: async (endpoint, mode, switchOptions = {}) => {
      await control('switch', { endpoint, mode, ...switchOptions });
    },
    release: async (endpoint) => {
      await control('release', { endpoint });
    },
    requests: (endpoint) =>
      control(
        `requests${endpoint ? `?endpoint=${encodeURIComponent(endpoint)}` : ''}`,
        undefined,
        'GET',
      ),
    reset: async () => {
      await control('reset', {});
    },
    otpFor: (mobile) => {
      const prefix = `OTP for ${mobile}: `;
      const line = [...logs].reverse().find((l) => l.startsWith(prefix));
      if (!line) throw new Error(`the service logged no one-time code for ${mobile}`);
      return line.slice(prefix.length);
    },
    close: async () => {
      await browser.close();
      await server.close();
      if (buildDir) await rm(buildDir, { recursive: true, force: true });
    },
  };
}

/**
 * One app and service for the test file, started (and built, when the options
 * ask for a build of its own) before its tests and closed after them. The
 * handle reads through to the started app.
 */
export function useApp(options?: AppOptions): TestApp {
  let app: TestApp | undefined;
  beforeAll(async () => {
    app = await startApp(options);
  });
  afterAll(async () => {
    await app?.close();
  });
  const started = () => {
    if (!app) throw new Error('the app is not started yet');
    return app;
  };
  return new Proxy({} as TestApp, { get: (_, key) => Reflect.get(started(), key) });
}
