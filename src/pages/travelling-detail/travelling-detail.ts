import { DetailPage } from '../../components/detail-page';

/** One place: picture, name and directions. Its city and video stay unshown. */
export class TravellingDetailPage extends DetailPage {
  static override readonly tag = 'page-travelling-detail';
  static override header = { variant: 'B', title: 'How to Reach' } as const;
  static override strip = { active: 7 } as const;
  static override detail = {
    picture: 'templeimage',
    lines: [{ param: 'templeName', look: 'large' }],
    text: 'textualcontent',
  } as const;
}
