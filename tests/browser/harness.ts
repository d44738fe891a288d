// Shared set-up of the browser tests: the sample service (test switches on) serving the
// built app, and a phone-sized headless Chromium driven by playwright-core.
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { startServer } from '../../sample-service/server.js';
import { BROWSER_ARGS, findChromium } from '../../scripts/chromium.js';

export type SwitchMode = 'fail' | 'notjson' | 'hang' | 'json';

/** `times` limits a switch to that many requests; without it the switch stays until reset. */
export interface SwitchOptions {
  status?: number;
  body?: unknown;
  times?: number;
}

export interface RecordedRequest {
  endpoint: string;
  method: string;
  fields: [string, string][];
}

export interface TestApp {
  /** The first page, not yet navigated: set switches first, then `page.goto(url)`. */
  page: Page;
  /** Origin of app and service, ending in "/". */
  url: string;
  /** Lines the service logged, such as the one-time codes. */
  logs: string[];
  /** A page in a new phone context, with storage of its own. */
  newPage(): Promise<Page>;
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

const DIST = fileURLToPath(new URL('../../dist', import.meta.url));

export async function startApp(): Promise<TestApp> {
  const logs: string[] = [];
  const server = await startServer({
    port: 0,
    appDir: DIST,
    testMode: true,
    log: (line) => logs.push(line),
  });
  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS });
  } catch (error) {
    await server.close();
    throw error;
  }
  // Closing the browser closes every context, so none is tracked.
  const newPage = async () => (await browser.newContext(PHONE)).newPage();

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
    logs,
    newPage,
    switchEndpoint: async (endpoint, mode, options = {}) => {
      await control('switch', { endpoint, mode, ...options });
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
    },
  };
}

/**
 * One app and service for the test file, started before its tests and closed
 * after them. The handle reads through to the started app.
 */
export function useApp(): TestApp {
  let app: TestApp | undefined;
  beforeAll(async () => {
    app = await startApp();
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
