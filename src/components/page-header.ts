import { html, nothing, type TemplateResult } from 'lit';
import { icons } from './icons';

export type HeaderVariant = 'A' | 'B' | 'C' | 'D' | 'E' | 'F';

export interface HeaderConfig {
  variant: HeaderVariant;
  title: string;
  /** Keep the framework's plain bar colour instead of the theme colour. */
  defaultColour?: boolean;
}

export type HeaderButton = 'home' | 'bell' | 'share' | 'logout';

export interface VariantLook {
  /** Without a bar there is no back control either. */
  readonly bar: boolean;
  /** The buttons at the bar's right end, left to right. */
  readonly buttons: readonly HeaderButton[];
  /** The bell shows the stored count, read each time the page becomes active. */
  readonly counted: boolean;
}

/** What each header variant draws. */
export const HEADER_VARIANTS: Readonly<Record<HeaderVariant, VariantLook>> = {
  A: { bar: true, buttons: ['home', 'bell'], counted: true },
  B: { bar: true, buttons: ['home', 'bell'], counted: false },
  C: { bar: true, buttons: ['home'], counted: false },
  D: { bar: true, buttons: ['share', 'bell', 'logout'], counted: true },
  E: { bar: true, buttons: [], counted: false },
  F: { bar: false, buttons: [], counted: false },
};

/** The share and log-out buttons' actions, which the page with those buttons supplies. */
export interface HeaderActions {
  share(): void;
  logout(): void;
}

/** What the bar shows and does, from the page that draws it. */
export interface HeaderState {
  /** The stored count as last read; null draws none. */
  count: string | null;
  /** The back control's action; null on the root of the stack, which has none. */
  back: (() => void) | null;
  home(): void;
  bell(): void;
  actions: HeaderActions | null;
}

/** The bar at the top of a framed page: the back control off the root, the title, the variant's buttons. */
export function pageHeader(
  config: HeaderConfig,
  state: HeaderState,
): TemplateResult | typeof nothing {
  const look = HEADER_VARIANTS[config.variant];
  if (!look.bar) return nothing;
  const back = state.back;
  const backButton = back
    ? html`<button type="button" class="icon-button back" aria-label="Back" @click=${() => back()}>
          ${icons.back}
        </button>`
    : nothing;
  const count = look.counted ? state.count : null;
  const buttons = look.buttons.map((button) => BUTTONS[button](state, count));
  return html`<header class="page-header ${config.defaultColour ? 'plain' : 'themed'}">
      ${backButton}<h1 class="page-title" tabindex="-1">${config.title}</h1><div class="header-buttons">${buttons}</div>
    </header>`;
}

type ButtonDraw = (state: HeaderState, count: string | null) => TemplateResult;

const BUTTONS: Readonly<Record<HeaderButton, ButtonDraw>> = {
  home: (state) =>
    html`<button type="button" class="icon-button" aria-label="Home" @click=${() => state.home()}>
      ${icons.home}
    </button>`,
  bell: (state, count) =>
    html`<button type="button" class="icon-button bell" aria-label=${bellName(count)} @click=${() => state.bell()}>
      ${icons.bell}${count !== null ? html`<span class="bell-count">${count}</span>` : nothing}
    </button>`,
  share: (state) => {
    const actions = actionsOf(state);
    return html`<button type="button" class="icon-button" aria-label="Share" @click=${() => actions.share()}>${icons.share}</button>`;
  },
  logout: (state) => {
    const actions = actionsOf(state);
    return html`<button type="button" class="icon-button" aria-label="Log out" @click=${() => actions.logout()}>${icons.logout}</button>`;
  },
};

/** A page whose variant has these buttons and no actions behind them is a slip of ours. */
function actionsOf(state: HeaderState): HeaderActions {
  if (!state.actions) throw new Error('the header has share and log-out buttons but no actions');
  return state.actions;
}

/** The bell's accessible name carries the count it shows, as it is stored. */
export function bellName(count: string | null): string {
  return count ? `Notifications, ${count} new` : 'Notifications';
}
