import { DetailPage } from '../../components/detail-page';

/** One temple text: its picture, name, the "Mantra" caption and the text line by line. */
export class EpicdetailPage extends DetailPage {
  static override readonly tag = 'page-epicdetail';
  static override header = { variant: 'B', title: 'Hamare Mandir' } as const;
  static override strip = { active: 6 };
  static override detail = {
    picture: 'epicImage',
    lines: [{ param: 'epicName', look: 'bold' }],
    caption: 'Mantra',
    text: 'epicDesc',
  } as const;
}
