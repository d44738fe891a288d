/*
 * Sets a header of its own and draws no body, since `renderBody` returns Lit's `nothing`.
 */
import { nothing } from 'lit';
import { FramedPage } from '../../components/framed-page';

export class DonationPage extends FramedPage {
  static override readonly tag = 'page-donation';
  static override header = { variant: 'E', title: 'donation', defaultColour: true } as const;

  protected override renderBody() {
    return nothing;
  }
}
