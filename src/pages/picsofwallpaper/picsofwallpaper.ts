/*
 * Describes the wallpaper list as data for DataListPage, which does the loading and drawing.
 * `request` fetches the answer, `records` turns it into items, and `like` sends a changed like for
 * one item.
 */
import { type WallpaperItem, wallpapersOf } from '../../api';
import { DataListPage, type ListKind } from '../../components/card-list-page';
import { pictureTitled } from '../../components/card-rows';

/** Wallpapers with their titles; every load shows the service's message. */
export class PicsofwallpaperPage extends DataListPage {
  static override readonly tag = 'page-picsofwallpaper';
  static override header = { variant: 'A', title: 'Wallpapers' } as const;
  static override strip = { active: 13 };
  /**
   * The detail page reads its picture from `showImg`, so that key must match the one used in
   * PicsofwallpaperdisPage.
   */
  static override list: ListKind<WallpaperItem> = {
    idField: 'wallpaperId',
    like: (api, id, status) => api.likeWallpaper(id, status),
    records: wallpapersOf,
    thread: 'WallpapercommentPage',
    detail: { page: 'PicsofwallpaperdisPage', params: { showImg: 'wallpaperImage' } },
    loading: 'overlay',
    toastMessage: true,
    unnumbered: 'data not found',
    download: 'wallpaper',
    head: pictureTitled<WallpaperItem>('wallpaperImage', 'wallpaperName', 'epicName'),
    request: (api) => api.getWallpaper(),
  };
}
