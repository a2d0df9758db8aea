import {
  HTML_CUT_MARK,
  type HtmlBlock,
  htmlToBlocks,
  htmlToPlainText,
  MAX_HTML_CHARS,
  MAX_HTML_NODES,
  type TextRun,
} from '@/components/html/htmlBlocks';

/** Every text run in the blocks, in reading order. */
function allRuns(blocks: HtmlBlock[]): TextRun[] {
  return blocks.flatMap((block): TextRun[] => {
    switch (block.kind) {
      case 'text':
        return block.runs;
      case 'box':
        return allRuns(block.children);
      case 'list':
        return block.items.flatMap(allRuns);
      default:
        return [];
    }
  });
}

function allImages(blocks: HtmlBlock[]): Extract<HtmlBlock, { kind: 'image' }>[] {
  return blocks.flatMap((block): Extract<HtmlBlock, { kind: 'image' }>[] => {
    if (block.kind === 'image') return [block];
    if (block.kind === 'box') return allImages(block.children);
    if (block.kind === 'list') return block.items.flatMap(allImages);
    return [];
  });
}

const textOf = (html: string) =>
  allRuns(htmlToBlocks(html))
    .map((run) => run.text)
    .join('');
const hrefsOf = (html: string) =>
  allRuns(htmlToBlocks(html)).flatMap((run) => (run.marks.href ? [run.marks.href] : []));

describe('htmlToBlocks with hostile HTML', () => {
  it.each([
    ['a script', '<p>Hi<script>alert(1)</script></p>', 'Hi'],
    ['a script written in capitals', '<P>Hi<SCRIPT>alert(1)</SCRIPT></P>', 'Hi'],
    ['a style sheet', '<style>p{display:none}</style><p>Hi</p>', 'Hi'],
    ['an iframe with fallback text', '<iframe src="https://x.test">frame</iframe>Hi', 'Hi'],
    ['an object', '<object data="x.swf"><p>fallback</p></object>Hi', 'Hi'],
    [
      'an embed and an svg with a script',
      '<embed src="x"><svg><script>x()</script><text>s</text></svg>Hi',
      'Hi',
    ],
    ['an unclosed script', 'Hi<script>alert(1)', 'Hi'],
    ['a script inside a comment-like text', 'Hi<!-- <script>x()</script> -->', 'Hi'],
    ['a form with a button', '<form><input value="v"><button>Go</button></form>Hi', 'Hi'],
    [
      'escaped markup stays text',
      '&lt;script&gt;alert(1)&lt;/script&gt;',
      '<script>alert(1)</script>',
    ],
  ])('%s shows only the text', (_name, html, expected) => {
    expect(textOf(html)).toBe(expected);
  });

  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>'],
    ['javascript: in capitals with blanks', '<a href="  JaVaScRiPt:alert(1)">x</a>'],
    ['javascript: split by a tab', '<a href="java&#9;script:alert(1)">x</a>'],
    ['data:', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['file:', '<a href="file:///etc/passwd">x</a>'],
    ['an app scheme', '<a href="intent://scan#Intent;end">x</a>'],
    ['a relative address', '<a href="/account">x</a>'],
    ['no address', '<a onclick="alert(1)">x</a>'],
  ])('a link to %s is plain text', (_name, html) => {
    expect(hrefsOf(html)).toEqual([]);
    expect(textOf(html)).toBe('x');
  });

  it.each([
    ['https://nimo.test/a?b=1', 'https://nimo.test/a?b=1'],
    [' http://nimo.test ', 'http://nimo.test'],
    ['tel:+85223456789', 'tel:+85223456789'],
    ['MAILTO:hello@nimo.test', 'MAILTO:hello@nimo.test'],
  ])('a link to %s may be opened', (href, expected) => {
    expect(hrefsOf(`<a href="${href}" onclick="steal()" style="color:red">x</a>`)).toEqual([
      expected,
    ]);
  });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:image/png;base64,iVBORw0KGgo='],
    ['file:', 'file:///sdcard/a.png'],
    ['a relative path', '/img/a.png'],
    ['a protocol-relative address', '//cdn.test/a.png'],
    ['nothing', ''],
  ])('an image from %s is not loaded', (_name, src) => {
    expect(allImages(htmlToBlocks(`<img src="${src}" onerror="alert(1)">`))).toEqual([]);
  });

  it('loads http and https pictures, with their written size and link', () => {
    const images = allImages(
      htmlToBlocks(
        '<a href="https://nimo.test"><img src="https://cdn.test/a.png" width="200" height="100" alt="A"></a><img src="http://cdn.test/b.png" width="-5">',
      ),
    );
    expect(images).toEqual([
      {
        kind: 'image',
        src: 'https://cdn.test/a.png',
        alt: 'A',
        width: 200,
        height: 100,
        href: 'https://nimo.test',
      },
      {
        kind: 'image',
        src: 'http://cdn.test/b.png',
        alt: '',
        width: undefined,
        height: undefined,
        href: undefined,
      },
    ]);
  });

  it('survives a document nested thousands of levels deep and keeps its text', () => {
    const depth = 5000;
    const html = '<div><b>'.repeat(depth) + 'deep' + '</b></div>'.repeat(depth) + 'after';
    expect(textOf(html)).toBe('deepafter');
  });

  it.each([
    ['a megabyte of <b> tags', '<b>'.repeat(350_000)],
    ['a megabyte of bold words', '<b>word</b> '.repeat(90_000)],
    ['a megabyte of paragraphs', '<p>x</p>'.repeat(130_000)],
    ['a megabyte of plain text', 'long text '.repeat(100_000)],
  ])('draws %s only as far as the cap, ending with an ellipsis', (_case, html) => {
    const runs = allRuns(htmlToBlocks(html));
    const text = runs.map((run) => run.text).join('');
    expect(runs.length).toBeLessThanOrEqual(MAX_HTML_NODES + 1);
    expect(text.length).toBeLessThanOrEqual(MAX_HTML_CHARS + 1);
    if (runs.length > 0) expect(text.endsWith(HTML_CUT_MARK)).toBe(true);
  });

  it('draws a long real page whole, without an ellipsis', () => {
    const page =
      '<h2>Terms</h2>' + '<p>Clause with <b>bold</b> and <i>italic</i> words.</p>'.repeat(800);
    const text = textOf(page);
    expect(text.endsWith('words.')).toBe(true);
    expect(text).not.toContain(HTML_CUT_MARK);
  });

  it('never cuts a character outside the BMP in half', () => {
    const text = textOf('a' + '😀'.repeat(MAX_HTML_CHARS));
    expect(text.at(-2)).not.toMatch(/[\ud800-\udbff]/);
    expect(text.endsWith(HTML_CUT_MARK)).toBe(true);
  });
});

