/** The two pictures of the app's logo, shown side by side by the splash and What's New. */
export const LOGO_LEFT = require('@/assets/images/korva_the_app_1.png');
export const LOGO_RIGHT = require('@/assets/images/korva_the_app_2.png');

/** Shares of the window's width. */
export const LOGO_LEFT_WIDTH = 0.7;
export const LOGO_RIGHT_WIDTH = 0.164;
export const LOGO_HEIGHT = 100;
