import { type OrgKind, OrgPage, type OrgTab } from '../../components/org-page';

/** Shows the about text of the first load: nothing is requested again. */
const ABOUT: OrgTab = { label: 'About KVTR', kind: 'about' };
const VIDEO: OrgTab = {
  label: 'Video',
  kind: 'video',
  request: (api) => api.getAboutDataFetchedKvtrVideo(),
};

/** KVTR's about page; reached only through its link. */
export class KvtrPage extends OrgPage {
  static override readonly tag = 'page-kvtr';
  static override header = { variant: 'A', title: 'KVTR' } as const;
  static override strip = { active: null, scroll: 'start' } as const;
  static override org: OrgKind = {
    first: (api) => api.getAboutDataFetchedKvtr(),
    tabs: [ABOUT, VIDEO],
  };

  kvtrPage(): void {
    void this.openTab(ABOUT);
  }
}
