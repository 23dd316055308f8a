/**
 * An accessibility check of every screen: axe-core runs inside the page and any serious
 * or critical violation fails, unless the allow-list below holds it with its reason.
 * A screen is one line of SCREENS.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { Harness, openFromMenu, searchFor } from './harness';
import { SHOWCASE_COMMENTS } from '../server/data/comments';
import { SHOWCASE } from '../server/data/showcase';

/**
 * Read once when the module loads and put into each screen's page by violations().
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Screen = {
  name: string;
  path: string;
  /** testID that shows the screen is drawn. */
  ready: string;
  /** Taps or typing after the page has loaded. */
  then?: (page: Page) => Promise<void>;
  /** The browser tab's title, " – KORVA" left off. */
  title: string | RegExp;
};

const SCREENS: Screen[] = [
  { name: 'news home', path: '/', ready: 'news.row.9', title: 'News' },
  {
    name: 'article',
    path: `/news/article/${SHOWCASE.everyEmbed.id}`,
    ready: 'article.bio',
    title: SHOWCASE.everyEmbed.title,
  },
  {
    name: 'comments',
    path: `/news/article/${SHOWCASE_COMMENTS.post}`,
    ready: `comment.${SHOWCASE_COMMENTS.page1TopLevel[0]}`,
    then: scrollToComments,
    title: /^(?!(Article|Restaurant)$).+/,
  },
  {
    name: 'search',
    path: '/search',
    ready: 'news.row.3',
    then: (page) => searchFor(page, 'epcot'),
    title: 'Search',
  },
  { name: 'bookmarks', path: '/more/bookmarks', ready: 'bookmark.empty', title: 'Bookmarks' },
  { name: 'settings', path: '/more/settings', ready: 'screen.Settings', title: 'Settings' },
  { name: "What's New", path: '/more/whats-new', ready: 'screen.WhatsNew', title: "What's New" },
  // The festival guide reads the remote configuration, fetched at start: it is opened from the menu.
  {
    name: 'festival guide',
    path: '/',
    ready: 'festival.card.3',
    then: (page) => openFromMenu(page, 'Festival'),
    title: 'Festival Guide',
  },
  { name: 'store', path: '/more/store', ready: 'store.button', title: 'Store' },
  { name: 'videos', path: '/videos', ready: 'videos.row.9', title: 'Videos' },
  { name: 'radio', path: '/radio', ready: 'radio.artwork', title: 'KORVATunes' },
  {
    name: 'podcasts',
    path: '/',
    ready: 'podcasts.tile.3',
    then: (page) => openFromMenu(page, 'Podcasts'),
    title: 'Podcasts',
  },
  {
    name: 'podcast episodes',
    path: '/',
    ready: 'podcast.row.2',
    then: (page) => tap(page, openFromMenu(page, 'Podcasts'), 'podcasts.tile.0'),
    title: 'KORVA Weekly',
  },
  {
    name: 'parks',
    path: '/',
    ready: 'parks.card.3',
    then: (page) => openFromMenu(page, 'Now'),
    title: 'Parks',
  },
  {
    name: 'park details',
    path: '/',
    ready: 'park.description',
    then: (page) => tap(page, openFromMenu(page, 'Now'), 'parks.card.2'),
    title: "Disney's Hollywood Studios",
  },
  {
    name: 'attractions',
    path: '/',
    ready: 'attractions.card.3',
    then: (page) => tap(page, parkDetails(page), 'park.attractions'),
    title: "Attractions – Disney's Hollywood Studios",
  },
  {
    name: 'attraction details',
    path: '/',
    ready: 'attraction.info',
    then: (page) =>
      tap(page, tap(page, parkDetails(page), 'park.attractions'), 'attractions.card.0'),
    title: 'Rocket Run',
  },
  {
    name: 'restaurants',
    path: '/',
    ready: 'restaurants.card.0',
    then: (page) => tap(page, parkDetails(page), 'park.restaurants'),
    title: "Restaurants – Disney's Hollywood Studios",
  },
  {
    name: 'restaurant details',
    path: '/',
    ready: 'restaurant.price',
    then: (page) =>
      tap(page, tap(page, parkDetails(page), 'park.restaurants'), 'restaurants.card.0'),
    title: /^(?!(Article|Restaurant)$).+/,
  },
  {
    name: 'More menu',
    path: '/',
    ready: 'more.sheet',
    then: (page) => page.getByTestId('tab.More').click(),
    title: 'News',
  },
];

