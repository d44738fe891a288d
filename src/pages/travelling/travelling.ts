/*
 * Configures the inherited info list for places to travel to. `travelsOf` turns the answer of
 * `getTravels` into entries, `card` says which fields a card shows, and a tap leads to
 * TravellingDetailPage.
 */
import { type TravelEntry, travelsOf } from '../../api';
import { type InfoKind, InfoListPage } from '../../components/info-list-page';

/** "How to Reach": the places, each opening its directions. */
export class TravellingPage extends InfoListPage<TravelEntry> {
  static override readonly tag = 'page-travelling';
  static override header = { variant: 'A', title: 'How to Reach' } as const;
  static override strip = { active: 7 } as const;
  /**
   * The keys under `tap.params` must keep the names TravellingDetailPage reads: `templeimage`,
   * `templeName` and `textualcontent`. The `city` and `video` values travel along without being
   * displayed there.
   */
  static override info: InfoKind<TravelEntry> = {
    request: (api) => api.getTravels(),
    records: travelsOf,
    loads: 'created',
    signedIn: true,
    card: {
      layout: 'side',
      picture: 'templeimage',
      lines: [
        { field: 'templeName', look: 'bold', label: 'Name:' },
        { field: 'city', look: 'bold', label: 'City:' },
        { field: 'Address', look: 'bold', label: 'Address:' },
      ],
      tap: {
        page: 'TravellingDetailPage',
        params: {
          templeimage: 'templeimage',
          templeName: 'templeName',
          city: 'city',
          textualcontent: 'textualcontent',
          video: 'video',
        },
      },
    },
  };

  /** A card's tap. */
  goToTravellingDetailPage(entry: TravelEntry): void {
    this.openEntry(entry);
  }
}
