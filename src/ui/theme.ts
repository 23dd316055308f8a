/** Brand colours, fonts and sizes: the one place screens take them from. */
export const BRAND = {
  BLUE: '#1b7cf5',
  ORANGE: '#fd9227',
  TAB_BAR: '#e6f1ff',
  INACTIVE: '#777777',
  READ: '#009900',
  HIGHLIGHT: '#9ebeff',
  SEPARATOR: '#CCCCCC',
  BLACK: '#000000',
} as const;

export const COLORS = { WHITE: '#FFFFFF' } as const;

export const SIZES = { BASE: 16, FONT: 16 } as const;

export const FONTS = {
  BOLD: 'OpenSansCondensed-Bold',
  LIGHT: 'OpenSansCondensed-Light',
  ICONS: 'icomoon',
} as const;