describe('htmlToBlocks layout', () => {
  it('collapses white space as a browser does and keeps line breaks', () => {
    expect(textOf('<p>  one \n\t two <b> three </b> four<br> five  </p>')).toBe(
      'one two three four\nfive',
    );
    expect(textOf('a&nbsp;&nbsp;b')).toBe('a\u00a0\u00a0b');
    expect(textOf('<p>a<br></p><p>b<br><br></p>')).toBe('ab\n');
    // Line ends between the blocks of an editor's HTML are white space, not breaks.
    expect(htmlToBlocks('<h2>Title</h2>\n<p>Text</p>\n')).toHaveLength(2);
    expect(textOf('<p>one\n</p>\n<p>\ntwo</p>')).toBe('onetwo');
  });

  it('marks bold, italic, underline and headings', () => {
    const runs = allRuns(htmlToBlocks('<h2>Title</h2><p><strong>b</strong><em>i</em><u>u</u></p>'));
    expect(runs.map((run) => [run.text, run.marks])).toEqual([
      ['Title', { bold: true, heading: 2 }],
      ['b', { bold: true }],
      ['i', { italic: true }],
      ['u', { underline: true }],
    ]);
  });

  it('numbers ordered lists from their start and leaves the white space between items out', () => {
    const [list] = htmlToBlocks(
      '<ol start="3">\n <li>a</li>\n <li>b<ul><li>c</li></ul></li>\n</ol>',
    );
    expect(list).toMatchObject({ kind: 'list', ordered: true, start: 3 });
    expect(
      list.kind === 'list' && list.items.map((item) => allRuns(item).map((r) => r.text)),
    ).toEqual([['a'], ['b', 'c']]);
  });

  it.each(['', '   ', '<p> </p>', '<script>x</script>'])('draws nothing for %j', (html) => {
    expect(htmlToBlocks(html)).toEqual([]);
  });
});

describe('htmlToPlainText', () => {
  it.each([
    ['<p>Happy <b>birthday</b>&hellip;</p>', 'Happy birthday…'],
    [
      '<h3>Tea</h3><p>Scones &amp; jam</p><ul><li>All stores</li><li>Online</li></ul>',
      'Tea Scones & jam All stores Online',
    ],
    ['one<br>two\n\n  three&nbsp;four', 'one two three four'],
    [
      '<p>Hi<script>alert(1)</script><style>p{}</style></p><img src="https://x/a.png" alt="pic">',
      'Hi',
    ],
    ['Plain text, 5 < 6 & no tags', 'Plain text, 5 < 6 & no tags'],
    ['', ''],
    ['<p> </p>', ''],
  ])('gives %j as %j', (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});
