// The bound on service HTML before it is parsed: ordinary markup passes unchanged, a deep nest is
// cut down to the bound with its text kept, and an over-long record ends at a tag boundary.
import { describe, expect, it } from 'vitest';
import { boundHtml, MAX_HTML_DEPTH, MAX_HTML_LENGTH } from './bound-html';

/** How deep the browser's parser nests the elements of `html`. */
function depthOf(html: string): number {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  let deepest = 0;
  const walk = (el: Element, depth: number) => {
    deepest = Math.max(deepest, depth);
    for (const child of el.children) walk(child, depth + 1);
  };
  for (const child of body.children) walk(child, 1);
  return deepest;
}

const nest = (tag: string, levels: number, inner: string) =>
  `<${tag}>`.repeat(levels) + inner + `</${tag}>`.repeat(levels);

describe('boundHtml', () => {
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
    expect(depthOf(bounded)).toBeLessThanOrEqual(MAX_HTML_DEPTH);
    expect(new DOMParser().parseFromString(bounded, 'text/html').body.textContent).toContain(
      '最深处',
    );
  });

  it('keeps what follows a deep nest at its own depth', () => {
    const bounded = boundHtml(`${nest('div', 1_000, '深')}<p>之后</p>`);
    const body = new DOMParser().parseFromString(bounded, 'text/html').body;
    expect(body.lastElementChild?.outerHTML).toBe('<p>之后</p>');
  });

  it('ends an over-long record before a tag it would cut in two', () => {
    const html = '<p>段落</p>'.repeat(MAX_HTML_LENGTH / 4);
    const bounded = boundHtml(html);
    expect(bounded.length).toBeLessThanOrEqual(MAX_HTML_LENGTH);
    expect(bounded.length).toBeGreaterThan(MAX_HTML_LENGTH - 10);
    expect(bounded).toMatch(/^(<p>段落<\/p>)+(<p>段落)?$/);
  });
});
