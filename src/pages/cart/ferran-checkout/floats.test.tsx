// The points and packaging floats as the member uses them, and the delivery block's choice of
// modes and of the address to settle on.
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import sys from '@/core/store/sys';
import { offeredModes, settleAddress } from '@/components/cart/CompDeliver';
import { CompPointUse } from './CompPointUse';
import { CompSelectPackage } from './CompSelectPackage';
import type { PointInfo } from './totals';

/**
 * CompPointUse reads the points name from the store, so it needs a Provider. The real sys reducer
 * is used, and its initial state supplies the "积分" that the texts below expect.
 */
function withStore(node: React.ReactNode) {
  const store = configureStore({ reducer: { sys } });
  return render(<Provider store={store}>{node}</Provider>);
}

/**
 * The rule is fixed at 50 percent and 100 points; the dialog test looks for these two numbers in
 * its sentences.
 */
function pointInfo(user: number, max: number): PointInfo {
  return {
    user_point: user,
    max_point: max,
    deduct_point_rule: { deduct_proportion_limit: 50, deduct_point: 100 },
    is_open_deduct_point: true,
  };
}

/**
 * getByRole throws when no button, or more than one, has the name, so pressing a key also checks
 * that it is there.
 */
function key(label: string) {
  return screen.getByRole('button', { name: label });
}

describe('points float', () => {
  // The smaller of the two figures wins: 120 when the member has more than the order allows, 80
  // when the member has less.
  it.each([
    [300, 120, '120'],
    [80, 120, '80'],
  ])('"全部使用" with %s points and %s usable shows %s', (user, max, shown) => {
    withStore(<CompPointUse info={pointInfo(user, max)} isOpened />);
    fireEvent.click(key('全部使用'));
    expect(document.querySelector('.zq-number-keyboard__amount')?.textContent).toBe(shown);
  });

  it('keeps "确定" disabled above the usable points and reports an amount within them', () => {
    const reported: string[] = [];
    withStore(
      <CompPointUse info={pointInfo(300, 120)} isOpened onChange={(a) => reported.push(a)} />,
    );
    // The digits make 150, above the 120 usable, so the click on "确定" must report nothing.
    for (const digit of ['1', '5', '0']) fireEvent.click(key(digit));
    fireEvent.click(key('确定'));
    expect(reported).toEqual([]);
    // Without clearing, the next digits would be added to the 150 still on the display.
    fireEvent.click(key('清除'));
    for (const digit of ['9', '0']) fireEvent.click(key(digit));
    fireEvent.click(key('确定'));
    // Comparing the whole list also shows that the earlier press left nothing behind. The amount
    // arrives as text.
    expect(reported).toEqual(['90']);
  });

  it('explains the rule with the points name, share and rate', () => {
    withStore(<CompPointUse info={pointInfo(300, 120)} isOpened />);
    expect(screen.getByText('可用积分：300，本单可用积分：120')).toBeTruthy();
    fireEvent.click(screen.getByText('使用规则'));
    const dialog = screen.getByRole('dialog', { name: '积分使用规则' });
    expect(dialog.textContent).toContain('1. 积分支付不得超出订单应付总金额的50%；');
    expect(dialog.textContent).toContain('2. 100积分抵1元；');
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    // queryByRole returns null for a missing dialog, where getByRole would throw.
    expect(screen.queryByRole('dialog', { name: '积分使用规则' })).toBeNull();
  });
});

describe('packaging float', () => {
  // Plays the part of the checkout page: it owns the value and the open flag and feeds both back
  // as props. The choice span shows the owner's value, which can differ from the option ticked in
  // the float.
  function Harness() {
    const [value, setValue] = useState(false);
    const [open, setOpen] = useState(true);
    return (
      <>
        <span data-testid="choice">{value ? '需要' : '不需要'}</span>
        <button type="button" onClick={() => setOpen(true)}>
          open
        </button>
        <CompSelectPackage
          info={{ is_open: true, packName: '礼品包装', packDes: '礼盒' }}
          value={value}
          isOpened={open}
          onChange={setValue}
          onClose={() => setOpen(false)}
        />
      </>
    );
  }

  // A function, not a stored list, because the ticks are read from the document again after each
  // step.
  const ticked = () =>
    Array.from(document.querySelectorAll('.comp-select-package__option[aria-checked="true"]')).map(
      (node) => node.textContent,
    );

  it('keeps the choice when closed without "确定" and shows it again on the next opening', () => {
    render(<Harness />);
    // getByText compares the whole text, so "不需要" does not match, and the choice span does not
    // read "需要" yet; one element is found.
    fireEvent.click(screen.getByText('需要'));
    expect(ticked()).toEqual(['需要']);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.getByTestId('choice').textContent).toBe('不需要');
    fireEvent.click(screen.getByText('open'));
    // Reopening must show the owner's value again: the "需要" ticked before closing was dropped.
    expect(ticked()).toEqual(['不需要']);
  });

  it('reports the ticked option with "确定"', () => {
    render(<Harness />);
    fireEvent.click(screen.getByText('需要'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Read by test id because "需要" may now stand both in the span and in the float's option.
    expect(screen.getByTestId('choice').textContent).toBe('需要');
  });
});

describe('delivery modes and address', () => {
  // A missing flag counts as off, so an empty shop offers nothing. The expected lists also fix the
  // order: logistics, dada, ziti.
  it.each([
    [{ is_delivery: false, is_dada: true, is_ziti: true }, ['dada', 'ziti']],
    [{ is_delivery: true, is_dada: true, is_ziti: true }, ['logistics', 'dada', 'ziti']],
    [{}, []],
  ])('a shop with %o offers %o', (shop, modes) => {
    expect(offeredModes(shop).map((mode) => mode.type)).toEqual(modes);
  });

  // The default stands in the middle, so taking simply the first or the last address would fail
  // the cases below.
  const list = [
    { address_id: 1, is_def: 0 },
    { address_id: 2, is_def: 1 },
    { address_id: 3, is_def: 0 },
  ];

  // The first case passes the id as the text '3' and expects the address with the number 3, so ids
  // must match across types. Id 9 is not in the list and falls back to the default, 2.
  it.each([
    ['the earlier choice still in the list', { address_id: '3' }, 3],
    ['an earlier choice gone from the list', { address_id: 9 }, 2],
    ['no earlier choice', null, 2],
  ])('settles on %s', (_case, previous, id) => {
    expect(settleAddress(list, previous)?.address_id).toBe(id);
  });

  it('takes the first address without a default, none of an empty list', () => {
    expect(settleAddress([{ address_id: 5, is_def: 0 }], null)?.address_id).toBe(5);
    expect(settleAddress([], null)).toBeNull();
  });
});
