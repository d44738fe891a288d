// Every address opened alone, signed in with the sample data, then checked by axe;
// and the modal layers (alert, loader, player), which no address opens by itself.
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, type ExpectStatic, it } from 'vitest';
import { LINKS } from '../../src/app/links';
import { useApp } from './harness';

const app = useApp();
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface AxeNode {
  target: unknown[];
  any: { data?: { messageKey?: string } | null; relatedNodes?: { target: unknown[] }[] }[];
}

interface AxeResult {
  id: string;
  impact?: string | null;
  nodes: AxeNode[];
}

declare global {
  interface Window {
    axe: {
      run(
        context: unknown,
        options: unknown,
      ): Promise<{ violations: AxeResult[]; incomplete: AxeResult[] }>;
    };
  }
}

/** A phone signed in as the sample user, with three unread notifications stored. */
async function phone(): Promise<Page> {
  const page = await app.newPage();
  await page.addInitScript(() => {
    window.localStorage.setItem('user_id', '101');
    window.localStorage.setItem('notificationcount', '3');
  });
  return page;
}

// A few phones, each reused from one test to the next; every test loads the app afresh.
const pool: Page[] = [];
async function withPhone(run: (page: Page) => Promise<void>): Promise<void> {
  const page = pool.pop() ?? (await phone());
  try {
    await run(page);
  } finally {
    await page.unrouteAll();
    pool.push(page);
  }
}

/** Loads the app afresh on the address; the query makes it a new document. */
async function open(page: Page, segment: string): Promise<void> {
  await page.goto(`${app.url}?${segment}#/${segment}`);
}

/** The page of the tag is active and loaded: no request in flight, no loader, nothing inert. */
async function settled(expect: ExpectStatic, page: Page, tag: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        (tag) =>
          window.__requests.inFlight === 0 &&
          document.querySelector('.loader') === null &&
          document.querySelector(`my-app > ${tag}:not([hidden]):not([inert])`) !== null &&
          !document.querySelector('my-app')?.hasAttribute('inert'),
        tag,
      ),
    )
    .toBe(true);
}

/**
 * Serious and critical findings of axe on the whole document, one line per
 * rule with its targets. With `contrastSeen`, text whose contrast axe could
 * not measure because something other than a toast lies over it counts too,
 * so that a layer over the pages cannot hide their contrast.
 */
async function findings(page: Page, contrastSeen = false): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const { violations, incomplete } = await page.evaluate(() =>
    window.axe.run(document, { resultTypes: ['violations', 'incomplete'] }),
  );
  const line = (id: string, nodes: AxeNode[]) =>
    `${id}: ${nodes.map((n) => n.target.join(' ')).join(', ')}`;
  const found = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => line(v.id, v.nodes));
  const covered = incomplete
    .filter((r) => r.id === 'color-contrast')
    .flatMap((r) => r.nodes)
    .filter((n) =>
      n.any.some((check) => {
        if (check.data?.messageKey !== 'bgOverlap') return false;
        const over = check.relatedNodes ?? [];
        return over.length === 0 || over.some((o) => String(o.target.at(-1)) !== '.toast');
      }),
    );
  if (contrastSeen && covered.length > 0) found.push(line('color-contrast unmeasured', covered));
  return found;
}

describe.concurrent('axe on every address, opened alone', () => {
  it.for(LINKS.map(([segment]) => segment))('#/%s', (segment, { expect }) =>
    withPhone(async (page) => {
      await open(page, segment);
      await settled(expect, page, `page-${segment}`);
      expect(await findings(page, true)).toEqual([]);
    }),
  );
});

describe.concurrent('axe with a modal layer open', () => {
  it('an alert', ({ expect }) =>
    withPhone(async (page) => {
      await open(page, 'login');
      await settled(expect, page, 'page-login');
      await page.locator('page-login').getByRole('button', { name: 'Submit' }).click();
      await page.getByRole('alertdialog').waitFor();
      expect(await findings(page)).toEqual([]);
    }));

  it('the loader', ({ expect }) =>
    withPhone(async (page) => {
      // Held in this phone only: the other tests keep the service as it is.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(
        (url) => url.pathname.endsWith('/notificationList'),
        async (route) => {
          await held;
          await route.continue();
        },
      );
      await open(page, 'notification');
      await page.getByRole('progressbar').waitFor();
      try {
        expect(await findings(page)).toEqual([]);
      } finally {
        release();
      }
    }));

  it('the player', ({ expect }) =>
    withPhone(async (page) => {
      await open(page, 'video');
      await settled(expect, page, 'page-video');
      await page.locator('page-video .media-head').first().click();
      await page.getByRole('dialog', { name: 'Player' }).waitFor();
      expect(await findings(page)).toEqual([]);
    }));
});
