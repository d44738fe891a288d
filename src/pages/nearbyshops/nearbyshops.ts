/*
 * Describes the shop list as data and leaves the loading and drawing to InfoListPage. The `info`
 * object gives the request, the function that takes the records out of its answer, and the fields
 * a card shows.
 */
import { type ShopEntry, shopsOf } from '../../api';
import { type InfoKind, InfoListPage } from '../../components/info-list-page';

/** "Puja Samigri Kit": the shops, each opening its detail screen. */
export class NearbyshopsPage extends InfoListPage<ShopEntry> {
  static override readonly tag = 'page-nearbyshops';
  static override header = { variant: 'A', title: 'Puja Samigri Kit' } as const;
  static override strip = { active: 11 } as const;
  /**
   * The keys under `tap.params` are the names NearbyshopsdetailPage reads, so rename them in both
   * places or the detail screen loses that value.
   */
  static override info: InfoKind<ShopEntry> = {
    request: (api) => api.getShop(),
    records: shopsOf,
    loads: 'created',
    signedIn: true,
    card: {
      layout: 'banner',
      picture: 'shopImage',
      lines: [
        { field: 'shopName', look: 'large' },
        { field: 'shopAddress' },
        { field: 'shopCateogory' },
      ],
      tap: {
        page: 'NearbyshopsdetailPage',
        params: {
          img: 'shopImage',
          name: 'shopName',
          address: 'shopAddress',
          cat: 'shopCateogory',
        },
      },
    },
  };

  /** A card's tap, given the shop's fields. */
  display(img: unknown, name: unknown, address: unknown, cat: unknown): void {
    // Puts the four values back under the service's field names, the ones `tap.params` refers to.
    this.openEntry({ shopImage: img, shopName: name, shopAddress: address, shopCateogory: cat });
  }
}
