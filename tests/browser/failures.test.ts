import type { ElementHandle, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type SwitchMode, stackOf, useApp } from './harness';

// Every request under the loading overlay, against the service on another origin: a failing
// answer and a hanging one close the overlay and show the page's own text, and nothing throws.
const TIMEOUT_MS = 1000;
const app = useApp({ crossOrigin: true, env: { VITE_REQUEST_TIMEOUT_MS: String(TIMEOUT_MS) } });

const NO_INTERNET = 'No Internet Connection...';

/** A request: its endpoint, and the fields that tell it from others to the same endpoint. */
interface Request {
  endpoint: string;
  fields?: Record<string, string>;
}

interface Case extends Request {
  name: string;
  /** Where the phone opens, signed in as the sample user. */
  segment: string;
  stored?: Record<string, string>;
  /** Requests that must be answered as usual before this one goes out. */
  needs?: Request[];
  /** Sends the request from the open page; without it the page sends it as it opens. */
  send?: (page: Page) => Promise<void>;
  /** The page's own failure text. */
  text?: string;
}

const click = (page: Page, name: string) => page.getByRole('button', { name }).click();

/** Fills one field and presses the button that sends it. */
const fillAndPress = (label: string, text: string, button: string) => async (page: Page) => {
  await page.getByLabel(label).fill(text);
  await click(page, button);
};

/** An organisation tab, once the first about text has come. */
const tab = (name: string) => async (page: Page) => {
  await page.locator('page-tnrla .org-line').first().waitFor();
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name }).click();
};

const about = (category: string) => ({ endpoint: 'get_aboutdata', fields: { category } });

const CASES: Case[] = [
  {
    name: 'sign-in',
    endpoint: 'login',
    segment: 'login',
    send: fillAndPress('Mobile Number', '9876543210', 'Submit'),
  },
  {
    name: 'sign-up',
    endpoint: 'Verify',
    segment: 'userdetail',
    stored: { push_id: 'push-1' },
    send: fillAndPress('First Name', 'Meera', 'Submit'),
  },
  { name: 'welcome text', endpoint: 'get_thanksgiving', segment: 'thanks' },
  { name: 'notifications', endpoint: 'notificationList', segment: 'notification' },
  {
    name: 'comment sent',
    endpoint: 'comment',
    segment: 'comment',
    send: fillAndPress('Comment', 'Jai ho', 'Send'),
  },
  ...['audio', 'video', 'ringtone'].map((category) => ({
    name: `${category} categories`,
    endpoint: 'show_category',
    fields: { category },
    segment: category === 'ringtone' ? 'ringtones' : category,
  })),
  { name: 'KVTR about', ...about('KVTR'), segment: 'kvtr' },
  { name: 'TNRLA about', ...about('TNRLA'), segment: 'tnrla' },
  {
    name: 'TNRLA singer tab',
    ...about('OMBAR'),
    segment: 'tnrla',
    needs: [about('TNRLA')],
    send: tab('About Ombar Kistel'),
  },
  {
    name: 'TNRLA pictures tab',
    endpoint: 'get_aboutImage',
    segment: 'tnrla',
    needs: [about('TNRLA')],
    send: tab('Image'),
  },
  {
    name: 'bhajan library',
    endpoint: 'epic',
    fields: { contentType: 'bhajan' },
    segment: 'bhajan',
  },
  {
    name: 'temple texts',
    endpoint: 'epic',
    fields: { contentType: 'epic' },
    segment: 'epicofmata',
  },
  { name: 'translations', endpoint: 'getTranslations', segment: 'translation' },
  { name: 'quotes', endpoint: 'Quote', segment: 'quotes' },
  { name: 'wallpapers', endpoint: 'getwallpaper', segment: 'picsofwallpaper' },
  {
    name: 'bhajan request',
    endpoint: 'get_requests',
    segment: 'requestsong',
    needs: [{ endpoint: 'get_country' }],
    text: 'Please Check Your Internet Connection',
    send: async (page) => {
      const country = page.getByLabel('Country', { exact: true });
      await country.locator('option', { hasText: 'Nepal' }).waitFor({ state: 'attached' });
      await country.selectOption({ label: 'Nepal' });
      await page.getByLabel('Bhajan Name').fill('Shyam Teri Bansi');
      await page.getByLabel('Your Name').fill('Asha');
      await page.getByLabel('Enter Location').fill('Ward 4');
      await click(page, 'Submit');
    },
  },
  { name: 'card frames', endpoint: 'get_frame_list', segment: 'frame' },
  {
    name: 'card saved',
    endpoint: 'get_inviation_card_data',
    segment: 'frame-text',
    send: async (page) => {
      await click(page, 'NEXT');
      await click(page, 'SAVE');
    },
  },
  { name: 'event years', endpoint: 'get_year', segment: 'upcomingevent' },
  {
    name: "first year's events",
    endpoint: 'get_calendar',
    segment: 'upcomingevent',
    needs: [{ endpoint: 'get_year' }],
  },
  { name: 'calendar marks', endpoint: 'getCalendar', segment: 'eventscalendar' },
  { name: 'shops', endpoint: 'get_shop', segment: 'nearbyshops' },
  { name: 'places', endpoint: 'travel', segment: 'travelling' },
  { name: 'contacts', endpoint: 'get_contact', segment: 'contactus' },
];

