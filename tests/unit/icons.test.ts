/*
 * Holds the icon stylesheet, the list of names and two ways of drawing an icon to one contract.
 * The stylesheet is read as text and cut into rules by a pattern, so its test compares source, not
 * computed styles.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from 'lit';
import { describe, expect, it } from 'vitest';
import { ICON_NAMES, iconMarkup, icons } from '../../src/components/icons';

const SHEET = readFileSync(join(import.meta.dirname, '../../src/components/icons.css'), 'utf8');

/** Each `.icon-<name>` rule of the stylesheet with the shape it draws. */
const RULES = [...SHEET.matchAll(/\.icon-(\w+)\s*\{\s*--icon:\s*url\("([^"]*)"\);\s*\}/g)].map(
  ([, name, url]) => ({ name, url }),
);

describe('icons', () => {
  it('has one rule per icon, each a path in a 24px box, and none for an icon that is not there', () => {
    // Both sides are sorted copies, so order is free, but a missing, extra or repeated rule fails.
    // A rule written in another form escapes the pattern and counts as missing.
    expect(RULES.map((r) => r.name).sort()).toEqual([...ICON_NAMES].sort());
    for (const { name, url } of RULES)
      expect([name, url]).toEqual([
        name,
        expect.stringMatching(
          /^data:image\/svg\+xml,%3Csvg xmlns='http:\/\/www\.w3\.org\/2000\/svg' viewBox='0 0 24 24'%3E%3Cpath d='[^'<>"]+'\/%3E%3C\/svg%3E$/,
        ),
      ]);
  });

  it.each(ICON_NAMES)('draws %s as an empty element hidden from assistive technology', (name) => {
    const host = document.createElement('div');
    render(icons[name], host);
    const baked = document.createElement('div');
    baked.innerHTML = iconMarkup(name);
    // The lit template and the markup string must give equivalent elements.
    for (const icon of [host.querySelector('span'), baked.firstElementChild]) {
      expect(icon?.className).toBe(`icon icon-${name}`);
      expect(icon?.getAttribute('aria-hidden')).toBe('true');
      expect(icon?.childNodes).toHaveLength(0);
    }
  });
});
