// The bound on service HTML before it is parsed: ordinary markup passes unchanged, a deep nest is
// cut down to the bound with its text kept, and an over-long record ends at a tag boundary.
import { describe, expect, it } from 'vitest';
import { boundHtml, MAX_HTML_DEPTH, MAX_HTML_ELEMENTS, MAX_HTML_LENGTH } from './bound-html';
import { fitHtmlToScreen } from './sanitize-html';

/** How deep the browser's parser nests the elements of `html`. */
function depthOf(html: string): number {
  // Children of the body count as depth 1, so "<div><b>x</b></div>" gives 2. The walk calls itself
  // once per level, so it is meant for bounded markup; an uncut nest of 100,000 levels could
  // exhaust the stack.
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  let deepest = 0;
  const walk = (el: Element, depth: number) => {
    deepest = Math.max(deepest, depth);
    for (const child of el.children) walk(child, depth + 1);
  };
  for (const child of body.children) walk(child, 1);
  return deepest;
}

/**
 * nest('div', 2, 'x') gives "<div><div>x</div></div>". Given a tag with attributes it repeats them
 * in the end tags as well, where an HTML parser ignores them.
 */
const nest = (tag: string, levels: number, inner: string) =>
  `<${tag}>`.repeat(levels) + inner + `</${tag}>`.repeat(levels);

describe('boundHtml', () => {
  // The rows are markup a naive scan would misjudge: cells and list items closed by the next one,
  // tags inside a comment that open nothing, and a nest of exactly MAX_HTML_DEPTH levels, which
  // shows that the bound itself is still allowed.
  it.each([
    ['a description', '<h3>产地</h3><p><strong>烟台</strong><img src="a.png"></p><br/>'],
    ['a table without end tags', '<table><tr><td>规格<td>1kg<tr><td>产地<td>烟台</table>'],
    ['lists left open', `${'<ul><li>一<li>二'.repeat(20)}${'</ul>'.repeat(20)}`],
    ['a comment with tags', '<!-- <div><div> --><p>正文</p>'],
    ['nesting at the bound', nest('div', MAX_HTML_DEPTH, '底')],
  ])('leaves %s as it is', (_name, html) => {
    expect(boundHtml(html)).toBe(html);
  });

  it.each([
    ['divs', nest('div', 100_000, '最深处')],
    ['sections and spans', nest('section', 5_000, nest('span', 5_000, '最深处'))],
    ['formatting tags never closed', `${'<b>'.repeat(50_000)}最深处`],
    ['tags with attributes', nest('div class="a" title=">"', 20_000, '最深处')],
  ])('cuts %s nested deeper than the bound down to it, keeping the text', (_name, html) => {
    const bounded = boundHtml(html);
    // Depth is measured on the tree the browser's parser builds, not on the tags in the text,
    // because the two differ as soon as end tags are implied or ignored.
    expect(depthOf(bounded)).toBeLessThanOrEqual(MAX_HTML_DEPTH);
    expect(new DOMParser().parseFromString(bounded, 'text/html').body.textContent).toContain(
      '最深处',
    );
  });

  // When start tags past the bound are dropped, their end tags must not close levels that were
  // kept, and every kept level must still be closed. Otherwise the paragraph would not end up as a
  // direct child of the body.
  it('keeps what follows a deep nest at its own depth', () => {
    const bounded = boundHtml(`${nest('div', 1_000, '深')}<p>之后</p>`);
    const body = new DOMParser().parseFromString(bounded, 'text/html').body;
    expect(body.lastElementChild?.outerHTML).toBe('<p>之后</p>');
  });

  it('ends an over-long record before a tag it would cut in two', () => {
    // One paragraph is 80 characters of text and 7 of tags. Repeating it MAX_HTML_LENGTH / 80
    // times therefore gives about 87/80 of the permitted length, enough to force a cut.
    const html = `<p>${'段落'.repeat(40)}</p>`.repeat(MAX_HTML_LENGTH / 80);
    const bounded = boundHtml(html);
    expect(bounded.length).toBeLessThanOrEqual(MAX_HTML_LENGTH);
    // The longest tag here has 4 characters, so stopping before a tag costs only a few; the margin
    // of 10 shows that no whole paragraph was thrown away.
    expect(bounded.length).toBeGreaterThan(MAX_HTML_LENGTH - 10);
    // The last paragraph may be open and its text cut short, but no half-written tag may stand at
    // the end.
    expect(bounded).toMatch(/^(<p>(段落){40}<\/p>)+(<p>[段落]*)?$/);
  });
});

/** How many elements the browser's parser makes of `html`. */
const elementsOf = (html: string) =>
  new DOMParser().parseFromString(html, 'text/html').body.querySelectorAll('*').length;

