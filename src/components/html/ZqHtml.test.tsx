// Service HTML in the page: the phone layout rules (no service styles, pictures at full width)
// and the sanitising: nothing that runs, no handler attributes, only http(s) and relative
// addresses, harmless markup kept.
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZqHtml } from '@/components/html/ZqHtml';
import {
  fitHtmlToScreen,
  FULL_WIDTH_IMAGE_STYLE,
  sanitizeHtml,
} from '@/components/html/sanitize-html';

async function renderHtml(content: string) {
  const { container } = render(<ZqHtml content={content} />);
  const block = container.querySelector('.zq-html') as HTMLElement;
  await waitFor(() => expect(block.childNodes.length).toBeGreaterThan(0));
  return block;
}

describe('fitHtmlToScreen', () => {
  it('drops the service’s style attributes and gives every picture the full width', () => {
    expect(
      fitHtmlToScreen(
        '<p style="font-size: 18px; color: red">商品详情</p><img src="a.png" style="width: 750px"><IMG src="b.png"/>',
      ),
    ).toBe(
      `<p>商品详情</p><img style="${FULL_WIDTH_IMAGE_STYLE}" src="a.png"><img style="${FULL_WIDTH_IMAGE_STYLE}" src="b.png"/>`,
    );
  });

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
    expect(img.getAttribute('style')).toBe(FULL_WIDTH_IMAGE_STYLE);
    expect(img).toHaveAttribute('src', 'https://cdn.example.com/d.jpg');
  });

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
    expect(html).not.toMatch(/script|onerror|onclick|javascript|iframe|<style/i);
    expect(block.querySelector('a')).not.toHaveAttribute('href');
  });

  it.each([
    ['https', 'https://shop.example.com/p/1', true],
    ['http', 'http://shop.example.com/p/1', true],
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
    const doc = new DOMParser().parseFromString(html, 'text/html');
    for (const [selector, attr] of [
      ['a', 'href'],
      ['img', 'src'],
    ] as const) {
      const el = doc.querySelector(selector);
      if (kept) expect(el?.getAttribute(attr)).toBe(address);
      else expect(el?.hasAttribute(attr)).toBe(false);
    }
  });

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
    expect(block).not.toHaveTextContent('第一版');
    await waitFor(() => expect(block).toHaveTextContent('第二版'));
  });
});
