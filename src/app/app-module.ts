import type { PageClass } from '../framework/page';
import { LINKS } from './links';
import type { PageDirectory } from './page-names';

/** Every page the app has built so far. Pages register here as they land. */
export const PAGES: PageDirectory = {};

/** Segment to page class, for the pages that exist. */
export function linkMap(pages: PageDirectory): Map<string, PageClass> {
  const map = new Map<string, PageClass>();
  for (const [segment, name] of LINKS) {
    const cls = pages[name];
    if (cls) map.set(segment, cls);
  }
  return map;
}
