/**
 * The brand's colours and the two schemes, as plain values: read by the theme, and by the
 * build scripts for the web page's style sheet and manifest.
 */

/** The brand's colours: the same in every scheme. */
export const BRAND = {
  /** Headers, the active tab's tint, the category bar, spinners, title panels. */
  BLUE: '#1b7cf5',
  /** Action buttons, the active News tab's rim. */
  ORANGE: '#fd9227',
  /** The read-article checkmark. */
  READ: '#009900',
} as const;

/** What each colour of a scheme is for. */
export type Scheme = {
  /** Behind the screens, the app's column and entry fields. */
  background: string;
  /** Information boxes and empty author pictures, set off from the background. */
  surface: string;
  /** The settings screen's sections. */
  section: string;
  /** The tab bar. */
  tabBar: string;
  /** Text and glyphs on the background. */
  text: string;
  /** Second lines under a title (a restaurant's location). */
  textDim: string;
  /** Comment glyphs. */
  textFaint: string;
  /** The settings sections' chevrons. */
  glyphDim: string;
  /** Borders of entry fields and embedded posts, a tweet loading. */
  outline: string;
  /** Separator rules, a switch's track when off. */
  separator: string;
  /** Every other row of a podcast's episodes. */
  stripe: string;
  /** Links, spinners and titles in the brand's blue. */
  tint: string;
  /** The tab tint when inactive. */
  tabInactive: string;
  /** Press highlight of list rows. */
  highlight: string;
  /** Beside the app's column on a wide window. */
  backdrop: string;
  /** Placeholder text in an empty entry field, as the platforms draw it. */
  placeholder: string;
  /** Form errors. */
  error: string;
  /** The see-through sheet of the More menu and the bookmark's bin. */
  veil: string;
};

export const LIGHT: Scheme = {
  background: '#FFFFFF',
  surface: '#EEEEEE',
  section: '#d9eaff',
  tabBar: '#e6f1ff',
  text: '#000000',
  textDim: '#555555',
  textFaint: '#999999',
  glyphDim: '#666666',
  outline: '#999999',
  separator: '#CCCCCC',
  stripe: '#CCCCCC',
  tint: BRAND.BLUE,
  tabInactive: '#777777',
  highlight: '#9ebeff',
  backdrop: '#dfe6ef',
  placeholder: '#a9a9a9',
  error: '#cc0000',
  veil: '#FFFFFFCC',
};

/** The same names after dark: brand colours kept, light text on near-black. */
export const DARK: Scheme = {
  background: '#121212',
  surface: '#2a2a2a',
  section: '#1a2636',
  tabBar: '#18202b',
  text: '#ECECEC',
  textDim: '#ABABAB',
  textFaint: '#8C8C8C',
  glyphDim: '#A0A0A0',
  outline: '#6E6E6E',
  separator: '#3A3A3A',
  stripe: '#262626',
  tint: BRAND.BLUE,
  tabInactive: '#9A9A9A',
  highlight: '#24406b',
  backdrop: '#0a0c0f',
  placeholder: '#8C8C8C',
  error: '#ff6b6b',
  veil: '#202020E6',
};
