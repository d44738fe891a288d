import { type ShopEntry, shopsOf } from '../../api';
import { infoCard } from '../../components/cards';
import { InfoListPage } from '../../components/info-list-page';

/** "Puja Samigri Kit": the shops, each opening its detail screen. */
export class NearbyshopsPage extends InfoListPage<ShopEntry> {
  static override readonly tag = 'page-nearbyshops';
  static override header = { variant: 'A', title: 'Puja Samigri Kit' } as const;
  static override strip = { active: 11 } as const;

  /** Loads once per page: coming back from a shop keeps the list. */
  override pageCreated(): void {
    if (!this.ensureSignedIn()) return;
    void this.loadList(() => this.ctx.api.getShop(), shopsOf);
  }

  display(img: unknown, name: unknown, address: unknown, cat: unknown): void {
    this.pushPage('NearbyshopsdetailPage', { img, name, address, cat });
  }

  protected override card(shop: ShopEntry) {
    return infoCard({
      layout: 'banner',
      picture: shop.shopImage,
      lines: [
        { text: shop.shopName, look: 'large' },
        { text: shop.shopAddress },
        { text: shop.shopCateogory },
      ],
      tap: () => this.display(shop.shopImage, shop.shopName, shop.shopAddress, shop.shopCateogory),
    });
  }
}
