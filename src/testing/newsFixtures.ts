/**
 * Posts as the content API sends them, for news tests: a feed entry and a full post.
 * Each takes members that replace or add to the defaults; `undefined` drops one.
 */
type Members = Record<string, unknown>;

export const POST_DATE = '2021-03-04 15:20:00';

/** A post of the news feed, a category or a search. */
export const feedPost = (id: number, members: Members = {}) => ({
  id,
  date: POST_DATE,
  category: 'News',
  featured_image: '',
  short_URL: `https://short.example/${id}`,
  title: `Title ${id}`,
  author: { name: 'Ann Writer' },
  ...members,
});

/** A feed page of ten posts, ids from `first` down. */
export const feedPage = (first: number) =>
  Array.from({ length: 10 }, (_, i) => feedPost(first - i));

/** One post in full: author list, a body with one tweet, two related posts. */
export const fullPost = (members: Members = {}) => ({
  id: 42,
  date: POST_DATE,
  title: 'New ride',
  category: 'Disneyland',
  featured_image: 'https://other.example/f.jpg',
  author: [
    {
      id: 7,
      name: 'Ann Writer',
      description: 'Writes.',
      avatar_urls: { '48': 'https://a/48.png', '96': 'https://a/96.png' },
    },
  ],
  text: '<p>One</p><figure class="embed-twitter">https://twitter.com/k/status/99?s=1</figure><p>Two</p>',
  'jetpack-related-posts': [
    { id: 5, title: 'Older', img: { src: 'https://other.example/5.jpg' } },
    { id: 6, title: 'Oldest', img: { src: 'https://other.example/6.jpg' } },
  ],
  ...members,
});
