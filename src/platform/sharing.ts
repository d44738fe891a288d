import type { SocialSharing } from './types';

type Opener = (url: string, target: string, features: string) => unknown;

/** The chat service's public web address for a number: digits only. */
export function whatsAppChatUrl(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  return digits ? `https://wa.me/${encodeURIComponent(digits)}` : null;
}

/** Web Share where the browser has it; WhatsApp through its web address. */
export class BrowserSocialSharing implements SocialSharing {
  constructor(
    private readonly nav: Pick<Navigator, 'share'> | undefined = globalThis.navigator,
    private readonly open: Opener = (url, target, features) => window.open(url, target, features),
  ) {}

  async share(message: string, subject: string, _file: string | null, link: string): Promise<void> {
    if (typeof this.nav?.share !== 'function') throw new Error('Sharing is not available');
    // Empty fields are left out: an empty url would share the app's own page.
    const data: ShareData = {};
    if (subject) data.title = subject;
    if (message) data.text = message;
    if (link) data.url = link;
    if (!data.title && !data.text && !data.url) throw new Error('Nothing to share');
    await this.nav.share(data);
  }

  async openWhatsAppChat(phone: string): Promise<void> {
    const url = whatsAppChatUrl(phone);
    if (!url) throw new Error('No phone number');
    this.open(url, '_blank', 'noopener,noreferrer');
  }
}
