/*
 * Checks that the page tables, the link list and the folders on disk agree, so a page added or
 * renamed in one place alone makes a test fail.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LINK_ONLY_PAGES, linkMap, PAGES } from '../../src/app/app-module';
import { LINKS } from '../../src/app/links';

const UNLINKED = ['HomePage', 'AboutPage', 'ContactPage', 'TabsPage'];

describe('the page registry', () => {
  it('declares 46 pages: the linked ones in link order, then the four without a link', () => {
    // Removing the one link-only page leaves 42 of the 43 links; with the four unlinked pages that
    // makes 46.
    const linked = LINKS.map(([, page]) => page).filter((page) => page !== 'DonationPage');
    expect(LINKS).toHaveLength(43);
    // `Object.keys` follows insertion order, so this also fixes the order of declaration.
    expect(Object.keys(PAGES)).toEqual([...linked, ...UNLINKED]);
    expect(Object.keys(LINK_ONLY_PAGES)).toEqual(['DonationPage']);
  });

  it('gives every link its own page, whose tag and folder are the segment', () => {
    const folders = readdirSync(join(process.cwd(), 'src/pages'));
    const all = { ...PAGES, ...LINK_ONLY_PAGES };
    const map = linkMap(all);
    expect(map.size).toBe(43);
    for (const [segment, name] of LINKS) {
      expect(map.get(segment)).toBe(all[name]);
      expect(all[name].tag).toBe(`page-${segment}`);
      expect(folders).toContain(segment);
    }
    // With 43 distinct segments above, this rules out two links sharing a page.
    expect(new Set(LINKS.map(([, name]) => name)).size).toBe(43);
    expect(UNLINKED.map((name) => PAGES[name as keyof typeof PAGES].tag)).toEqual([
      'page-home',
      'page-about',
      'page-contact',
      'page-tabs',
    ]);
  });
});
