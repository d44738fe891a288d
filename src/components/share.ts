import type { Platform } from '../platform';

/** Said by the web view's plain message box, not the page's alert, when a share fails. */
export const SHARE_FAILED = 'Share failed';

/** Hands a message and a link to the phone's sharing, with no subject and no file. */
export function shareLink(
  platform: Pick<Platform, 'sharing' | 'messageBox'>,
  message: string,
  link: string,
): void {
  platform.sharing
    .share(message, '', null, link)
    .catch(() => platform.messageBox.show(SHARE_FAILED));
}
