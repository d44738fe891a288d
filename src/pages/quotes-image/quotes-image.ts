/*
 * Shows one picture whose address arrives as the page parameter `showImg`.
 */
import { DetailPage } from '../../components/detail-page';

/** A quote picture full size. */
export class QuotesImagePage extends DetailPage {
  static override readonly tag = 'page-quotes-image';
  static override header = { variant: 'B', title: 'Quotes' } as const;
  static override strip = { active: 14 };
  static override detail = { picture: 'showImg' };

  /**
   * Looks the parameter up on each read and keeps no copy.
   */
  get quotesImage(): string {
    return this.param('showImg');
  }
}
