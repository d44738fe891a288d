import { DetailPage } from '../../components/detail-page';

/** One bhajan: its picture, its whole name and its text line by line. */
export class AlbumDetailPage extends DetailPage {
  static override readonly tag = 'page-album-detail';
  static override header = { variant: 'B', title: 'Bhajan Library' } as const;
  static override strip = { active: 9 };
  static override detail = {
    picture: 'epicImage',
    lines: [{ param: 'epicName', look: 'bold' }],
    text: 'epicDesc',
  } as const;
}
