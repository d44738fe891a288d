import { OrgPage, type OrgTab } from '../../components/org-page';

/** KVTR's about page; reached only through its link. */
export class KvtrPage extends OrgPage {
  static override readonly tag = 'page-kvtr';
  static override header = { variant: 'A', title: 'KVTR' } as const;
  static override strip = { active: null, scroll: 'start' } as const;

  readonly tabs: readonly OrgTab[] = [
    { label: 'About KVTR', kind: 'about', open: () => this.kvtrPage() },
    { label: 'Video', kind: 'video', open: () => void this.videoContent() },
  ];

  protected firstAbout() {
    return this.ctx.api.getAboutDataFetchedKvtr();
  }

  protected videos() {
    return this.ctx.api.getAboutDataFetchedKvtrVideo();
  }

  /** The about text of the first load; nothing is requested again. */
  kvtrPage(): void {
    this.select(0);
  }
}
