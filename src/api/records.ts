// The records of the service's answers, under their own field names. Every
// field comes from outside, so it is `unknown` until a page shows or sends it;
// a record may lack any of them. Written as type literals rather than
// interfaces so that a list of them passes where a card reads fields by name.

/** A field name of a record: a table that names one breaks the build when the field is renamed. */
export type FieldOf<T> = keyof T & string;

/** The signed-in user, of the "login" and "Verify" answers; the app reads its id alone. */
export type UserRecord = {
  userId?: unknown;
};

/** One notification of the user's list. */
export type NotificationEntry = {
  title?: unknown;
  description?: unknown;
  /** Display text, shown exactly as sent. */
  createdDate?: unknown;
};

/** One comment of a thread, the same for every kind of item. */
export type CommentEntry = {
  firstName?: unknown;
  lastName?: unknown;
  comments?: unknown;
  /** Display text, shown exactly as sent. */
  dateTime?: unknown;
};

/**
 * What every list record that takes likes and comments carries beside its
 * own fields: the counts shown as sent, the user's mark, the thread's id.
 */
export type Likeable = {
  likes?: unknown;
  comments?: unknown;
  /** "Y" when this user likes it. */
  status?: unknown;
  /** Passed on unchanged to the comment thread. */
  commentId?: unknown;
  /** Not from the service: the list page numbers its items after each load. */
  index?: number;
};

/** A media category of a "show_category" answer. */
export type CategoryEntry = {
  /** Sent back unchanged as the content request's `Id`. */
  id?: unknown;
  /** The label in the category strip. */
  subcategories?: unknown;
};

/** An audio track, video, ringtone or organisation video of a "get_category" answer. */
export type MediaItem = Likeable & {
  contentId?: unknown;
  /** The address of the media that is played. */
  contentName?: unknown;
  /** The title, shown and searched. */
  songName?: unknown;
  contentImage?: unknown;
};

/** A temple text or a bhajan of an "epic" answer. */
export type TextualItem = Likeable & {
  TextualId?: unknown;
  contentName?: unknown;
  contentImage?: unknown;
  /** Display lines separated by "$". */
  contentText?: unknown;
};

/** A picture with its text, from the welcome and about screens' endpoints. */
export type AboutRecord = {
  image?: unknown;
  /** Display lines separated by "$". */
  textualData?: unknown;
};

/** An element of `link`; each endpoint fills its own fields. */
export type LinkEntry = {
  event?: unknown;
  videoLink?: unknown;
  link?: unknown;
  location_link?: unknown;
};

/** A country of the request form; its id goes out as it came. */
export type CountryEntry = {
  id_country?: unknown;
  country_name?: unknown;
};

/** A state of the chosen country. */
export type StateEntry = {
  stateId?: unknown;
  stateName?: unknown;
};

/** A district of the chosen state. */
export type DistrictEntry = {
  districtId?: unknown;
  districtName?: unknown;
};

/** A track of the radio playlist. */
export type RadioTrack = {
  /** The track's audio address. */
  contentName?: unknown;
  contentImage?: unknown;
};

/** A translation of a "getTranslations" answer. */
export type TranslationItem = Likeable & {
  TranslationId?: unknown;
  /** Two parts separated by "/". */
  translationName?: unknown;
  translationImage?: unknown;
  /** Display lines separated by "$". */
  translationMantra?: unknown;
};

/** A quote picture of a "Quote" answer. */
export type QuoteItem = Likeable & {
  QuotesId?: unknown;
  Image?: unknown;
};

/** A wallpaper of a "getwallpaper" answer. */
export type WallpaperItem = Likeable & {
  wallpaperId?: unknown;
  wallpaperName?: unknown;
  wallpaperImage?: unknown;
  /** A second line after the title, when there is one. */
  epicName?: unknown;
};

/** A greeting-card frame of "get_frame_list". */
export type FrameEntry = {
  frameId?: unknown;
  /** The frame's picture address. */
  frame_image?: unknown;
};

/** The answer of a made greeting card. */
export type CardAnswer = {
  /** The card's address. */
  pdfLink?: unknown;
};

/** A year the service has events for; sent back as it came. */
export type YearEntry = {
  year?: unknown;
};

/** One event of a year or of a day. Every field is display text, shown as sent. */
export type EventRecord = {
  eventTitle?: unknown;
  eventDate?: unknown;
  eventAddress?: unknown;
  eventImage?: unknown;
  eventType?: unknown;
};

/** A day with events; the month counts from 1 (January is 1). */
export type CalendarMarker = {
  eventyear?: unknown;
  eventmonth?: unknown;
  /** The day of the month. */
  eventDate?: unknown;
};

/** One shop of the "get_shop" answer; every field is shown as sent. */
export type ShopEntry = {
  shopImage?: unknown;
  shopName?: unknown;
  shopAddress?: unknown;
  /** The service's own spelling of the key. */
  shopCateogory?: unknown;
};

/** One place of the "travel" answer; every field is shown as sent. */
export type TravelEntry = {
  templeName?: unknown;
  templeimage?: unknown;
  city?: unknown;
  Address?: unknown;
  /** Display lines separated by "$". */
  textualcontent?: unknown;
  /** Carried to the detail screen, which offers no control for it. */
  video?: unknown;
};

/** One contact of the "get_contact" answer. */
export type ContactEntry = {
  image?: unknown;
  text?: unknown;
  /** Handed to the chat exactly as received. */
  phone?: unknown;
};
