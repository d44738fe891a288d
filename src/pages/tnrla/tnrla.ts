/*
 * Describes tabs as constants and hands them to the inherited organisation page through `org`.
 * Each constant pairs a label and a kind with the API call that fetches the tab's content. The
 * methods below open a tab by passing the very constant that stands in the list, not a copy.
 */
import { type OrgKind, OrgPage, type OrgTab } from '../../components/org-page';

const ABOUT_TNRLA: OrgTab = {
  label: 'About TNRLA',
  kind: 'about',
  request: (api) => api.getAboutDataFetchedTnrla(),
  lines: true,
  reselect: true,
};
const ABOUT_OMBAR: OrgTab = {
  label: 'About Ombar Kistel',
  kind: 'about',
  request: (api) => api.getAboutDataFetchedTnrlaOmbar(),
  lines: true,
};
const VIDEO: OrgTab = {
  label: 'Video',
  kind: 'video',
  request: (api) => api.getAboutDataFetchedTnrlaVideo(),
};
/** The pictures alone: the lines of the last about answer stay. */
const IMAGE: OrgTab = { label: 'Image', kind: 'image', request: (api) => api.getTnrlaImage() };

/** TNRLA's about page, with the singer's about text and a picture tab. */
export class TnrlaPage extends OrgPage {
  static override readonly tag = 'page-tnrla';
  static override header = { variant: 'A', title: 'TNRLA' } as const;
  static override strip = { active: 1, scroll: 'start' } as const;
  static override org: OrgKind = {
    // The same API call as in `ABOUT_TNRLA`; a change to one usually belongs in the other too.
    first: (api) => api.getAboutDataFetchedTnrla(),
    tabs: [ABOUT_TNRLA, ABOUT_OMBAR, VIDEO, IMAGE],
  };

  tnrlaPage(): Promise<void> {
    return this.openTab(ABOUT_TNRLA);
  }

  tnrlaPage1(): Promise<void> {
    return this.openTab(ABOUT_OMBAR);
  }

  tnrlaImage(): Promise<void> {
    return this.openTab(IMAGE);
  }
}
