import { DetailPage } from '../../components/detail-page';

/** One translation: its picture, its whole name and its text line by line. */
export class TranslationdetailPage extends DetailPage {
  static override readonly tag = 'page-translationdetail';
  static override header = { variant: 'B', title: 'Translations' } as const;
  static override strip = { active: 8 };
  static override detail = {
    picture: 'TranslationImage',
    lines: [{ param: 'TranslationName', look: 'bold' }],
    text: 'TranslationMantra',
  } as const;
}
