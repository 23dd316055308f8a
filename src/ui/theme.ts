/**
 * Colours, fonts and type sizes: the one place screens take them from. Lint refuses a
 * colour literal anywhere else in src/ but the palette beside it.
 */
import { BRAND, DARK, LIGHT, type Scheme } from './palette';
import { schemeColors } from './scheme';

export { BRAND, DARK, LIGHT, type Scheme } from './palette';

/** The brand colours see-through: each with its opacity appended. */
export const BRAND_TINTS = {
  /** The lower end of the article's compact title bar. */
  BLUE_87: `${BRAND.BLUE}dd`,
  /** The flash of a pressed embedded post. */
  BLUE_20: `${BRAND.BLUE}33`,
  /** The compact bar's buttons. */
  ORANGE_80: `${BRAND.ORANGE}CC`,
} as const;

/** Colours that stay as they are in every scheme: on brand colour, on pictures, in notices. */
export const COLORS = {
  /** Text and glyphs on brand colour, on pictures and on dark shades. */
  WHITE: '#FFFFFF',
  /** Behind pictures, video previews and the radio's artwork. */
  BLACK: '#000000',
  TRANSPARENT: 'transparent',
  /** Fully transparent, as the parks' slider dots are given. */
  INVISIBLE: '#FF000000',
  /** The article screen's loading spinner. */
  PURE_BLUE: '#0000ff',
  /** The notice of the developer mode switched on. */
  RED: '#cc0000',
  /** The notice of the developer mode switched off. */
  DARK_BLUE: '#0000cc',
  /** The app-wide quiet lines (offline, no site data kept), in both schemes. */
  STATUS_LINE: '#333333',
  /** Behind a card's picture until it has loaded. */
  PICTURE_BACKING: '#333333',
} as const;

/**
 * The colours the screens draw with, by what they are for: the light or the dark scheme
 * as the system is set (see scheme.ts). Style sheets take them at module level.
 */
export const THEME: Scheme = schemeColors(LIGHT, DARK);

/** The spacing scale: paddings, margins and gaps. */
export const SPACING = {
  XXS: 2,
  XS: 4,
  S: 6,
  M: 8,
  L: 10,
  XL: 12,
  XXL: 20,
  XXXL: 24,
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
} as const;

/** The ad service's own look inside the ad views. */
export const AD_COLORS = {
  BUTTON_BORDER: '#008BBA',
  BUTTON: '#FFFFFF',
  /** The button's text. */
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
