import { DetailPage } from '../../components/detail-page';

/** A shop picture on its own; only its address opens it. */
export class NearByShopsImgPage extends DetailPage {
  static override readonly tag = 'page-near-by-shops-img';
  static override header = { variant: 'C', title: 'Puja Samigri Kit Image' } as const;
  static override strip = { active: 11 } as const;
  static override detail = { picture: 'showImg' } as const;
}
