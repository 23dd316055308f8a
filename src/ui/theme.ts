/**
 * Colours, fonts and type sizes: the one place screens take them from. Lint refuses a
 * colour literal anywhere else in src/.
 */

/** The brand's colours, by what they are for. */
export const BRAND = {
  /** Headers, the active tab's tint, the category bar, spinners, title panels. */
  BLUE: '#1b7cf5',
  /** Action buttons, the active News tab's rim. */
  ORANGE: '#fd9227',
  /** The tab bar's background. */
  TAB_BAR: '#e6f1ff',
  /** The tab tint when inactive. */
  INACTIVE: '#777777',
  /** The read-article checkmark. */
  READ: '#009900',
  /** Press highlight of list rows. */
  HIGHLIGHT: '#9ebeff',
  /** Separator rules. */
  SEPARATOR: '#CCCCCC',
  /** Text on white. */
  BLACK: '#000000',
} as const;

/** The brand colours see-through. */
export const BRAND_TINTS = {
  /** The lower end of the article's compact title bar. */
  BLUE_87: '#1b7cf5dd',
  /** The flash of a pressed embedded post. */
  BLUE_20: '#1b7cf533',
  /** The compact bar's buttons. */
  ORANGE_80: '#fd9227CC',
} as const;

export const COLORS = {
  WHITE: '#FFFFFF',
  TRANSPARENT: 'transparent',
  /** Fully transparent, as the parks' slider dots are given. */
  INVISIBLE: '#FF000000',
  /** The article screen's loading spinner. */
  PURE_BLUE: '#0000ff',
  /** Form errors; the notice of the developer mode switched on. */
  RED: '#cc0000',
  /** The notice of the developer mode switched off. */
  DARK_BLUE: '#0000cc',
  /** The settings screen's sections. */
  LIGHT_BLUE: '#d9eaff',
  /** Comment glyphs, the borders of entry fields and embedded posts, a tweet loading. */
  GREY: '#999999',
  /** The settings sections' chevrons. */
  DARK_GREY: '#666666',
  /** Second lines under a title on white (a restaurant's location). */
  SUBTEXT: '#555555',
  /** The app-wide line that says the device is offline. */
  STATUS_LINE: '#333333',
  /** Behind a card's picture until it has loaded. */
  PICTURE_BACKING: '#333333',
  /** Information boxes and empty author pictures. */
  LIGHT_GREY: '#EEEEEE',
  /** Beside the app's column on a wide window. */
  BACKDROP: '#dfe6ef',
  /** Placeholder text in an empty entry field, as the platforms draw it. */
  PLACEHOLDER: '#a9a9a9',
} as const;

/** See-through black and white over pictures and colour, by opacity in per cent. */
export const SHADES = {
  BLACK_20: 'rgba(0,0,0,0.2)',
  BLACK_30: 'rgba(0,0,0,0.3)',
  BLACK_35: 'rgba(0,0,0,0.35)',
  BLACK_45: 'rgba(0,0,0,0.45)',
  BLACK_60: '#00000099',
  BLACK_73: '#000000BB',
  BLACK_75: 'rgba(0,0,0,0.75)',
  WHITE_20: '#FFFFFF33',
  WHITE_30: 'rgba(255,255,255,0.3)',
  WHITE_40: '#FFFFFF66',
  WHITE_60: '#FFFFFF99',
  WHITE_80: '#FFFFFFCC',
} as const;

/** The ad service's own look, and the app's colours inside the ad views. */
export const AD_COLORS = {
  BUTTON_BORDER: '#008BBA',
  BUTTON: '#FFFFFF',
  /** The headline and the button's text. */
  TEXT: '#000000',
  /** The tagline, the advertiser and the empty stars. */
  DESCRIPTION: '#a9a9a9',
  /** A green that the badge's small text can be read in on white. */
  BADGE: '#007A00',
  LIST_BUTTON_ANDROID: '#CCCCFF',
  ARTICLE_BUTTON_ANDROID: '#CCCCCC',
} as const;

export const SIZES = { BASE: 16, FONT: 16 } as const;

/** The type scale: every text size the screens use. */
export const TYPE = {
  /** The ad badge. */
  BADGE: 9,
  /** Tab labels, the ad's advertiser. */
  TINY: 10,
  /** Bylines, ages, the radio's small lines, the ad's tagline. */
  SMALL: 11,
  /** Category labels, ages in rows, figure captions, the ad's store. */
  CAPTION: 12,
  /** Park card details, the ad's headline and button. */
  FOOTNOTE: 13,
  /** Menu entries, section titles, the compact title, biographies. */
  LABEL: 14,
  /** News and comment row titles. */
  ROW_TITLE: 15,
  /** Body text. */
  BODY: SIZES.FONT,
  /** A restaurant's location. */
  SUBTITLE: 17,
  /** Section headings, episode titles, information lines. */
  LEAD: 18,
  HEADING: 20,
  /** Titles on panels and bars. */
  TITLE: 22,
  /** Quotations, picture card names, the zoom hint. */
  LARGE: 24,
  /** A park's, attraction's or restaurant's name; the launch countdown. */
  DISPLAY: 26,
  /** The podcast channel's number. */
  NUMBER: 40,
} as const;

export const FONTS = {
  BOLD: 'OpenSansCondensed-Bold',
  LIGHT: 'OpenSansCondensed-Light',
  ICONS: 'icomoon',
} as const;
