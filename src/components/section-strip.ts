/*
 * Draws the horizontal rows of buttons that pages use for moving between sections and for
 * switching tabs or categories. The section strip comes from one fixed table, and a tap calls the
 * host's method named in the tapped entry, so this module does no navigation itself. Scrolling is
 * a separate step that looks the strip up in the DOM, so it has to run after the strip has been
 * rendered. The marked row takes its cells and their tap callbacks from the caller and keeps no
 * selection.
 */
import { html } from 'lit';
import type { PageName } from './page-context';

/**
 * These strings double as method names on the host, so spelling and case must match exactly, as in
 * 'gotovideopage'.
 */
export type StripHandler =
  | 'goToTnrlaPage'
  | 'goToCalendarPage'
  | 'goToUpcomingeventPage'
  | 'gotovideopage'
  | 'goToAudioPage'
  | 'goToEpicOfMataPage'
  | 'goToTravellingPage'
  | 'goToTranslatePage'
  | 'goToBhajanPage'
  | 'goToRequestSongPage'
  | 'goToNearByShopsPage'
  | 'goToRingtonesPage'
  | 'goToPicsOfWallpaperPage'
  | 'goToQuotesPage'
  | 'goToMemberPanelPage'
  | 'goToContactUs';

export interface StripEntry {
  label: string;
  handler: StripHandler;
  /**
   * Checked against the page registry's keys at compile time; a tap goes through the handler
   * instead.
   */
  page: PageName;
}

/** The sections in display order; entry numbers count from 1. */
export const STRIP_ENTRIES: readonly StripEntry[] = [
  { label: 'TNRLA', handler: 'goToTnrlaPage', page: 'TnrlaPage' },
  { label: 'Calendar', handler: 'goToCalendarPage', page: 'EventscalendarPage' },
  { label: 'Mega Events', handler: 'goToUpcomingeventPage', page: 'UpcomingeventPage' },
  { label: 'Video', handler: 'gotovideopage', page: 'VideoPage' },
  { label: 'Audio', handler: 'goToAudioPage', page: 'AudioPage' },
  { label: 'Hamare Mandir', handler: 'goToEpicOfMataPage', page: 'EpicofmataPage' },
  { label: 'How to Reach', handler: 'goToTravellingPage', page: 'TravellingPage' },
  { label: 'Translations', handler: 'goToTranslatePage', page: 'TranslationPage' },
  { label: 'Bhajan Library', handler: 'goToBhajanPage', page: 'BhajanPage' },
  { label: 'Bhajan Request', handler: 'goToRequestSongPage', page: 'RequestsongPage' },
  { label: 'Puja Samigri Kit', handler: 'goToNearByShopsPage', page: 'NearbyshopsPage' },
  { label: 'Ringtones', handler: 'goToRingtonesPage', page: 'RingtonesPage' },
  { label: 'Wallpapers', handler: 'goToPicsOfWallpaperPage', page: 'PicsofwallpaperPage' },
  { label: 'Quotes', handler: 'goToQuotesPage', page: 'QuotesPage' },
  { label: 'TNRLA Members', handler: 'goToMemberPanelPage', page: 'MemberpanelPage' },
  { label: 'Contact Us', handler: 'goToContactUs', page: 'ContactusPage' },
];

/** Where the strip starts: at its start, at its end, or with the page's own entry near the left. */
export type StripScroll = 'start' | 'end' | 'entry';

export interface StripConfig {
  /** The page's own entry (1 to 16), marked and inert; null when none is. */
  active: number | null;
  scroll?: StripScroll;
}

/**
 * Record requires every handler, so a name added to the union must be implemented by each host
 * before it compiles.
 */
export type StripHost = Record<StripHandler, () => void>;

/**
 * Entry numbers are the array index plus one: active 4 marks index 3, "Video", as a span without a
 * click handler. Null equals no number, so every entry stays a button.
 */
export function sectionStrip(host: StripHost, config: StripConfig) {
  return html`<nav class="section-strip" aria-label="Sections">
    ${STRIP_ENTRIES.map((entry, i) =>
      i + 1 === config.active
        ? html`<span class="strip-entry active" aria-current="page">${entry.label}</span>`
        : html`<button type="button" class="strip-entry" @click=${() => host[entry.handler]()}>
            ${entry.label}
          </button>`,
    )}
  </nav>`;
}

/** Applies the initial scroll once the strip is on screen. */
export function scrollStrip(root: ParentNode, scroll: StripScroll): void {
  const strip = root.querySelector<HTMLElement>('.section-strip');
  if (!strip) return;
  // The browser clamps scrollLeft to its largest valid offset, so assigning the full scrollWidth
  // below lands exactly at the end.
  if (scroll === 'start') strip.scrollLeft = 0;
  else if (scroll === 'end') strip.scrollLeft = strip.scrollWidth;
  else {
    // Finds nothing when the strip was drawn with a null active entry; the scroll position then
    // stays as it is.
    const own = strip.querySelector<HTMLElement>('.strip-entry.active');
    // Leaves 8 pixels before the entry: offsets of 300 and 20 give 272, while an entry at the
    // strip's own left edge gives -8, raised to 0.
    if (own) strip.scrollLeft = Math.max(0, own.offsetLeft - strip.offsetLeft - 8);
  }
}

export interface MarkedCell {
  label: string;
  marked: boolean;
  tap: () => void;
}

/** A second sideways row (categories, tabs): one cell marked like the strip's own entry, every cell tappable. */
export function markedRow(name: string, cells: readonly MarkedCell[], extraClass = '') {
  return html`<nav class="sub-strip ${extraClass}" aria-label=${name}>
    ${cells.map(
      (cell) =>
        html`<button type="button" class=${cell.marked ? 'strip-entry marked' : 'strip-entry'}
          aria-current=${cell.marked ? 'true' : 'false'} @click=${cell.tap}>${cell.label}</button>`,
    )}
  </nav>`;
}
