import { html, ReactiveElement } from 'lit';
import { afterAll, vi } from 'vitest';
import { createAppContext } from '../../../src/app/context';
import { type KeyValueStore, MemoryStore } from '../../../src/app/stored-values';
import type {
  AppContext,
  PageDirectory,
  PageName,
  Settings,
} from '../../../src/components/page-context';
import { Page, type PageClass } from '../../../src/framework/page';
import { createFakePlatform, type FakePlatform } from '../../../src/platform/fake';

export type Reply =
  | Record<string, unknown>
  | { fail: 'network' | number }
  | ((fields: [string, string][]) => Record<string, unknown> | { fail: 'network' | number });

export interface SentRequest {
  endpoint: string;
  fields: [string, string][];
}

export const TEST_SETTINGS: Settings = {
  baseUrl: 'https://svc.example.test/orvanta/Api/',
  requestTimeoutMs: 30_000,
  pushAppId: 'app-id',
  pushSenderId: '000000000000',
  storeLink: 'https://store.example.test/app',
  followUsUrl: 'https://social.example.test/singer',
};

/**
 * A fake content service behind the real ApiProvider. Replies are per endpoint;
 * `hold(endpoint)` keeps the next answers of an endpoint back until released.
 */
export class FakeService {
  readonly sent: SentRequest[] = [];
  private readonly replies = new Map<string, Reply>();
  private readonly held = new Map<string, (() => void)[]>();
  private readonly holding = new Set<string>();
  /** Per endpoint, requests on their way and answers being read; held requests aside. */
  private readonly busy = new Map<string, number>();

  reply(endpoint: string, reply: Reply): this {
    this.replies.set(endpoint, reply);
    return this;
  }

  hold(endpoint: string): void {
    this.holding.add(endpoint);
  }

  /** Lets the oldest held request of the endpoint answer (all of them when `all`). */
  release(endpoint: string, all = false): void {
    const queue = this.held.get(endpoint) ?? [];
    if (all) {
      this.holding.delete(endpoint);
      for (const go of queue.splice(0)) go();
    } else queue.shift()?.();
  }

  /** Lets the newest held request of the endpoint answer first. */
  releaseNewest(endpoint: string): void {
    this.held.get(endpoint)?.pop()?.();
  }

  requests(endpoint: string): SentRequest[] {
    return this.sent.filter((r) => r.endpoint === endpoint);
  }

  /**
   * The endpoints of requests whose answer the page has not been handed yet
   * (a request that is held waits on purpose and is not among them).
   */
  get unanswered(): string[] {
    return [...this.busy.keys()];
  }

  readonly fetch: typeof fetch = async (input, init) => {
    const endpoint = String(input).split('/').pop() ?? '';
    this.start(endpoint);
    try {
      const fields: [string, string][] = [];
      const body = init?.body;
      if (body instanceof FormData)
        for (const [k, v] of body.entries()) fields.push([k, String(v)]);
      this.sent.push({ endpoint, fields });
      if (this.holding.has(endpoint)) {
        this.end(endpoint);
        await new Promise<void>((go) => {
          const queue = this.held.get(endpoint) ?? [];
          queue.push(() => {
            this.start(endpoint);
            go();
          });
          this.held.set(endpoint, queue);
        });
      }
      const configured = this.replies.get(endpoint) ?? { responseCode: 1, responseMessage: 'ok' };
      const reply = typeof configured === 'function' ? configured(fields) : configured;
      if ('fail' in reply) {
        if (reply.fail === 'network') throw new TypeError('Failed to fetch');
        return this.answer(endpoint, '{}', Number(reply.fail));
      }
      return this.answer(endpoint, JSON.stringify(reply), 200);
    } finally {
      this.end(endpoint);
    }
  };

  /**
   * An answer stays on its way until the page has read its body; the page
   * reads no body of a failed status, so such an answer has arrived with it.
   */
  private answer(endpoint: string, body: string, status: number): Response {
    const response = new Response(body, { status });
    if (!response.ok) return response;
    this.start(endpoint);
    let read = false;
    const text = response.text.bind(response);
    response.text = () =>
      text().finally(() => {
        if (read) return;
        read = true;
        this.end(endpoint);
      });
    return response;
  }

  private start(endpoint: string): void {
    this.busy.set(endpoint, (this.busy.get(endpoint) ?? 0) + 1);
  }

  private end(endpoint: string): void {
    const left = (this.busy.get(endpoint) ?? 0) - 1;
    if (left > 0) this.busy.set(endpoint, left);
    else this.busy.delete(endpoint);
  }
}

