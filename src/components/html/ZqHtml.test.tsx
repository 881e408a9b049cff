// Service HTML in the page: the phone layout rules (no service styles, pictures at full width)
// and the sanitising: nothing that runs, no handler attributes, only http(s) and relative
// addresses, links to anything but the app's own page through the web view, no positioning that
// leaves the block, no forms or popovers, ids and names of its own, harmless markup kept.
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZqHtml } from '@/components/html/ZqHtml';
import {
  fitHtmlToScreen,
  FULL_WIDTH_IMAGE_STYLE,
  sanitizeHtml,
} from '@/components/html/sanitize-html';

/**
 * The block is empty on the first render because sanitising is asynchronous, so the helper waits
 * for a first child node. Content that sanitises to nothing would make this wait time out.
 */
async function renderHtml(content: string) {
  const { container } = render(<ZqHtml content={content} />);
  const block = container.querySelector('.zq-html') as HTMLElement;
  await waitFor(() => expect(block.childNodes.length).toBeGreaterThan(0));
  return block;
}

describe('fitHtmlToScreen', () => {
  // The new style goes in as the first attribute and the rest keep their order. The second picture
  // shows that an upper-case IMG is matched too and comes out in lower case, with its closing
  // slash kept.
  it('drops the service’s style attributes and gives every picture the full width', () => {
    expect(
      fitHtmlToScreen(
        '<p style="font-size: 18px; color: red">商品详情</p><img src="a.png" style="width: 750px"><IMG src="b.png"/>',
      ),
    ).toBe(
      `<p>商品详情</p><img style="${FULL_WIDTH_IMAGE_STYLE}" src="a.png"><img style="${FULL_WIDTH_IMAGE_STYLE}" src="b.png"/>`,
    );
  });

  // Null and undefined must give empty text, not the words "null" or "undefined", and a number is
  // written out as its digits.
  it.each([
    [null, ''],
    [undefined, ''],
    [12, '12'],
  ])('turns %s into text', (content, expected) => {
    expect(fitHtmlToScreen(content)).toBe(expected);
  });
});

