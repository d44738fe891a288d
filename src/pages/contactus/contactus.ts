import { type ContactEntry, contactsOf, textOf } from '../../api';
import { type InfoKind, InfoListPage } from '../../components/info-list-page';
import './contactus.css';

/** The chat button's name tells the contacts apart, by the text shown with each. */
export function whatsAppName(text: unknown): string {
  const shown = textOf(text).trim();
  return shown === '' ? 'WhatsApp chat' : `WhatsApp chat with ${shown}`;
}

/** "Contact Us": the contacts, each with a WhatsApp chat button. */
export class ContactusPage extends InfoListPage<ContactEntry> {
  static override readonly tag = 'page-contactus';
  static override header = { variant: 'A', title: 'Contact Us' } as const;
  static override strip = { active: 16, scroll: 'end' } as const;
  static override info: InfoKind<ContactEntry, ContactusPage> = {
    request: (api) => api.contactUsDetail(),
    records: contactsOf,
    loads: 'loaded',
    signedIn: false,
    card: {
      layout: 'banner',
      picture: 'image',
      lines: [{ field: 'text' }],
      extra: {
        className: 'whatsapp',
        icon: 'whatsapp',
        name: (contact) => whatsAppName(contact.text),
        press: (page, contact) => page.item1(contact.phone),
      },
    },
  };

  /** Opens a WhatsApp chat with the number; whatever comes of it, the page stays as it is. */
  item1(phone: unknown): void {
    this.ctx.platform.sharing.openWhatsAppChat(textOf(phone)).catch(() => {});
  }
}