export interface TestApp {
  ctx: AppContext;
  service: FakeService;
  platform: FakePlatform;
  store: MemoryStore;
  outlet: HTMLElement;
  opened: unknown[];
}

/** The service of the newest test app, which `settle()` waits for. */
let currentService: FakeService | null = null;
/** Every context made in this test file. */
const contexts: AppContext[] = [];

/** How long the file's end waits at most for the pages that are still coming in. */
const TRANSITIONS_END_MS = 5_000;

// A page's transition ends on a timer; one still running when the file ends
// would fire after its document has gone, and fail whatever file runs then.
afterAll(async () => {
  const deadline = Date.now() + TRANSITIONS_END_MS;
  const entering = () =>
    contexts.some((ctx) => ctx.nav.pages.some((page) => 'entering' in page.dataset));
  while (entering()) {
    if (Date.now() > deadline) throw new Error('pages still coming in at the end of the file');
    await new Promise((go) => setTimeout(go, 0));
  }
});

/** A context with fakes for every service; pages are given by the test. */
export function makeTestApp(
  pages: PageDirectory = {},
  stored: Record<string, string> = {},
): TestApp {
  document.body.replaceChildren();
  const outlet = document.createElement('my-app');
  document.body.append(outlet);
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(stored)) store.setItem(k, v);
  const service = new FakeService();
  currentService = service;
  const opened: unknown[] = [];
  const { ctx } = createAppContext({
    outlet,
    overlayHost: document.body,
    store,
    settings: TEST_SETTINGS,
    fetch: service.fetch,
    platform: () => createFakePlatform(),
    pages,
    openLink: (url: unknown) => opened.push(url),
  });
  contexts.push(ctx);
  const platform = ctx.platform;
  return { ctx, service, platform, store, outlet, opened };
}

/** A full storage: every write from now on is refused as the browser refuses it. */
export function refuseWrites(store: KeyValueStore): void {
  vi.spyOn(store, 'setItem').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
}

/** Turns `settle()` takes at most before it gives up; a settle takes one or two. */
const SETTLE_TURNS = 500;

/** The Lit elements on the document (the pages and their widgets) with an update to run. */
const rendering = (): ReactiveElement[] =>
  [...document.querySelectorAll('*')].filter(
    (el): el is ReactiveElement => el instanceof ReactiveElement && el.isUpdatePending,
  );

/**
 * Waits, one turn at a time, until the fake service has handed the page every
 * answer it is not holding on purpose and no Lit element on the document has an
 * update pending.
 */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < SETTLE_TURNS; turn++) {
    await new Promise((go) => setTimeout(go, 0));
    const updates = rendering();
    if (updates.length === 0 && !currentService?.unanswered.length) return;
    await Promise.allSettled(updates.map((el) => el.updateComplete));
  }
  const requests = currentService?.unanswered.join(', ') ?? '';
  const elements = rendering().map((el) => el.localName);
  throw new Error(
    `settle(): still busy after ${SETTLE_TURNS} turns; unanswered requests: [${requests}], elements rendering: [${elements.join(', ')}]`,
  );
}

export const texts = (root: ParentNode, selector: string): string[] =>
  [...root.querySelectorAll(selector)].map((el) =>
    (el.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );

/** What `pictures()` reports for a picture that asks for nothing and is drawn as the placeholder. */
export const PLACEHOLDER = '(placeholder)';

/**
 * What each picture under `root` shows: its address as set (an empty one too),
 * PLACEHOLDER, or null for a picture with neither.
 */
export const pictures = (root: ParentNode, selector = 'img'): (string | null)[] =>
  [...root.querySelectorAll(selector)].map((img) => {
    if (img.hasAttribute('src')) return img.getAttribute('src');
    return img.hasAttribute('data-missing') ? PLACEHOLDER : null;
  });

const stubs = new Map<PageName, PageClass>();

/** Plain stand-ins for pages a test only pushes, one class per name. */
export function stubPages(...names: PageName[]): PageDirectory {
  const pages: PageDirectory = {};
  for (const name of names) {
    let cls = stubs.get(name);
    if (!cls) {
      cls = class extends Page {
        static override readonly tag = `page-stub-${name.toLowerCase()}`;
        override render() {
          return html`<p>${name}</p>`;
        }
      };
      stubs.set(name, cls);
    }
    pages[name] = cls;
  }
  return pages;
}
