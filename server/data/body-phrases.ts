/**
 * Words for the parts of an article around its prose: headings, captions, lists, quotes
 * and video titles. `{slot}` placeholders are filled from the post's context (posts.ts).
 */

export const HEADINGS = [
  'What to Know',
  'The Details',
  'Pricing and Availability',
  'Our Thoughts',
  'Getting There',
  'When to Go',
  'A Closer Look',
  'What Fans Are Saying',
  'Planning Tips',
  'The Bottom Line',
  'More From {park}',
  'Around {park}',
];

/**
 * Used for the level-three heading, which only bodies of 8 or more paragraphs get, about three
 * quarters down: with 8 paragraphs it goes before index 6.
 */
export const SUBHEADINGS = [
  'Hours',
  'Tips',
  'Where to Find It',
  'Accessibility',
  'Know Before You Go',
  'Good to Know',
];

/**
 * One filled caption serves as both the picture's alt text and its figcaption, so a phrase must
 * read well in either place.
 */
export const CAPTIONS = [
  'The {food} at {restaurant}.',
  'A look at {attraction} this morning.',
  'Crowds near {shop} just after opening.',
  '{character} greeting guests at {park}.',
  'The new {merch} on display at {shop}.',
  'Guests lined up early for {attraction}.',
  'Signage for {event} near the entrance.',
  'The view from the hub at {park}.',
];

/**
 * Each list samples 3 to 5 of these ten, and the filler for short bodies may draw further lists
 * from the same pool.
 */
export const LIST_ITEMS = [
  'Location: {park}',
  'Price: {price}',
  'Wait this morning: {wait} minutes',
  'Opens at {opening}',
  'Found at {shop}',
  'Pairs well with the {food}',
  'Available through {month}',
  '{character} meets guests nearby',
  'Mobile order at {restaurant}',
  'Best time to go: right at opening',
];

/**
 * An entry is picked whole, so words and speaker stay together; text and cite are both filled from
 * the post's context, so either may hold slots.
 */
export const QUOTES = [
  {
    text: 'We wanted guests to feel like they had stepped right into the story.',
    cite: 'A Walt Disney Imagineering spokesperson',
  },
  {
    text: 'Every detail at {park} was designed with families in mind.',
    cite: 'A Disney Parks spokesperson',
  },
  {
    text: 'The {food} sold out twice on the first day, which tells you everything.',
    cite: 'A Cast Member at {restaurant}',
  },
  {
    text: 'It is the kind of update fans have been asking for since opening day.',
    cite: 'A longtime annual passholder',
  },
];

/** Titles of embedded videos; they end up in an attribute that must not hold a "?". */
export const VIDEO_TITLES = [
  'Full Ride-Through of {attraction}',
  'Walking Tour of {park}',
  'Trying the {food} at {restaurant}',
  '{event} Highlights',
  'Morning at {park}: Rope Drop and Early Waits',
  'New {merch} Haul From {shop}',
];

/**
 * Put into the paragraph as they are, without fillSlots, so a {slot} here would show up in the
 * article.
 */
export const RELATED_LEADS = ['Related:', 'Read more:', 'See also:', 'Don\u2019t miss:'];

/**
 * Not filled either. The text is set between "For more, see" and a full stop, so it needs no
 * capital or closing punctuation.
 */
export const OUTSIDE_LINKS = [
  { href: 'https://example.org/theme-park-hours', text: 'the official park hours' },
  { href: 'https://disneyparks.example/blog/news/', text: 'the Disney Parks Blog' },
  { href: 'https://example.org/weather/orlando', text: 'the local forecast' },
  { href: 'https://disneyparks.example/offers/', text: 'current ticket offers' },
];
