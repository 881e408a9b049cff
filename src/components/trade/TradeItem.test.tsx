// The order card: the footer's buttons in the primary colour (only the last one filled), one
// event per button with its key, the goods area's own tap, the list's header lines and a
// custom footer that replaces the buttons.
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import colors, { setColor } from '@/core/store/colors';
import sys from '@/core/store/sys';
import { TradeItem, type TradeItemProps } from './TradeItem';
import type { TradeItemInfo } from './trade-info';

/**
 * A payable order, whose state gives the card two buttons. The header tests spread it and add
 * `type: '1'`, so the shared object itself is left unchanged.
 */
const UNPAID: TradeItemInfo = {
  tid: '3001',
  status: 'WAIT_BUYER_PAY',
  status_desc: '待支付',
  order_status_des: 'NOTPAY',
  create_date: '2026-12-31 11:00:00',
  payment: '52.70',
  order: [{ title: '苹果', price: '39.80', num: 2 }],
};

/**
 * The card reads the primary colour and the point name from the store, so it needs a Provider.
 * Each call builds its own store, so no state passes from one test to the next.
 */
function mount(props: TradeItemProps) {
  const store = configureStore({ reducer: { colors, sys } });
  store.dispatch(setColor({ primary: '#123456' }));
  return render(
    <Provider store={store}>
      <TradeItem {...props} />
    </Provider>,
  ).container;
}

describe('TradeItem', () => {
  it('draws the state’s buttons in the primary colour, the last one filled, each raising its key', () => {
    const onClickBtn = vi.fn();
    const onClick = vi.fn();
    const root = mount({ info: UNPAID, onClickBtn, onClick });
    const buttons = [...root.querySelectorAll<HTMLButtonElement>('.trade-item__btn')];
    // The DOM reports #123456 as rgb(18, 52, 86), since 0x12 is 18, 0x34 is 52 and 0x56 is 86. An
    // empty string means the inline style was not set: an outlined button has no background, the
    // filled one no text colour.
    expect(buttons.map((b) => [b.textContent, b.style.color, b.style.backgroundColor])).toEqual([
      ['取消订单', 'rgb(18, 52, 86)', ''],
      ['立即支付', '', 'rgb(18, 52, 86)'],
    ]);
    fireEvent.click(buttons[1]);
    expect(onClickBtn).toHaveBeenCalledWith('pay', UNPAID);
    expect(onClick).not.toHaveBeenCalled();
    // The total line lies inside the goods area that carries `onClick`, while the buttons lie
    // outside it.
    fireEvent.click(root.querySelector('.trade-item__total')!);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(root.querySelector('.trade-item__status')?.textContent).toBe('待支付');
  });

  it.each<[string, TradeItemProps, string[]]>([
    [
      'shared card',
      { info: { ...UNPAID, type: '1' } },
      ['创建时间：2026-12-31 11:00:00', '跨境订单号：3001'],
    ],
    [
      'order list card',
      { info: { ...UNPAID, type: '1' }, listVariant: true },
      ['订单编号：3001', '下单时间：2026-12-31 11:00:00'],
    ],
  ])('%s header lines', (_name, props, lines) => {
    // The cross-border mark and the order number share one line element, so their texts join into
    // "跨境订单号：3001".
    const root = mount(props);
    expect([...root.querySelectorAll('.trade-item__line')].map((n) => n.textContent)).toEqual(
      lines,
    );
  });

  it('replaces the footer by a custom one and renders nothing for a null order', () => {
    const root = mount({ info: UNPAID, customFooter: true, renderFooter: <span>已开票</span> });
    expect(root.querySelectorAll('.trade-item__btn')).toHaveLength(0);
    expect(root.querySelector('.trade-item__ft')?.textContent).toBe('已开票');
    // The second mount has a container of its own, so the card drawn above does not show up in
    // this `innerHTML`.
    expect(mount({ info: null }).innerHTML).toBe('');
  });
});
