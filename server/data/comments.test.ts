/*
 * Checks the comments made from generated posts. The first test rebuilds posts and comments
 * together for each seed, since the showcase thread must not change with it; the others share one
 * set built without naming a seed and check counts, dates and parent links.
 */
import { SHOWCASE_COMMENTS, generateComments } from './comments';
import { generatePosts } from './posts';
import { SHOWCASE } from './showcase';

const NOW = Date.UTC(2026, 11, 2, 12, 0, 0);

describe('generated comments', () => {
  it.each([1, 99, 20240517])('keep the showcase thread and its ids on seed %p', (seed) => {
    const { byPost } = generateComments(generatePosts({ seed, now: NOW }), { seed, now: NOW });
    const thread = byPost.get(SHOWCASE.everyEmbed.id) ?? [];
    expect(thread).toHaveLength(SHOWCASE_COMMENTS.total);
    expect(thread[0].id).toBe(SHOWCASE_COMMENTS.newest);
    expect(byPost.has(SHOWCASE.noEmbed.id)).toBe(false);
  });

  const posts = generatePosts({ now: NOW });
  const data = generateComments(posts, { now: NOW });

  it('give other posts 0 to 8 comments, dated between the post and now, newest first', () => {
    // A post without comments has no entry in byPost, so a missing list counts as 0.
    const counts = posts.posts.slice(2).map((p) => data.byPost.get(p.id)?.length ?? 0);
    expect(Math.max(...counts)).toBe(8);
    expect(counts).toContain(0);
    for (const post of posts.posts) {
      const list = data.byPost.get(post.id) ?? [];
      for (let i = 0; i < list.length; i++) {
        expect(list[i].time).toBeGreaterThanOrEqual(post.time);
        expect(list[i].time).toBeLessThan(NOW);
        if (i > 0) expect(list[i].time).toBeLessThanOrEqual(list[i - 1].time);
      }
    }
  });

  it('answer only older comments of the same post, some of them replies to replies', () => {
    let deep = 0;
    for (const c of data.byId.values()) {
      // The dangling reply is skipped because its parent, 90101, is not in byId.
      if (c.parent === 0 || c.id === SHOWCASE_COMMENTS.dangling.id) continue;
      const parent = data.byId.get(c.parent);
      expect(parent?.post).toBe(c.post);
      // Ids are strictly ordered but times may tie, as they are cut to whole seconds.
      expect(parent!.id).toBeLessThan(c.id);
      expect(parent!.time).toBeLessThanOrEqual(c.time);
      if (parent!.parent !== 0) deep++;
    }
    expect(deep).toBeGreaterThan(2);
  });
});
