// The payment float: the first listed type reported at load (with or without a channel), the
// points and cash-on-delivery rows with their reasons, a disabled row keeping the mark, a close
// returning the mark, and the stored-value row showing the balance (asked of a signed-in member
// only).
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import sys from '@/core/store/sys';
import user from '@/core/store/user';
import type { PaymentRow } from '@/components/helpers/business';
import { CompPaymentPicker, type CompPaymentPickerProps } from './CompPaymentPicker';

/**
 * Hoisted because `vi.mock` factories run before the module's own constants exist. `rows` is what
 * the mocked service answers, `asked` the shop ids it was called with.
 */
const list = vi.hoisted(() => ({ rows: [] as PaymentRow[], asked: [] as unknown[] }));
vi.mock('@/components/helpers/business', () => ({
  getPaymentList: (id: unknown) => {
    list.asked.push(id);
    return Promise.resolve({ list: list.rows, isHasAlipay: false });
  },
}));

/**
 * `asked` counts the balance questions; an empty `token` makes the shopper a visitor. The mocked
 * answer writes nothing to the store, so the balance stays as `mount` set it.
 */
const member = vi.hoisted(() => ({ asked: 0, token: 'shopper' }));
vi.mock('@/core/session', () => ({
  Zqx: {
    getAuthToken: () => member.token,
    getMemberInfo: () => {
      member.asked += 1;
      return Promise.resolve({});
    },
  },
}));

/**
 * The order matters: the first row is the fallback choice. The second has no channel, which must
 * be reported as an empty string.
 */
const ROWS: PaymentRow[] = [
  { pay_type_code: 'adapay', pay_type_name: '微信支付', pay_channel: 'wx_lite' },
  { pay_type_code: 'deposit', pay_type_name: '余额支付' },
];

beforeEach(() => {
  list.rows = ROWS;
  list.asked = [];
  member.asked = 0;
  member.token = 'shopper';
});

/**
 * Mounts an open float for shop 101; `props` are spread last, so a test can override any default.
 * With `deposit` null nothing is dispatched and the store holds no balance, the case in which the
 * load itself asks for one.
 */
function mount(props: CompPaymentPickerProps = {}, deposit: number | null = 12800) {
  const onChange = vi.fn();
  const onInit = vi.fn();
  const onClose = vi.fn();
  const store = configureStore({ reducer: { sys, user } });
  if (deposit !== null) store.dispatch({ type: 'user/updateUserInfo', payload: { deposit } });
  const view = render(
    <Provider store={store}>
      <CompPaymentPicker
        isOpened
        distributor_id={101}
        onChange={onChange}
        onInitDefaultPayType={onInit}
        onClose={onClose}
        {...props}
      />
    </Provider>,
  );
  return { ...view, onChange, onInit, onClose };
}

/**
 * `hidden: true` also matches elements outside the accessibility tree, since several tests read
 * the rows while the float is closed.
 */
const float = () => screen.getByRole('dialog', { name: '支付方式', hidden: true });
const boxes = () => within(float()).queryAllByRole('checkbox', { hidden: true });
/**
 * Gives the whole text of each marked row, name and note together, hence the `stringContaining`
 * matches below.
 */
const ticked = () =>
  boxes()
    .filter((box) => box.getAttribute('aria-checked') === 'true')
    .map((box) => box.textContent);
/**
 * Matches on the start of the text because a row's note follows its name in the same checkbox.
 */
const tap = (text: string) =>
  fireEvent.click(boxes().find((box) => box.textContent?.startsWith(text))!);
const confirm = () =>
  fireEvent.click(within(float()).getByRole('button', { name: '确定', hidden: true }));

