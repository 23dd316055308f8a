/**
 * The remote configuration the web build fetches: every value is a text, as in the phone
 * SDK. "festival" is the JSON text of the festival guide's list; each main post is a page
 * of the guides served under "/content/cpt" (festival.ts).
 */
import { FOOD_AND_WINE, HOLIDAYS } from './festival';

export const FESTIVALS = [FOOD_AND_WINE, HOLIDAYS].map(({ slug, name, mainId }) => ({
  slug,
  name,
  main_post: mainId,
}));

export function seededConfig(): Record<string, string> {
  return { festival: JSON.stringify(FESTIVALS) };
}
