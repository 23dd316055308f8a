/**
 * The remote configuration the web build fetches: every value is a text, as in the phone
 * SDK. "festival" is the JSON text of the festival guide's list; its main posts are
 * showcase posts, so they exist on every seed.
 */
import { SHOWCASE } from './showcase';

export const FESTIVALS = [
  {
    slug: 'food-and-wine',
    name: 'EPCOT International Food & Wine Festival',
    main_post: SHOWCASE.everyEmbed.id,
  },
  {
    slug: 'festival-of-the-holidays',
    name: 'EPCOT International Festival of the Holidays',
    main_post: SHOWCASE.holidays.id,
  },
];

export function seededConfig(): Record<string, string> {
  return { festival: JSON.stringify(FESTIVALS) };
}