/** Whether a switch for `a` would catch `b`, or one for `b` would catch `a`. */
const overlap = (a: Request, b: Request) =>
  a.endpoint === b.endpoint &&
  Object.entries(a.fields ?? {}).every(([name, value]) => (b.fields?.[name] ?? value) === value);

/**
 * Cases side by side, in as few rounds as the shared switches allow: no case's
 * switch catches a request that another case of its round relies on.
 */
function inRounds(cases: Case[]): Case[][] {
  const uses = (c: Case) => [c, ...(c.needs ?? [])];
  const clash = (a: Case, b: Case) => uses(b).some((r) => overlap(a, r));
  const rounds: Case[][] = [];
  for (const c of cases) {
    const free = rounds.find((round) => round.every((o) => !clash(c, o) && !clash(o, c)));
    if (free) free.push(c);
    else rounds.push([c]);
  }
  return rounds;
}

const ROUNDS = inRounds(CASES);

/** The recorded requests that a switch for the case catches. */
const caught = async (c: Case) =>
  (await app.requests(c.endpoint)).filter((r) =>
    overlap(c, { endpoint: c.endpoint, fields: Object.fromEntries(r.fields) }),
  );

/**
 * One phone per case: first a failing answer, then one held past the time-out,
 * the page opened anew by its address in between.
 */
async function runCase(c: Case, failing: SwitchMode): Promise<void> {
  const errors: string[] = [];
  let page: Page | undefined;
  let lastToast: ElementHandle | null = null;
  try {
    for (const mode of [failing, 'hang'] as const) {
      const before = (await caught(c)).length;
      await app.switchEndpoint(c.endpoint, mode, { fields: c.fields });
      if (!page) {
        page = await app.open(c.segment, {
          stored: c.stored,
          prepare: async (p) => {
            p.on('pageerror', (error) => errors.push(error.message));
            // The app logs the errors that its lifecycle guard caught; failed loads are the browser's own lines.
            p.on('console', (line) => {
              if (line.type() === 'error' && !line.text().startsWith('Failed to load resource'))
                errors.push(line.text());
            });
          },
        });
      } else {
        await page.evaluate((hash) => {
          location.hash = hash;
        }, `#/${c.segment}?again`);
      }
      await c.send?.(page);
      await expect.poll(async () => (await caught(c)).length).toBeGreaterThan(before);
      // This failure's toast: the one before it has gone.
      const previous = lastToast;
      await expect.poll(() => previous?.evaluate((el) => el.isConnected) ?? false).toBe(false);
      lastToast = await page
        .getByRole('status')
        .locator('.toast')
        .filter({ hasText: c.text ?? NO_INTERNET })
        .elementHandle({ timeout: TIMEOUT_MS + 10_000 });
      expect(await page.locator('.loader').count(), mode).toBe(0);
      expect(await stackOf(page), mode).toEqual([`page-${c.segment}`]);
    }
    expect(errors.join('\n')).toBe('');
  } finally {
    await page?.context().close();
  }
}

/**
 * Runs each round's cases side by side; the report names every case that
 * failed. Held requests go on only when the round is over, long after the
 * time-out. The failing answers take turns: 500, not JSON, dropped.
 */
async function runAll(): Promise<string[]> {
  const kinds: SwitchMode[] = ['fail', 'notjson', 'drop'];
  const failed: string[] = [];
  for (const round of ROUNDS) {
    const outcomes = await Promise.allSettled(
      round.map((c) => runCase(c, kinds[CASES.indexOf(c) % kinds.length])),
    );
    await app.reset();
    outcomes.forEach((outcome, i) => {
      if (outcome.status === 'rejected') failed.push(`${round[i].name}: ${outcome.reason}`);
    });
  }
  return failed;
}

describe('every request under the loading overlay', () => {
  it('a 500, a body that is not JSON or a dropped connection, then an answer held past the time-out: the overlay closes, the page text shows', async () => {
    expect(await runAll()).toEqual([]);
  });
});
