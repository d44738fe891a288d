import { type TravelEntry, textOf, travelsOf } from '../../api';
import { infoCard } from '../../components/cards';
import { InfoListPage } from '../../components/info-list-page';

/** "How to Reach": the places, each opening its directions. */
export class TravellingPage extends InfoListPage<TravelEntry> {
  static override readonly tag = 'page-travelling';
  static override header = { variant: 'A', title: 'How to Reach' } as const;
  static override strip = { active: 7 } as const;

  /** Loads once per page: coming back from a place keeps the list. */
  override pageCreated(): void {
    if (!this.ensureSignedIn()) return;
    void this.loadList(() => this.ctx.api.getTravels(), travelsOf);
  }

  goToTravellingDetailPage(entry: TravelEntry): void {
    const { templeimage, templeName, city, textualcontent, video } = entry;
    this.pushPage('TravellingDetailPage', { templeimage, templeName, city, textualcontent, video });
  }

  protected override card(entry: TravelEntry) {
    return infoCard({
      layout: 'side',
      picture: entry.templeimage,
      lines: [
        { text: `Name:${textOf(entry.templeName)}`, look: 'bold' },
        { text: `City:${textOf(entry.city)}`, look: 'bold' },
        { text: `Address:${textOf(entry.Address)}`, look: 'bold' },
      ],
      tap: () => this.goToTravellingDetailPage(entry),
    });
  }
}