/** `match` is tested on the element's markup and axe's summary of what fails. */
type Allowed = { rule: string; match: RegExp; reason: string };

/** Violations that stay, each with the reason it is accepted. */
const ALLOWED: Allowed[] = [
  {
    rule: 'color-contrast',
    match: /foreground color: #ffffff, background color: #1b7cf5/,
    reason:
      'White on the brand blue (4.0:1) is the design of headers, the category bar and the active tab; the text on it is bold or large.',
  },
  {
    rule: 'color-contrast',
    match: /foreground color: #1b7cf5, background color: #(ffffff|e6f1ff)/,
    reason: "The brand blue is the design's colour for the active tab and for What's New headings.",
  },
  {
    rule: 'color-contrast',
    match: /foreground color: #ffffff, background color: #(fd9227|fda852)/,
    reason:
      "White on the brand orange is the design's action button, full or at 80 % in the compact bar.",
  },
  {
    rule: 'color-contrast',
    match: /foreground color: #777777, background color: #e6f1ff/,
    reason: "The inactive tab tint #777777 on the tab bar's #e6f1ff is fixed by the design.",
  },
  {
    rule: 'color-contrast',
    match: /foreground color: #a9a9a9, background color: #ffffff/,
    reason:
      "The ad's tagline and advertiser take the ad service's text colour #a9a9a9 (2.3:1), which the ad layout prescribes.",
  },
  {
    rule: 'label-content-name-mismatch',
    match: /aria-label="(add to bookmarks|share)"/,
    reason:
      'The article buttons carry the labels the design gives them ("share", "add to bookmarks"), which say what the buttons do.',
  },
];

/**
 * The other impact levels of axe-core, minor and moderate, are dropped in remaining() and never
 * fail a screen.
 */
const SERIOUS = ['serious', 'critical'];

/**
 * The shape of the objects built inside the page by violations(). The result is cast to it
 * unchecked, so a field added here must also be added to that script text.
 */
type Violation = {
  id: string;
  impact: string | null;
  help: string;
  helpUrl: string;
  nodes: { target: string[]; html: string; failureSummary?: string }[];
};

/** Taps `testID` once `first` is done. */
async function tap(page: Page, first: Promise<void>, testID: string) {
  // `first` is already running when it is passed in, as arguments are evaluated before the call;
  // awaiting it keeps the taps in order. If it rejects, this tap is not made and the test fails
  // with that error.
  await first;
  // Playwright refuses to click a locator that matches several elements, so the first match is
  // taken.
  await page.getByTestId(testID).first().click();
}

/** The details of a park that has attractions and restaurants. */
const parkDetails = (page: Page) => tap(page, openFromMenu(page, 'Now'), 'parks.card.2');

/**
 * The pointer is put over the article first, because wheel events go to whatever lies under it.
 * The twelve steps ask for up to 18,000 px in all; wheel() does not wait for the scrolling to
 * finish, so the test still waits for the comment.
 */
async function scrollToComments(page: Page) {
  await page.getByTestId('article.title').last().hover();
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 1500);
}

/**
 * Runs axe-core in the page. Its source is evaluated by the browser's debugging protocol,
 * not put in as a script element, which the app's security policy refuses.
 */
async function violations(page: Page): Promise<Violation[]> {
  await page.evaluate(`${AXE_SOURCE};\nundefined`);
  // Evaluated as text: compiled functions may carry helpers the page lacks.
  return (await page.evaluate(`
    axe.run(document, { resultTypes: ['violations'] }).then((result) =>
      result.violations.map((v) => ({
        id: v.id, impact: v.impact, help: v.help, helpUrl: v.helpUrl,
        nodes: v.nodes.map((n) => ({ target: n.target.map(String), html: n.html, failureSummary: n.failureSummary })),
      })),
    )
  `)) as Violation[];
}

/**
 * The landmarks and headings a screen reader finds: only what is drawn counts, as the
 * screens of other tabs and the screens under the shown one stay in the page, out of view.
 */
