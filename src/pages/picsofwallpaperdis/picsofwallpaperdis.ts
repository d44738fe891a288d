/*
 * Shows one picture whose address arrives as the page parameter `showImg`.
 */
import { DetailPage } from '../../components/detail-page';

/** A wallpaper full size. */
export class PicsofwallpaperdisPage extends DetailPage {
  static override readonly tag = 'page-picsofwallpaperdis';
  static override header = { variant: 'B', title: 'Wallpapers' } as const;
  static override strip = { active: 13 };
  static override detail = { picture: 'showImg' };

  /**
   * Looks the parameter up on each read and keeps no copy.
   */
  get wallImage(): string {
    return this.param('showImg');
  }
}
