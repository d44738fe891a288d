/*
 * Sets a header and leaves the body empty: Lit renders no content for `nothing`.
 */
import { nothing } from 'lit';
import { FramedPage } from '../../components/framed-page';

export class AboutPage extends FramedPage {
  static override readonly tag = 'page-about';
  static override header = { variant: 'E', title: 'About', defaultColour: true } as const;

  protected override renderBody() {
    return nothing;
  }
}
