import { html } from 'lit';
import './icons.css';

/**
 * The app's icons: each an empty element whose shape its stylesheet draws in
 * the text colour (one rule per icon in icons.css), so that a list of a
 * thousand cards carries no SVG trees. Icons are decoration: the control
 * around one carries its name.
 */
export const ICON_NAMES = [
  'home',
  'bell',
  'share',
  'logout',
  'back',
  'chevronLeft',
  'chevronRight',
  'send',
  'person',
  'thumbUp',
  'chat',
  'download',
  'search',
  'mail',
  'phone',
  'whatsapp',
  'close',
] as const;

export type IconName = (typeof ICON_NAMES)[number];

const iconClass = (name: IconName) => `icon icon-${name}`;

/** An icon's markup, for templates that bake it in as static text. */
export const iconMarkup = (name: IconName): string =>
  `<span class="${iconClass(name)}" aria-hidden="true"></span>`;

const icon = (name: IconName) => html`<span class=${iconClass(name)} aria-hidden="true"></span>`;

export const icons = Object.fromEntries(ICON_NAMES.map((name) => [name, icon(name)])) as Record<
  IconName,
  ReturnType<typeof icon>
>;
