import { OrgPage, type OrgTab } from '../../components/org-page';

/** TNRLA's about page, with the singer's about text and a picture tab. */
export class TnrlaPage extends OrgPage {
  static override readonly tag = 'page-tnrla';
  static override header = { variant: 'A', title: 'TNRLA' } as const;
  static override strip = { active: 1, scroll: 'start' } as const;

  readonly tabs: readonly OrgTab[] = [
    { label: 'About TNRLA', kind: 'about', open: () => void this.tnrlaPage() },
    { label: 'About Ombar Kistel', kind: 'about', open: () => void this.tnrlaPage1() },
    { label: 'Video', kind: 'video', open: () => void this.videoContent() },
    { label: 'Image', kind: 'image', open: () => void this.tnrlaImage() },
  ];

  protected firstAbout() {
    return this.ctx.api.getAboutDataFetchedTnrla();
  }

  protected videos() {
    return this.ctx.api.getAboutDataFetchedTnrlaVideo();
  }

  tnrlaPage(): Promise<void> {
    this.select(0);
    return this.loadAbout(() => this.ctx.api.getAboutDataFetchedTnrla(), {
      lines: true,
      reselect: 0,
    });
  }

  tnrlaPage1(): Promise<void> {
    this.select(1);
    return this.loadAbout(() => this.ctx.api.getAboutDataFetchedTnrlaOmbar(), { lines: true });
  }

  tnrlaImage(): Promise<void> {
    this.select(3);
    return this.loadAbout(() => this.ctx.api.getTnrlaImage(), { lines: false });
  }
}
