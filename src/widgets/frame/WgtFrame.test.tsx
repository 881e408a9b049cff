// The widget frame: padded space, when a header shows, and the "more" button that appears only
// for a link with a kind and hands that link to the link router.
import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { linkPage } from '@/core/link';
import { WgtFrame } from '@/widgets/frame/WgtFrame';

vi.mock('@/core/link', async (original) => ({
  ...(await original<typeof import('@/core/link')>()),
  linkPage: vi.fn(),
}));

beforeEach(() => vi.mocked(linkPage).mockClear());

describe('WgtFrame', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('base.padded %s gives the padded frame: %s', (padded, expected) => {
    const { container } = render(<WgtFrame kind="wgt-x" base={{ padded }} />);
    const frame = container.firstElementChild as HTMLElement;
    expect(frame).toHaveClass('wgt', 'wgt-x');
    expect(frame.classList.contains('wgt--padded')).toBe(expected);
  });

  it.each([
    ['a link with a kind', { linkPage: 'category', id: 3 }, true],
    ['a link without a kind', { linkPage: '', id: 3 }, false],
    ['no link', null, false],
  ])('shows the "more" button for %s', (_case, moreLink, shown) => {
    const { container } = render(
      <WgtFrame
        kind="wgt-x"
        base={{ title: '今日推荐', subtitle: '每天更新' }}
        moreLink={moreLink}
      />,
    );
    expect(container.querySelector('.wgt__title')?.textContent).toBe('今日推荐');
    expect(container.querySelector('.wgt__subtitle')?.textContent).toBe('每天更新');
    const more = container.querySelector('.wgt__more');
    expect(Boolean(more)).toBe(shown);
    if (more) {
      fireEvent.click(more);
      expect(linkPage).toHaveBeenCalledExactlyOnceWith(moreLink);
    }
  });

  it('draws no header, and so no "more" button, without a title or when told not to', () => {
    const link = { linkPage: 'category', id: 3 };
    const untitled = render(
      <WgtFrame kind="wgt-x" base={{ subtitle: '副标题' }} moreLink={link} />,
    );
    expect(untitled.container.querySelector('.wgt__header')).toBeNull();
    const headless = render(
      <WgtFrame kind="wgt-x" base={{ title: '标题' }} moreLink={link} header={false} />,
    );
    expect(headless.container.querySelector('.wgt__header')).toBeNull();
  });

  it('lets a widget keep its own spacing instead of the padded frame', () => {
    const { container } = render(<WgtFrame kind="wgt-x" base={{ padded: true }} padded={false} />);
    expect(container.firstElementChild).not.toHaveClass('wgt--padded');
  });
});