/** Milliseconds `work` takes. */
function timed(work: () => void): number {
  // The work has to be synchronous: a promise it returned would not be waited for, and its time
  // would not be counted.
  const start = performance.now();
  work();
  return performance.now() - start;
}

describe('records written to hold the page', () => {
  // Each of these held a phone's page for seconds: the scan read them otherwise than the
  // browser does, or took the square of their length.
  it.each([
    ['ruby text never closed', '<rt>'.repeat(100_000)],
    ['divs closed the way only foreign elements are', '<div/>'.repeat(80_000)],
    ['comments that end where they begin', '<!--><div>'.repeat(40_000) + '<!--->' + '-->'],
    ['an end tag that cannot close past a block', '<span><div></span>'.repeat(30_000)],
    ['end tags inside a text area', '<div><textarea></div></textarea>'.repeat(15_000)],
    ['end tags inside quoted attributes', '<div title="x></div>">'.repeat(20_000)],
    ['end tags inside style blocks', '<div><style></div></style>'.repeat(15_000)],
    ['formatting closed by blocks and opened again', '<p><b>段<b>落</p>'.repeat(20_000)],
    ['cells outside any table', '<td><span></td>'.repeat(30_000)],
    ['body tags in the body', '<body><span></body>'.repeat(25_000)],
  ])('bounds %s', (_name, html) => {
    let bounded = '';
    // The timed function also hands its result out, so the depth check below does not scan again
    // and its own parsing stays outside the time limit. An example of the difference in reading:
    // HTML ignores the slash in "<div/>", so 80,000 of them are 80,000 nested levels, not 80,000
    // closed elements.
    expect(timed(() => (bounded = boundHtml(html)))).toBeLessThan(1000);
    expect(depthOf(bounded)).toBeLessThanOrEqual(MAX_HTML_DEPTH);
  });

  // The record is 60,000 times 8 characters, 480,000 in all. The length bound must lie above that,
  // or the text count at the end would fail for another reason than the element bound.
  it('keeps no more than the element bound of a dense record', () => {
    const bounded = boundHtml('<p>段</p>'.repeat(60_000));
    expect(elementsOf(bounded)).toBeLessThanOrEqual(MAX_HTML_ELEMENTS);
    // The lower limit shows that the allowance is nearly used up, so a scan that dropped too many
    // elements would fail as well.
    expect(elementsOf(bounded)).toBeGreaterThan(MAX_HTML_ELEMENTS - 10);
    // The text of the paragraphs past the bound is still there.
    expect(bounded.split('段').length - 1).toBe(60_000);
  });

  it.each([
    ['an unterminated tag', `<a${'b'.repeat(510_000)}`],
    ['an unterminated attribute', `<a title="${'b'.repeat(510_000)}`],
    ['an unterminated comment', `<!--${'-'.repeat(510_000)}`],
    ['a run of spaces', `<p${' '.repeat(200_000)}>正文</p>`],
  ])('reads %s in one pass', (_name, html) => {
    // Both steps are timed together because each scans the text. Looking ahead again from every
    // one of 200,000 spaces would take about 20 thousand million steps, far beyond the second
    // allowed here.
    expect(timed(() => fitHtmlToScreen(boundHtml(html)))).toBeLessThan(1000);
  });

  // Here the layout step runs alone. The long run of spaces ends at "x", not at a style attribute,
  // so a pattern that starts anew at every space would repeat the whole run before it reached the
  // real attribute.
  it('strips style attributes after a run of spaces in one pass', () => {
    const html = `<p${' '.repeat(200_000)}x style="color:red">正文</p>`;
    let fitted = '';
    expect(timed(() => (fitted = fitHtmlToScreen(html)))).toBeLessThan(1000);
    expect(fitted).not.toContain('style=');
  });

  // The textarea opens at level 101, which must be past the bound for this case to hold. Dropping
  // only its tags would turn its text, 10,000 literal div tags, into real elements, so the text
  // has to go with it.
  it('leaves a raw-text element past the bound out with its text, so none of it becomes markup', () => {
    const inner = '<div>'.repeat(10_000);
    const bounded = boundHtml(`${'<div>'.repeat(100)}<textarea>${inner}</textarea>`);
    expect(bounded).not.toContain('textarea');
    expect(depthOf(bounded)).toBeLessThanOrEqual(MAX_HTML_DEPTH);
  });
});