describe('CompPaymentPicker', () => {
  it.each([
    ['with its channel', ROWS, ['adapay', 'wx_lite']],
    ['without a channel as empty text', ROWS.slice(1), ['deposit', '']],
  ])('reports the first entry at load %s', async (_name, rows, reported) => {
    list.rows = rows;
    const { onChange, onInit } = mount();
    // `onInitDefaultPayType` is called right after `onChange` in the same load handler, so once it
    // has been seen the count of `onChange` is final.
    await waitFor(() => expect(onInit).toHaveBeenCalledWith(...reported));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(...reported);
    expect(list.asked).toEqual([101]);
    expect(ticked()).toEqual([expect.stringContaining(rows[0].pay_type_name!)]);
  });

  // The owner's type wins only when it is listed and not disabled. `alipayh5` is not in the list
  // and the disabled `deposit` is passed over, so both fall back to the first row, `adapay` with
  // `wx_lite`.
  it.each([
    ['a listed type', { type: 'deposit' }, ['deposit', '']],
    ['a type the list no longer has', { type: 'alipayh5' }, ['adapay', 'wx_lite']],
    [
      'a disabled type',
      { type: 'deposit', disabledPayment: { deposit: true } },
      ['adapay', 'wx_lite'],
    ],
  ])(
    "reports the owner's type at load when it is %s, else the first",
    async (_n, props, reported) => {
      list.rows = ROWS;
      const { onChange, onInit } = mount(props);
      await waitFor(() => expect(onInit).toHaveBeenCalledWith(...reported));
      expect(onChange).toHaveBeenCalledTimes(1);
      expect(onChange).toHaveBeenCalledWith(...reported);
    },
  );

  it('shows the balance on the stored-value row and reports a confirmed choice', async () => {
    const { onChange } = mount();
    await waitFor(() => expect(boxes()).toHaveLength(2));
    expect(boxes()[1].textContent).toBe('余额支付使用余额支付（可用余额 ¥128.00）');
    tap('余额支付');
    confirm();
    // The last call is checked because the load has already reported `adapay` once.
    expect(onChange).toHaveBeenLastCalledWith('deposit', '');
  });

  it('asks for the balance at load only when the page has none, and never for a visitor', async () => {
    // Kept closed throughout, since opening the float asks for the balance too and would blur the
    // count.
    mount({ isOpened: false });
    await waitFor(() => expect(boxes()).toHaveLength(2));
    expect(member.asked).toBe(0);
    mount({ isOpened: false }, null);
    // Two floats are mounted by now, so a single-dialog query such as `boxes()` would throw; the
    // test waits on the counter instead.
    await waitFor(() => expect(member.asked).toBe(1));
    member.token = '';
    const { onInit } = mount({ isOpened: false }, null);
    // The load handler would ask for the balance before it reports, so once `onInit` has run a
    // visitor's question would already be counted.
    await waitFor(() => expect(onInit).toHaveBeenCalledTimes(1));
    expect(member.asked).toBe(1);
  });

  it('asks for the balance again each time the float opens', async () => {
    const view = mount({ isOpened: false });
    await waitFor(() => expect(boxes()).toHaveLength(2));
    expect(member.asked).toBe(0);
    // `mount` does not hand out its store, so the rerenders get another with the same balance. The
    // picker stays mounted and keeps its loaded list.
    const store = configureStore({ reducer: { sys, user } });
    store.dispatch({ type: 'user/updateUserInfo', payload: { deposit: 12800 } });
    // The shop id stays 101, so the load effect does not run again and the count comes from
    // opening alone.
    const again = (isOpened: boolean) =>
      view.rerender(
        <Provider store={store}>
          <CompPaymentPicker distributor_id={101} isOpened={isOpened} />
        </Provider>,
      );
    again(true);
    await waitFor(() => expect(member.asked).toBe(1));
    // Closing runs the effect without asking; it is the change back to open that asks the second
    // time.
    again(false);
    again(true);
    await waitFor(() => expect(member.asked).toBe(2));
  });

  it('keeps the mark on a disabled points row and shows its reason', async () => {
    mount({ isPointitemGood: true, disabledPayment: { point: '积分不足' } });
    // The points row comes in front of the two listed ones, so it is index 0.
    await waitFor(() => expect(boxes()).toHaveLength(3));
    expect(boxes()[0].textContent).toBe('积分支付积分不足');
    expect(boxes()[0].getAttribute('aria-disabled')).toBe('true');
    // A disabled row ignores the tap, so the mark stays on the type chosen at load.
    tap('积分支付');
    expect(ticked()).toEqual([expect.stringContaining('微信支付')]);
  });

  it('reports the points row with an empty channel', async () => {
    const { onChange } = mount({ isPointitemGood: true, isShowDelivery: true });
    await waitFor(() => expect(boxes()).toHaveLength(4));
    // Title and note of the cash-on-delivery row are the same words, so its text reads doubled.
    expect(boxes()[1].textContent).toBe('货到付款货到付款');
    tap('积分支付');
    confirm();
    // `point` is not among the listed types, so looking up its channel yields the empty string.
    expect(onChange).toHaveBeenLastCalledWith('point', '');
  });

  it('returns the mark to `type` on close without reporting', async () => {
    const { onChange, onClose } = mount({ type: 'deposit' });
    // The load sets the mark as well, so a tap made before it finished would be overwritten.
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    // Another entry marked but not confirmed; the close goes back to `type`.
    tap('微信支付');
    expect(ticked()).toEqual([expect.stringContaining('微信支付')]);
    fireEvent.click(within(float()).getByRole('button', { name: '关闭', hidden: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Still the one report from the load: neither marking a row nor closing calls `onChange`.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(ticked()).toEqual([expect.stringContaining('余额支付')]);
  });
});