async function structure(page: Page) {
  return (await page.evaluate(`(() => {
    const shown = (el) => el.checkVisibility({ visibilityProperty: true }) && !el.closest('[aria-hidden="true"]');
    const all = (selector) => [...document.querySelectorAll(selector)].filter(shown);
    // What the keyboard reaches: an inert part (a tab not shown) it does not.
    const focusable =
      ':is(a[href], button, input, select, textarea, [tabindex]):not([tabindex="-1"], [disabled], [inert] *)';
    return {
      mains: all('main, [role="main"]').length,
      headings: all('h1, [role="heading"][aria-level="1"]').length,
      navs: all('nav, [role="navigation"]').map((el) => el.getAttribute('aria-label')).sort(),
      tabs: all('[role="tab"]').map((el) => el.getAttribute('aria-label')),
      focusableHidden: [...document.querySelectorAll('[aria-hidden="true"]')]
        .filter((el) => el.checkVisibility())
        .flatMap((el) => [...el.querySelectorAll(focusable)])
        .map((el) => el.outerHTML.slice(0, 120)),
    };
  })()`)) as {
    mains: number;
    headings: number;
    navs: string[];
    tabs: (string | null)[];
    focusableHidden: string[];
  };
}

/**
 * Both the rule and the pattern must fit. Colour patterns match in the failure summary and label
 * patterns in the markup, hence the joined text. The patterns carry no `g` flag; with one, test()
 * would remember its position between calls and could skip a match.
 */
function allowed(rule: string, node: Violation['nodes'][number]): boolean {
  const text = `${node.html}\n${node.failureSummary ?? ''}`;
  return ALLOWED.some((a) => a.rule === rule && a.match.test(text));
}

/** What remains of the serious and critical violations after the allow-list. */
function remaining(found: Violation[]): Violation[] {
  // The allow-list works per element, not per rule: a contrast violation on five elements with
  // four allowed stays with one, and with all five allowed it disappears. The objects are copied,
  // so the input keeps its full node lists.
  return found
    .filter((v) => v.impact !== null && SERIOUS.includes(v.impact))
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !allowed(v.id, n)) }))
    .filter((v) => v.nodes.length > 0);
}

/**
 * The count in the heading is of violated rules, not of elements; one rule broken by 11 elements
 * counts as 1.
 */
function report(screen: string, found: Violation[]): string {
  const lines = [`${screen}: ${found.length} serious or critical violation(s)`];
  for (const v of found) {
    lines.push(`- ${v.id} (${v.impact}): ${v.help} ${v.helpUrl}`);
    // Long lists are cut to keep the failure message readable: 11 elements print 8 and then "… and
    // 3 more".
    for (const node of v.nodes.slice(0, 8)) {
      const summary = (node.failureSummary ?? '').split('\n').slice(0, 3).join(' / ');
      lines.push(`    ${node.target.join(' ')}  ${node.html.slice(0, 160)}  ${summary}`);
    }
    if (v.nodes.length > 8) lines.push(`    … and ${v.nodes.length - 8} more`);
  }
  return lines.join('\n');
}

/**
 * One harness shared by all the tests; each test opens its own page from it and closes that page's
 * context.
 */
let harness: Harness;

before(async () => {
  harness = await Harness.start();
});

after(async () => {
  // If the start failed, `harness` is still undefined; the optional call then keeps this hook from
  // adding an error of its own.
  await harness?.stop();
});

describe('accessibility', () => {
  for (const screen of SCREENS) {
    it(`${screen.name}: no serious or critical violation`, async () => {
      const { page, context } = await harness.open(screen.path);
      await screen.then?.(page);
      await page.getByTestId(screen.ready).last().waitFor({ state: 'attached', timeout: 20_000 });
      // Pictures and fonts settle before the page is judged.
      await page.waitForTimeout(500);
      const found = remaining(await violations(page));
      const title = await page.title();
      const shape = await structure(page);
      await context.close();
      assert.equal(found.length, 0, report(screen.name, found));
      assert.ok(title.endsWith(' – KORVA'), `${screen.name}: title "${title}"`);
      const own = title.slice(0, -' – KORVA'.length);
      if (typeof screen.title === 'string') assert.equal(own, screen.title);
      else assert.match(own, screen.title);
      assert.equal(shape.mains, 1, `${screen.name}: one main region in view`);
      assert.ok(shape.headings > 0, `${screen.name}: a heading of the first level`);
      assert.ok(shape.navs.includes('Sections'), `${screen.name}: the tab bar's landmark`);
      // Each tab is read by its name alone, not its label twice and a glyph.
      assert.deepEqual(shape.tabs, ['Videos', 'Search', 'News', 'KORVATunes', 'More']);
      assert.deepEqual(shape.focusableHidden, [], `${screen.name}: focusable inside aria-hidden`);
    });
  }
});