describe('ZqHtml', () => {
  it('draws a picture that carried its own style at full width, without that style', async () => {
    const block = await renderHtml('<img src="https://cdn.example.com/d.jpg" style="width:300px">');
    const img = block.querySelector('img') as HTMLImageElement;
    // An exact match shows that the 300px width was replaced, not merely followed by the
    // full-width rule.
    expect(img.getAttribute('style')).toBe(FULL_WIDTH_IMAGE_STYLE);
    expect(img).toHaveAttribute('src', 'https://cdn.example.com/d.jpg');
  });

  // Each piece carries code in another way: a script element, an error handler, a javascript link
  // with a click handler, a style block, a frame and an SVG link through xlink:href. The readable
  // text around them has to survive.
  it('renders the text of a script-laden description and keeps nothing that runs', async () => {
    const block = await renderHtml(
      '<p>精选好物<script>window.pwned = 1</script></p>' +
        '<img src="x" onerror="window.pwned = 2"><a href="javascript:alert(1)" onclick="x()">详情</a>' +
        '<style>body{display:none}</style><iframe src="https://evil.example.com"></iframe>' +
        '<svg><a xlink:href="javascript:alert(2)"><text>图</text></a></svg>',
    );
    expect(block).toHaveTextContent('精选好物');
    expect(block).toHaveTextContent('详情');
    const html = block.innerHTML;
    // The search runs over the whole markup of the block, so it also covers the SVG link, which
    // the check on the first anchor below does not reach.
    expect(html).not.toMatch(/script|onerror|onclick|javascript|iframe|<style/i);
    expect(block.querySelector('a')).not.toHaveAttribute('href');
  });

  // The last column says whether the attribute survives. The tab in "java\tscript:" matters
  // because URL parsing drops tabs, so a browser would still read the address as javascript. Data
  // addresses are refused for pictures as well as for links.
  it.each([
    ['https', `${location.origin}/p/1`, true],
    ['http', 'http://localhost:3000/p/1', true],
    ['relative', '/subpages/item/espier-detail?id=1', true],
    ['a fragment', '#spec', true],
    ['a bare name', 'pic.png', true],
    ['javascript with a tab', 'java\tscript:alert(1)', false],
    ['a data address', 'data:text/html;base64,PHNjcmlwdD4=', false],
    ['a data picture', 'data:image/png;base64,iVBORw0KGgo=', false],
    ['vbscript', 'vbscript:msgbox(1)', false],
    ['another scheme', 'weixin://dl/business', false],
  ])('keeps a %s address on links and pictures: %s', async (_name, address, kept) => {
    const html = await sanitizeHtml(`<a href="${address}">a</a><img src="${address}">`);
    // The result is parsed into a separate document, where scripts do not run, and is then read by
    // attributes instead of by matching text.
    const doc = new DOMParser().parseFromString(html, 'text/html');
    for (const [selector, attr] of [
      ['a', 'href'],
      ['img', 'src'],
    ] as const) {
      const el = doc.querySelector(selector);
      expect(el?.hasAttribute(attr)).toBe(kept);
    }
    // Only the picture's address is compared word for word. A kept link may have been rewritten to
    // go through the web view, so for links the loop checks no more than that an href is there.
    if (kept) expect(doc.querySelector('img')?.getAttribute('src')).toBe(address);
  });

  // The third column is the absolute address the web view should get, with null meaning that the
  // href is absolute already. For example "pic.png" resolves against the test page to the origin
  // followed by "/pic.png".
  it.each([
    ['a path of the service', '/__control/reset', `${location.origin}/__control/reset`],
    ['another page of this origin', `${location.origin}/other/index.html`, null],
    ['a bare name', 'pic.png', `${location.origin}/pic.png`],
  ])('sends %s through the web view, never away from the app', async (_name, href, resolved) => {
    const html = await sanitizeHtml(`<a href="${href}">去看看</a>`);
    const link = new DOMParser().parseFromString(html, 'text/html').querySelector('a');
    const framed = resolved ?? new URL(href).href;
    // The address travels as one query value of a hash route, so it is percent-encoded whole;
    // otherwise an "&" or "#" inside it would end the value early.
    expect(link?.getAttribute('href')).toBe(`#/pages/webview?url=${encodeURIComponent(framed)}`);
  });

  // These addresses change only the fragment of the page that is already open, so following them
  // stays in the app. The last row is absolute but has the page's own origin and path, which makes
  // it the same case.
  it.each([
    ['a route', '#/pages/item/ferran-detail?id=1'],
    ['a fragment', '#spec'],
    ['the app’s page with a route', `${location.origin}${location.pathname}#/pages/index`],
  ])('keeps a link to %s of the app as it is', async (_name, href) => {
    const html = await sanitizeHtml(`<a href="${href}">去看看</a>`);
    const link = new DOMParser().parseFromString(html, 'text/html').querySelector('a');
    expect(link?.getAttribute('href')).toBe(href);
  });

  // The framed address is the normal form from URL parsing: a bare host gains its closing slash,
  // spaces around the address go, and "//evil.example/x" takes the scheme of the test page, which
  // is http.
  it.each([
    ['https', 'https://shop.example.com/p/1?a=1&b=2', 'https://shop.example.com/p/1?a=1&b=2'],
    ['http', 'http://shop.example.com', 'http://shop.example.com/'],
    ['host-relative', '//evil.example/x', 'http://evil.example/x'],
    ['spaced', ' https://evil.example/ ', 'https://evil.example/'],
  ])('sends a %s link to another site through the web view', async (_name, href, framed) => {
    // The same address is put on the three elements that can carry a link: an anchor, an image-map
    // area and an SVG anchor, which uses xlink:href.
    const html = await sanitizeHtml(
      `<a href="${href}">去看看</a><map><area href="${href}"></map>` +
        `<svg><a xlink:href="${href}"><text>图</text></a></svg>`,
    );
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const links = [...doc.querySelectorAll('a, area')];
    // The count comes first because the loop below would pass without checking anything if the
    // sanitiser had removed the links.
    expect(links).toHaveLength(3);
    for (const link of links) {
      expect(link.getAttribute('href')).toBe(`#/pages/webview?url=${encodeURIComponent(framed)}`);
      // The SVG link must have its address moved to a plain href. An xlink:href left beside it
      // would still hold the outside address.
      expect(link.hasAttribute('xlink:href')).toBe(false);
      expect(link.hasAttribute('target')).toBe(false);
    }
  });

  // The rows spell one rule in different ways. CSS ignores case in property names and keywords,
  // reads "posit\ion" as "position" because the backslash only escapes the letter i, and skips
  // comments between tokens. A plain text search for "position:fixed" would miss several of these.
  it.each([
    ['single quotes', "<div style='position:fixed;top:0;left:0;z-index:9999;color:red'>x</div>"],
    ['double quotes', '<div style="POSITION: Fixed; inset: 0; Z-INDEX: 9999; color: red">x</div>'],
    ['a sticky box', "<div style='position:sticky;top:0;color:red'>x</div>"],
    ['an absolute box', "<div style='position:absolute!important;color:red'>x</div>"],
    ['an escaped name', "<div style='posit\\ion:fixed;color:red'>x</div>"],
    ['a comment', "<div style='position:/**/fixed;z-index:/**/9;color:red'>x</div>"],
  ])('takes positioning out of reach of the block in %s', async (_name, content) => {
    // The two steps run in the order the component uses. The first drops style attributes in
    // double quotes, while those in single quotes reach the sanitiser, which then has to judge the
    // declarations.
    const html = await sanitizeHtml(fitHtmlToScreen(content));
    const div = new DOMParser().parseFromString(html, 'text/html').querySelector('div');
    // A style attribute that was removed altogether reads as null and counts as empty text, which
    // also meets the rule.
    const style = (div?.getAttribute('style') ?? '').toLowerCase();
    expect(style).not.toMatch(/position|z-index/);
  });

  // Relative positioning is kept together with its offset. The z-index is dropped even when it
  // stands alone, and since nothing is then left of that style, the attribute goes as well.
  it('keeps a relative position and the rest of a style', async () => {
    const html = await sanitizeHtml(
      "<span style='position:relative;top:2px;color:#d42f29'>当季</span><i style='z-index:3'>x</i>",
    );
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.querySelector('span')?.getAttribute('style')).toBe(
      'position:relative;top:2px;color:#d42f29',
    );
    expect(doc.querySelector('i')?.hasAttribute('style')).toBe(false);
  });

  // The form element goes but its contents stay, so the input is still found. Buttons lose the
  // attributes that could submit to another address or open a popover or dialog.
  it('keeps forms, popovers and invoker commands out', async () => {
    const html = await sanitizeHtml(
      '<form action="https://evil.example/"><input name="q"><button formaction="https://evil.example/">去</button></form>' +
        '<div id="fake" popover>登录已失效</div><button popovertarget="fake">查看</button>' +
        '<dialog id="d"></dialog><button commandfor="d" command="show-modal">打开</button>',
    );
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.querySelector('form')).toBeNull();
    expect(doc.querySelector('input')).not.toBeNull();
    expect(html).not.toMatch(/formaction|popover|commandfor|command=/i);
  });

  // Browsers expose elements with an id, and images with a name, as properties of window. Without
  // the prefix, markup with the id "_MEIQIA" could answer where the app looks for a global of that
  // name.
  it('gives ids and names a prefix, so that none stands for an element or global of the app', async () => {
    const block = await renderHtml(
      '<div id="_MEIQIA">x</div><img id="meiqiajs" name="khost" src="a.png"><a name="app" href="#x">y</a>',
    );
    // The lookups go through the live document, not the block, because that is where the app's own
    // code would find such an element.
    expect(document.getElementById('meiqiajs')).toBeNull();
    expect(document.getElementById('_MEIQIA')).toBeNull();
    expect(block.querySelector('#user-content-meiqiajs')).not.toBeNull();
    expect(block.querySelector('img')?.getAttribute('name')).toBe('user-content-khost');
    expect((window as unknown as Record<string, unknown>)._MEIQIA).toBeUndefined();
    expect((window as unknown as Record<string, unknown>).khost).toBeUndefined();
  });

  // The span's colour is in single quotes, so it passes the layout step and has to survive the
  // sanitiser too.
  it('keeps harmless markup and inline styling the service writes in single quotes', async () => {
    const block = await renderHtml(
      "<h3>产地</h3><p><strong>烟台</strong> <span style='color:#d42f29'>当季</span></p><table><tr><td>规格</td><td>1kg</td></tr></table>",
    );
    expect(block.querySelector('strong')).toHaveTextContent('烟台');
    expect(block.querySelector('span')).toHaveStyle({ color: '#d42f29' });
    expect(block.querySelector('td')).toHaveTextContent('规格');
  });

  it('shows only the sanitised form of the latest content', async () => {
    const { container, rerender } = render(<ZqHtml content="<p>第一版</p>" />);
    const block = container.querySelector('.zq-html') as HTMLElement;
    await waitFor(() => expect(block).toHaveTextContent('第一版'));
    rerender(<ZqHtml content="<p>第二版</p>" />);
    // This check runs before the second sanitising has finished. The component still holds the
    // first result, but its source no longer equals the new content, so it shows an empty block
    // instead of the old text.
    expect(block).not.toHaveTextContent('第一版');
    await waitFor(() => expect(block).toHaveTextContent('第二版'));
  });
});
