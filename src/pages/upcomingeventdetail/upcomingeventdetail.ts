/*
 * Lays out one event from the page's parameters, with the lines in the order listed.
 */
import { DetailPage } from '../../components/detail-page';

/** One Mega Event: its picture, then date, title and address. */
export class UpcomingeventdetailPage extends DetailPage {
  static override readonly tag = 'page-upcomingeventdetail';
  static override header = { variant: 'B', title: 'Mega Events' } as const;
  static override strip = { active: 3 } as const;
  /**
   * These names match the keys in UpcomingeventPage's `tap.params`, so `date` holds that event's
   * `eventDate`.
   */
  static override detail = {
    picture: 'image',
    lines: [
      { param: 'date', look: 'large' },
      { param: 'title', look: 'bold' },
      { param: 'address', look: 'bold' },
    ],
  } as const;
}
