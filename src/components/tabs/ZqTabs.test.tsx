// The in-page tab row: the page's `current` marks the active header, a tap reports its index.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZqTabs } from '@/components/tabs/ZqTabs';
import { AFTER_SALES_TYPES } from '@/core/constants/tables';

/**
 * Only the middle entry has an icon, so one render covers headers with and without one. With three
 * entries, index 2 is the last.
 */
const tablist = [{ title: '全部' }, { title: '待付款', icon: 'daifukuan' }, { title: '待收货' }];

describe('ZqTabs', () => {
  it('marks the current header, draws icons and holds the body', () => {
    const { container } = render(
      <ZqTabs tablist={tablist} current={1}>
        <p>订单列表</p>
      </ZqTabs>,
    );
    const items = [...container.querySelectorAll('.tab-item')];
    // Comparing the whole list shows that the second header is active and also that the other two
    // are not.
    expect(items.map((el) => el.classList.contains('tab-item-active'))).toEqual([
      false,
      true,
      false,
    ]);
    // An icon given as a bare word gets the "icon-" prefix: "daifukuan" is drawn with the class
    // `icon-daifukuan`.
    expect(items[1].querySelector('.iconfont')).toHaveClass('icon-daifukuan');
    expect(items[0].querySelector('.iconfont')).toBeNull();
    expect(container.querySelector('.zq-tabs__body')).toHaveTextContent('订单列表');
  });

  it('draws an icon given as its class (the after-sales kinds) under that class', () => {
    const { container } = render(<ZqTabs tablist={AFTER_SALES_TYPES} current={0} />);
    const icons = [...container.querySelectorAll('.tab-item .iconfont')];
    // The full class text is compared, so a prefix added a second time to an icon that is already
    // a class would fail here, as would any extra class.
    expect(icons.map((el) => el.className)).toEqual([
      'iconfont icon-jintuikuan-01',
      'iconfont icon-tuikuantuihuo-01',
    ]);
  });

  it('reports the tapped index and leaves the choice to the page', () => {
    const onChange = vi.fn();
    const { container } = render(<ZqTabs tablist={tablist} current={0} onChange={onChange} />);
    fireEvent.click(screen.getByText('待收货'));
    expect(onChange).toHaveBeenCalledWith(2);
    // The test keeps `current` at 0 after the tap, so the first header must stay active although
    // index 2 was reported. The mark moves only when the page passes a new `current`.
    expect(container.querySelectorAll('.tab-item-active')[0]).toHaveTextContent('全部');
  });
});
