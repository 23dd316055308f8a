/** Article bodies for benchmarks: paragraphs with links, a picture, one embed every 5 KB. */

const FILLER =
  'The new ride opened this morning with waits of ninety minutes, and the park ' +
  'added a second queue for guests with a reservation. ';

const EMBEDS = {
  tweet: (i: number) =>
    `<figure class="wp-block-embed is-type-rich wp-block-embed-twitter"><div class="wp-block-embed__wrapper"><blockquote class="twitter-tweet"><p>Opening day!</p><a href="https://twitter.com/korva/status/13${i}?ref_src=twsrc">March 4</a></blockquote></div></figure>`,
  youtubeFigure: (i: number) =>
    `<figure class="wp-block-embed is-type-video wp-block-embed-youtube"><div class="wp-block-embed__wrapper"><iframe title="Ride video ${i}" width="500" height="281" src="https://www.youtube.com/embed/v${i}x?feature=oembed" frameborder="0" allowfullscreen></iframe></div></figure>`,
  instagram: (i: number) =>
    `<figure class="wp-block-embed wp-block-embed-instagram"><div class="wp-block-embed__wrapper"><blockquote class="instagram-media" data-instgrm-permalink="https://www.instagram.com/p/C${i}/?utm_source=ig_embed" data-instgrm-version="14"></blockquote></div></figure>`,
  facebook: (i: number) =>
    `<figure class="wp-block-embed wp-block-embed-facebook"><div class="fb-post" data-href="https://www.facebook.com/korva/posts/${i}"><fb:post href="https://www.facebook.com/korva/posts/${i}"></fb:post></div></figure>`,
  frameFigure: (i: number) =>
    `<figure class="wp-block-embed"><iframe src="https://maps.example/embed?pb=${i}" width="600" height="450"></iframe></figure>`,
  youtubeFrame: (i: number) =>
    `<p><iframe class="youtube-player" width="640" height="360" src="https://www.youtube.com/embed/f${i}y?version=3&amp;rel=1" allowfullscreen="true"></iframe></p>`,
};

export type Shape = 'mixed' | 'frames';

const MIXED = [
  EMBEDS.tweet,
  EMBEDS.youtubeFigure,
  EMBEDS.instagram,
  EMBEDS.facebook,
  EMBEDS.frameFigure,
  EMBEDS.youtubeFrame,
];

/**
 * A body of about `size` characters. "mixed": every kind of embed in turn; "frames":
 * every embed a YouTube frame outside figures, as in older articles.
 */
export function articleBody(size: number, shape: Shape, every = 5_000): string {
  const blocks: string[] = [];
  let length = 0;
  for (let i = 0; length < size - every / 2; i++) {
    let block = '';
    while (block.length < every - 700) {
      block += `<p>${FILLER}<a href="https://korva.example/news/${i}">Read more</a> ${FILLER}</p>\n\n`;
    }
    block += `<figure class="wp-block-image"><img src="https://korva.example/images/${i}.jpg" alt=""/><figcaption>Photo ${i}</figcaption></figure>\n\n`;
    block += `${shape === 'frames' ? EMBEDS.youtubeFrame(i) : MIXED[i % MIXED.length](i)}\n\n`;
    blocks.push(block);
    length += block.length;
  }
  return blocks.join('');
}

/**
 * A long body of plain paragraphs, numbered from 1 ("Paragraph 1."), of about `size`
 * characters in all: the shape of an article that once froze the screen.
 */
export function longBody(paragraphs: number, size: number): string {
  const each = Math.max(0, Math.floor(size / paragraphs) - 25);
  const filler = FILLER.repeat(Math.ceil(each / FILLER.length)).slice(0, each);
  return Array.from(
    { length: paragraphs },
    (_, i) => `<p>Paragraph ${i + 1}. ${filler}</p>\n`,
  ).join('');
}
