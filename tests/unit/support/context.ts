import { html } from 'lit';
import { vi } from 'vitest';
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

  readonly fetch: typeof fetch = async (input, init) => {
    const endpoint = String(input).split('/').pop() ?? '';
    const fields: [string, string][] = [];
    const body = init?.body;
    if (body instanceof FormData) for (const [k, v] of body.entries()) fields.push([k, String(v)]);
    this.sent.push({ endpoint, fields });
    if (this.holding.has(endpoint)) {
      await new Promise<void>((go) => {
        const queue = this.held.get(endpoint) ?? [];
        queue.push(go);
        this.held.set(endpoint, queue);
      });
    }
    const configured = this.replies.get(endpoint) ?? { responseCode: 1, responseMessage: 'ok' };
    const reply = typeof configured === 'function' ? configured(fields) : configured;
    if ('fail' in reply) {
      if (reply.fail === 'network') throw new TypeError('Failed to fetch');
      return new Response('{}', { status: Number(reply.fail) });
    }
    return new Response(JSON.stringify(reply), { status: 200 });
  };
}

export interface TestApp {
  ctx: AppContext;
  service: FakeService;
  platform: FakePlatform;
  store: MemoryStore;
  outlet: HTMLElement;
  opened: unknown[];
}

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
  const platform = ctx.platform;
  return { ctx, service, platform, store, outlet, opened };
}

/** A full storage: every write from now on is refused as the browser refuses it. */
export function refuseWrites(store: KeyValueStore): void {
  vi.spyOn(store, 'setItem').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
}

/** Lets pending answers and Lit renders run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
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
