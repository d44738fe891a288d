import { nothing } from 'lit';
import { FramePage } from '../../components/frame-page';

export class AboutPage extends FramePage {
  static override readonly tag = 'page-about';
  static override header = { variant: 'E', title: 'About', defaultColour: true } as const;

  protected override renderBody() {
    return nothing;
  }
}
