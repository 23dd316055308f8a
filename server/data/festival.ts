/**
 * The festival guides: pages of their own content type ("/cpt/<slug>"), newest first.
 * Pure: the pages depend only on `now` and on the news posts they relate to.
 *
 * Food & Wine has 14 pages, so its listing has a full first page and a short second one.
 * Its main page stands third in the listing, its body is seven top-level elements with no
 * embed, one page has an empty author list and the odd pages relate to news posts.
 */
import { escapeHtml, slugify } from './text';

export interface FestivalPage {
  id: number;
  /** Publication time, ms since the epoch. */
  time: number;
  title: string;
  slug: string;
  /** An author id of posts.ts; null for a page without an author. */
  authorId: number | null;
  /** The body HTML; pictures carry the {{origin}} token. */
  html: string;
  relatedIds: number[];
}

export interface Festival {
  slug: string;
  name: string;
  mainId: number;
  /** Newest first. */
  pages: FestivalPage[];
}

export const FOOD_AND_WINE = {
  slug: 'food-and-wine',
  name: 'EPCOT International Food & Wine Festival',
  mainId: 160120,
  /** The page whose author list is empty. */
  authorlessId: 160105,
} as const;

export const HOLIDAYS = {
  slug: 'festival-of-the-holidays',
  name: 'EPCOT International Festival of the Holidays',
  mainId: 160220,
} as const;

const BOOTHS = [
  ['Hawaiʻi', 'Kalua Pork Slider', 'pineapple chutney and spicy mayonnaise'],
  ['Brazil', 'Pão de Queijo', 'warm cheese bread with a crisp crust'],
  ['Canada', 'Cheddar Cheese Soup', 'smoked bacon and a pretzel roll'],
  ['Flavors from Fire', 'Smoked Corned Beef', 'potato croquette and beer-cheese fondue'],
  ['Greece', 'Spanakopita', 'spinach and feta in layers of pastry'],
  ['Ireland', 'Warm Chocolate Pudding', 'Irish cream liqueur custard'],
  ['Japan', 'Teriyaki Chicken Bun', 'steamed bun with pickled cucumber'],
  ['Mexico', 'Tacos de Birria', 'braised beef, consommé and onions'],
  ['Shimmering Sips', 'Mimosa Flight', 'three juices and sparkling wine'],
  ['Earth Eats', 'Impossible Burger Slider', 'wasabi cream and cucumber slaw'],
  ['Germany', 'Roasted Bratwurst', 'sauerkraut on a pretzel roll'],
  ['Spain', 'Charcuterie in a Cone', 'Spanish meats, cheeses and olives'],
  ['Belgium', 'Belgian Waffle', 'warm chocolate ganache'],
] as const;

const MAIN_TITLE = 'EPCOT Food & Wine Festival Guide: Booths, Menus and Tips';

function picture(id: number, alt: string): string {
  return (
    `<figure class="wp-block-image"><img src="{{origin}}/images/festival/${id}-body.jpg" ` +
    `alt="${escapeHtml(alt)}" width="1024" height="576"></figure>`
  );
}

/** Seven top-level elements and no embed. */
function mainBody(id: number): string {
  return [
    `<p>Welcome to our guide to the ${escapeHtml(FOOD_AND_WINE.name)}. Every booth has its own page below.</p>`,
    '<h2 class="wp-block-heading">Before you go</h2>',
    '<p>The festival runs daily from late summer into November, with the booths opening at park opening.</p>',
    picture(id, 'The World Showcase promenade during the festival'),
    '<p>A Festival Passport lists every booth; collect stamps as you taste your way around the lagoon.</p>',
    '<h2 class="wp-block-heading">Our tips</h2>',
    '<p>Weekday afternoons are the quietest. Share plates with friends so that you can try more of them.</p>',
  ].join('\n');
}

function boothBody(id: number, booth: string, dish: string, detail: string): string {
  return [
    `<p>The ${escapeHtml(booth)} booth is back this year, and its ${escapeHtml(dish)} is the one to try.</p>`,
    `<p>It comes with ${escapeHtml(detail)}.</p>`,
    picture(id, `${dish} from the ${booth} booth`),
    '<h3 class="wp-block-heading">Menu</h3>',
    `<ul><li>${escapeHtml(dish)}</li><li>Seasonal beverage</li><li>Festival dessert</li></ul>`,
  ].join('\n');
}

/**
 * `relatedPool` are news post ids the pages may relate to; `now` dates the newest page
 * a few hours back, and each older page about a day before the one after it.
 */
export function generateFestivals(options: { now: number; relatedPool: number[] }): Festival[] {
  const { now, relatedPool } = options;
  const authors = [3, 12, 28, 57];
  const day = 86_400_000;

  const foodPages: FestivalPage[] = [];
  for (let i = 0; i < 14; i++) {
    const time = now - 3 * 3_600_000 - i * day;
    if (i === 2) {
      foodPages.push({
        id: FOOD_AND_WINE.mainId,
        time,
        title: MAIN_TITLE,
        slug: slugify(MAIN_TITLE),
        authorId: 12,
        html: mainBody(FOOD_AND_WINE.mainId),
        relatedIds: relatedPool.slice(0, 3),
      });
      continue;
    }
    const [booth, dish, detail] = BOOTHS[i > 2 ? i - 1 : i];
    const id = i === 5 ? FOOD_AND_WINE.authorlessId : 160130 + i;
    const title = `${booth} Booth: ${dish} and the Full Menu`;
    foodPages.push({
      id,
      time,
      title,
      slug: slugify(title),
      authorId: id === FOOD_AND_WINE.authorlessId ? null : authors[i % authors.length],
      html: boothBody(id, booth, dish, detail),
      relatedIds: i % 2 === 1 ? relatedPool.slice(i % 5, (i % 5) + 2) : [],
    });
  }

  const holidayTitle = 'Festival of the Holidays Guide: Every Holiday Kitchen';
  const holidayPages: FestivalPage[] = [
    {
      id: HOLIDAYS.mainId,
      time: now - 5 * 3_600_000,
      title: holidayTitle,
      slug: slugify(holidayTitle),
      authorId: 3,
      html: '<p>The holiday kitchens return around World Showcase with cookies, cocoa and carols.</p>',
      relatedIds: [],
    },
  ];

  return [
    { ...FOOD_AND_WINE, pages: foodPages },
    { ...HOLIDAYS, pages: holidayPages },
  ];
}