// These records must come back character for character. Many leave out end tags, as HTML permits:
// 500 list items without one are siblings, since each new item closes the one before. A scan that
// counted them as 500 open levels would cut an ordinary list.
describe('ordinary rich descriptions', () => {
  it.each([
    [
      'pictures and links',
      '<p><a href="https://shop.example/x"><img src="a.png" alt="图"></a><br>说明</p>',
    ],
    [
      'a table with its sections',
      `<table><thead><tr><th>规格</th><th>价格</th></tr></thead><tbody>${'<tr><td>1kg</td><td>¥9.90</td></tr>'.repeat(200)}</tbody></table>`,
    ],
    ['a long table without end tags', `<table>${'<tr><td>规格<td>1kg'.repeat(300)}</table>`],
    ['a long list without end tags', `<ul>${'<li>一项'.repeat(500)}</ul>`],
    ['definitions without end tags', `<dl>${'<dt>产地<dd>烟台'.repeat(200)}</dl>`],
    ['paragraphs without end tags', `<div>${'<p>段落'.repeat(500)}</div>`],
    [
      'ruby',
      `${'<ruby>漢<rp>(</rp><rt>hàn<rp>)</rp>字<rt>zì</ruby>'.repeat(100)}<ruby>苹<rt>píng</rt></ruby>`,
    ],
    [
      'nested sections',
      nest(
        'section',
        12,
        `${'<div><h3>标题</h3><p><strong>加粗</strong><em>斜体</em></p></div>'.repeat(50)}`,
      ),
    ],
    [
      'a picture in an svg',
      '<svg viewBox="0 0 10 10"><g><path d="M0 0h10"/><circle cx="5" cy="5" r="2"/></g></svg>',
    ],
    ['a script-looking text in a code block', '<pre><code>&lt;div&gt; a &gt; b</code></pre>'],
  ])('keeps %s as it is', (_name, html) => {
    expect(boundHtml(html)).toBe(html);
  });
});

describe('whatever the tag soup', () => {
  // Pieces a record can be made of, the awkward ones above all: the browser's tree of the bounded
  // soup never comes out deeper than the bound, but for the rows and bodies a table makes itself.

  const PIECES = [
    '<div>',
    '</div>',
    '<span>',
    '</span>',
    '<b>',
    '</b>',
    '<i>',
    '</i>',
    '<a href=">">',
    '</a>',
    '<p>',
    '</p>',
    '<li>',
    '</li>',
    '<ul>',
    '</ul>',
    '<table>',
    '</table>',
    '<tr>',
    '</tr>',
    '<td>',
    '</td>',
    '<caption>',
    '<svg>',
    '</svg>',
    '<math>',
    '<mi>',
    '<style>',
    '</style>',
    '<textarea>',
    '</textarea>',
    '<!-->',
    '<!--',
    '-->',
    '<!--->',
    '<rt>',
    '<ruby>',
    '</ruby>',
    '<div/>',
    '<br>',
    '</br>',
    '<body>',
    '</body>',
    '<form>',
    '</form>',
    '<object>',
    '</object>',
    '<select>',
    '<option>',
    '<template>',
    '</template>',
    '<font color=red>',
    '</font>',
    '<h2>',
    '</h2>',
    '<dd>',
    '<dt>',
    '<button>',
    '</button>',
    '<nobr>',
    '<title>',
    '</title>',
    'x',
    ' ',
  ];

  // Pieces are joined at random, so end tags meet elements they do not match, and comments or raw
  // text swallow the markup after them. Each soup has 4,000 pieces, and 60 of them are tried.
  it('keeps the tree near the bound', () => {
    // The fixed seed makes every run build the same soups, so a failure can be repeated. The
    // product below can exceed the range of exact integers and be rounded, but the rounding is the
    // same each time.
    let seed = 20270102;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      // The seed stays below 2 to the 31st, so the result is at least 0 and less than 1, and the
      // index made from it cannot pass the end of the list.
      return seed / 2 ** 31;
    };
    const worst: number[] = [];
    for (let soup = 0; soup < 60; soup++) {
      let html = '';
      for (let i = 0; i < 4000; i++) html += PIECES[Math.floor(random() * PIECES.length)];
      const bounded = boundHtml(html);
      worst.push(depthOf(bounded));
      // The limit is three times the bound because the parser adds elements that no start tag
      // asked for: a row placed directly in a table gets a tbody, a stray "</br>" becomes a br,
      // and open formatting elements are made again after a block closes.
      expect(elementsOf(bounded)).toBeLessThanOrEqual(3 * MAX_HTML_ELEMENTS);
    }
    // The depths are collected and only the largest is compared. The 4 levels of slack are for the
    // table parts the parser puts in between.
    expect(Math.max(...worst)).toBeLessThanOrEqual(MAX_HTML_DEPTH + 4);
  });
});
