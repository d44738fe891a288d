import { nothing } from 'lit';
import { FramePage } from '../../components/frame-page';

export class DonationPage extends FramePage {
  static override readonly tag = 'page-donation';
  static override header = { variant: 'E', title: 'donation', defaultColour: true } as const;

  protected override renderBody() {
    return nothing;
  }
}
