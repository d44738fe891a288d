import { html } from 'lit';
import { type ContactEntry, contactsOf, textOf } from '../../api';
import { infoCard } from '../../components/cards';
import { icons } from '../../components/icons';
import { InfoListPage } from '../../components/info-list-page';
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

  /** Loads once per page: coming back from a page above keeps the list. */
  override pageLoaded(): void {
    void this.loadList(() => this.ctx.api.contactUsDetail(), contactsOf);
  }

  /** Opens a WhatsApp chat with the number; whatever comes of it, the page stays as it is. */
  item1(phone: unknown): void {
    this.ctx.platform.sharing.openWhatsAppChat(textOf(phone)).catch(() => {});
  }

  protected override card(contact: ContactEntry) {
    return infoCard({
      layout: 'banner',
      picture: contact.image,
      lines: [{ text: contact.text }],
      extra: html`<button type="button" class="whatsapp" aria-label=${whatsAppName(contact.text)} @click=${() => this.item1(contact.phone)}>
        ${icons.whatsapp}
      </button>`,
    });
  }
}
