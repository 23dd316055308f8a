/*
 * Gives `parseXml` short documents as text and compares the whole tree it returns, or expects it
 * to throw. The accepted ones cover the shape of the tree, the decoding of text and attributes, a
 * large input and names that clash with members of `Object`. The refused ones are bodies a server
 * may send in place of a feed, and markup that breaks the rules of XML.
 */
import { parseXml } from './xml';

describe('parseXml', () => {
  it('gives every element below the root as a list, attributes under "$" and text as it stands', () => {
    const tree = parseXml(`<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd">
  <channel>
    <item>
      <guid isPermaLink="false">0042</guid>
      <title>  Spaced  </title>
      <itunes:duration>00:42:10</itunes:duration>
      <itunes:image href="https://img/x.jpg?w=1"/>
      <itunes:duration></itunes:duration>
    </item>
  </channel>
</rss>`);
    // The second, empty duration stays in its list as an empty text, so positions match the
    // document. The image has no "_" because it holds no text.
    expect(tree.rss).toEqual({
      $: { version: '2.0', 'xmlns:itunes': 'http://www.itunes.com/dtds/podcast-1.0.dtd' },
      channel: [
        {
          item: [
            {
              guid: [{ _: '0042', $: { isPermaLink: 'false' } }],
              title: ['  Spaced  '],
              'itunes:duration': ['00:42:10', ''],
              'itunes:image': [{ $: { href: 'https://img/x.jpg?w=1' } }],
            },
          ],
        },
      ],
    });
  });

  it('reads CDATA as text and decodes XML, numeric and common HTML entities', () => {
    const tree = parseXml(
      '<rss><t><![CDATA[Fish & <b>Chips</b> &amp;]]></t><u>A &amp; B &#8217;s &rsquo; &nbsp;&lt;i&gt;</u>' +
        '<e url="a?x=1&amp;y=2"/></rss>',
    );
    // "&amp;" survives in `t` because CDATA skips the decoding that the text of `u` and the
    // address in `e` go through.
    expect(tree.rss).toEqual({
      t: ['Fish & <b>Chips</b> &amp;'],
      u: ['A & B \u2019s \u2019 \u00a0<i>'],
      e: [{ $: { url: 'a?x=1&y=2' } }],
    });
  });

  it('reads a large feed full of entities whole', () => {
    const items = Array.from({ length: 3000 }, (_, i) => `<item>Tom &amp; Jerry ${i}</item>`);
    const tree = parseXml(`<rss><channel>${items.join('')}</channel></rss>`);
    const channel = (tree.rss as { channel: { item: string[] }[] }).channel[0];
    expect(channel.item).toHaveLength(3000);
    expect(channel.item[2999]).toBe('Tom & Jerry 2999');
  });

  it("keeps names of Object's own members as plain entries, stray ampersands as text and what follows the root out", () => {
    const tree = parseXml(
      '<rss>\r\n<__proto__ polluted="1">Q&A & more</__proto__><constructor/></rss>\n<!-- 12 ms -->trailing',
    );
    // The computed key makes "__proto__" an entry of its own; written plainly in a literal it
    // would set the prototype instead.
    expect(tree.rss).toEqual({
      ['__proto__']: [{ $: { polluted: '1' }, _: 'Q&A & more' }],
      constructor: [''],
    });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // In the first row "</p>" meets the open "<br>" and fails on the name. In the one cut off inside
  // a tag, the unfinished item never opens, and it is "rss" left unclosed that throws.
  it.each([
    ['an HTML error page', '<html><body><p>Down<br></p></body></html>'],
    ['a JSON body', '{"channels": []}'],
    ['an empty body', ''],
    ['a cut-off document', '<rss><channel><item><title>x</title>'],
    ['a document cut off inside a tag', '<rss><channel></channel><item url="a'],
    ['an element closed by another name', '<rss><channel></item></rss>'],
    ['an unquoted attribute', '<rss><e url=a/></rss>'],
    ['an attribute given twice', '<rss><e url="a" url="b"/></rss>'],
    ['text before the root', 'Warning: feed late <rss></rss>'],
  ])('throws on %s', (_name, text) => {
    expect(() => parseXml(text)).toThrow();
  });
});
