/*
 * Checks the festival guide routes over HTTP: the paged list, the full page and the error answers.
 * Expected ids and the slug come from the same data the server uses, so the tests follow that data
 * when it changes, while the page counts are written out. The clock is fixed for the whole suite,
 * so no result hangs on the day it runs.
 */
import { FOOD_AND_WINE } from '../data/festival';
import { FIXED_NOW, getJson, standinForSuite } from '../test-support';

const standin = standinForSuite({ now: () => FIXED_NOW });
const cpt = (path: string) => getJson<any>(`${standin.url}/content/cpt/${path}`);

describe('festival guide pages', () => {
  it('lists pages of ten with the main page third on page 1, and a short page 2', async () => {
    const page1 = (await cpt(`${FOOD_AND_WINE.slug}?page=1&per_page=10`)).body;
    const page2 = (await cpt(`${FOOD_AND_WINE.slug}?page=2&per_page=10`)).body;
    expect(page1).toHaveLength(10);
    expect(page1[2].id).toBe(FOOD_AND_WINE.mainId);
    expect(page2).toHaveLength(4);
    // Past the last page the answer is an empty list and not an error.
    expect((await cpt(`${FOOD_AND_WINE.slug}?page=3&per_page=10`)).body).toEqual([]);
    const ids = [...page1, ...page2].map((p) => p.id);
    // Ten and four distinct ids show that the pages neither overlap nor repeat an entry.
    expect(new Set(ids).size).toBe(14);
    for (const item of page1) {
      expect(item).toMatchObject({
        date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        author: { name: expect.any(String) },
        featured_image: expect.stringContaining('/images/'),
        short_URL: expect.stringContaining('/site/?p='),
      });
    }
  });

  it('serves each page in full, one with an empty author list, some with related posts', async () => {
    const main = await cpt(`${FOOD_AND_WINE.slug}/${FOOD_AND_WINE.mainId}`);
    expect(main.status).toBe(200);
    // Sizes become string keys in JSON, hence '96'.
    expect(main.body.author[0].avatar_urls['96']).toEqual(expect.any(String));
    expect(main.body.text).toContain(standin.url);
    // A leftover "{{" would mean a token in the stored text was not filled in.
    expect(main.body.text).not.toContain('{{');
    for (const related of main.body['jetpack-related-posts']) {
      expect((await getJson(`${standin.url}/content/posts/${related.id}`)).status).toBe(200);
    }
    // Without this the loop above would pass on an empty list.
    expect(main.body['jetpack-related-posts'].length).toBeGreaterThan(0);

    const authorless = await cpt(`${FOOD_AND_WINE.slug}/${FOOD_AND_WINE.authorlessId}`);
    expect(authorless.body.author).toEqual([]);
    expect(authorless.body.date).toEqual(expect.any(String));
  });

  // The third row uses an id that exists in one guide under the slug of another, so it fails if
  // the lookup ever ignores the guide.
  it.each([
    ['an unknown guide', 'no-such-guide?page=1', 404, 'rest_no_route'],
    ['an unknown page', `${FOOD_AND_WINE.slug}/1`, 404, 'rest_post_invalid_id'],
    [
      'a page of another guide',
      `festival-of-the-holidays/${FOOD_AND_WINE.mainId}`,
      404,
      'rest_post_invalid_id',
    ],
    ['a bad page number', `${FOOD_AND_WINE.slug}?page=0`, 400, 'rest_invalid_param'],
  ])('answers %s with a WordPress error object', async (_name, path, status, code) => {
    const reply = await cpt(path);
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe(code);
  });
});
