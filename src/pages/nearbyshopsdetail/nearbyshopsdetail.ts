/*
 * Lays out a picture and three lines of text from page parameters alone, so opening it without
 * `img`, `name`, `address` and `cat` leaves it nothing to show.
 */
import { DetailPage } from '../../components/detail-page';

/** One shop, from the parameters its list card passed. */
export class NearbyshopsdetailPage extends DetailPage {
  static override readonly tag = 'page-nearbyshopsdetail';
  static override header = { variant: 'B', title: 'Puja Samigri Kit' } as const;
  static override strip = { active: 11 } as const;
  static override detail = {
    picture: 'img',
    lines: [
      { param: 'name', look: 'large' },
      { param: 'address', look: 'bold' },
      { param: 'cat', look: 'bold' },
    ],
  } as const;
}
