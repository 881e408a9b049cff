/*
 * Checks that a checkout's choices are kept as one session-storage record, come back only to the
 * checkout they belong to, and are gone once the order exists or the page closes. The early cases
 * call the storage functions directly; the last two mount both hooks in one component and look at
 * the record after each step. The hash set before mounting must name the same checkout as `HERE`,
 * because the hooks take theirs from the router while the assertions read under `HERE`. Storage is
 * emptied after each case, since a leftover record would become the next case's starting choices.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bool, text, type SliceShape } from '@/core/store/shape';
import {
  CHECKOUT_CHOICES_KEY,
  checkoutKey,
  dropCheckoutChoices,
  keepCheckoutChoices,
  readCheckoutChoices,
  useCheckoutChoices,
  useKeepCheckoutChoices,
} from './useCheckoutChoices';

interface Choices {
  isNeedPackage: boolean;
  payType: string;
  remark: string;
}

const DEFAULTS: Choices = { isNeedPackage: false, payType: '', remark: '' };
const SHAPE: SliceShape<Choices> = { isNeedPackage: bool, payType: text, remark: text };
const HERE = checkoutKey('/pages/cart/ferran-checkout', { cart_type: 'fastbuy', shop_id: '101' });
const stored = () => sessionStorage.getItem(CHECKOUT_CHOICES_KEY);

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  sessionStorage.clear();
});

describe('checkout choices', () => {
  it('name a checkout by its route and query, whatever the order of the query', () => {
    expect(checkoutKey('/p', { shop_id: '101', cart_type: 'fastbuy' })).toBe(
      checkoutKey('/p', { cart_type: 'fastbuy', shop_id: '101' }),
    );
    expect(checkoutKey('/p', { shop_id: '101' })).not.toBe(checkoutKey('/p', { shop_id: '0' }));
    // Escaping keeps a value from posing as a second parameter: the first key ends in
    // `?a=x%26b%3Dy`, the second in `?a=x&b=y`.
    expect(checkoutKey('/p', { a: 'x&b=y' })).not.toBe(checkoutKey('/p', { a: 'x', b: 'y' }));
  });

  it('come back for the same checkout only', () => {
    const chosen = { isNeedPackage: true, payType: 'alipayh5', remark: '放门卫室' };
    keepCheckoutChoices(HERE, chosen);
    expect(readCheckoutChoices(HERE, DEFAULTS, SHAPE)).toEqual(chosen);
    const other = checkoutKey('/pages/cart/ferran-checkout', {
      cart_type: 'fastbuy',
      shop_id: '0',
    });
    // `toBe` because a record of another checkout yields the very `defaults` object, not a merged
    // copy.
    expect(readCheckoutChoices(other, DEFAULTS, SHAPE)).toBe(DEFAULTS);
    dropCheckoutChoices(other);
    expect(stored()).not.toBeNull();
    dropCheckoutChoices(HERE);
    expect(stored()).toBeNull();
  });

  it.each([
    ['not JSON', '{oops', DEFAULTS],
    ['a bare list', '{"data":[1]}', DEFAULTS],
    [
      'choices that are no record',
      JSON.stringify({ data: { checkout: HERE, choices: 'x' } }),
      DEFAULTS,
    ],
    [
      'fields of the wrong kind',
      JSON.stringify({
        data: {
          checkout: HERE,
          choices: { isNeedPackage: 'yes', payType: 7, remark: '到了打电话' },
        },
      }),
      { ...DEFAULTS, remark: '到了打电话' },
    ],
    [
      'a field the page does not know',
      JSON.stringify({ data: { checkout: HERE, choices: { payType: 'deposit', pay_url: 'x' } } }),
      { ...DEFAULTS, payType: 'deposit' },
    ],
  ])('ignore what does not fit when stored as %s', (_, value, expected) => {
    // Written raw, so each row spells out the `data` wrapper that the reader takes off.
    sessionStorage.setItem(CHECKOUT_CHOICES_KEY, value);
    expect(readCheckoutChoices(HERE, DEFAULTS, SHAPE)).toEqual(expected);
  });

  it('are kept as they change, and neither kept nor left behind once the order exists', () => {
    window.location.hash = '#/pages/cart/ferran-checkout?cart_type=fastbuy&shop_id=101';
    keepCheckoutChoices(HERE, { isNeedPackage: true, payType: 'alipayh5', remark: '' });
    const view = renderHook(
      ({ remark }: { remark: string }) => {
        const kept = useCheckoutChoices(DEFAULTS, SHAPE);
        // Spreading `initial` makes the write at mount repeat the restored choices instead of
        // replacing them with the defaults.
        useKeepCheckoutChoices(kept, { ...kept.initial, remark });
        return kept;
      },
      { initialProps: { remark: '' } },
    );
    expect(view.result.current.initial).toMatchObject({ isNeedPackage: true, payType: 'alipayh5' });
    view.rerender({ remark: '轻放' });
    // No waiting: the layout effect writes within the commit of the rerender.
    expect(readCheckoutChoices(HERE, DEFAULTS, SHAPE).remark).toBe('轻放');

    act(() => view.result.current.clear());
    expect(stored()).toBeNull();
    // The new remark still runs the effect, but `clear` has set the ordered flag, so `keep` writes
    // nothing.
    view.rerender({ remark: '轻放，谢谢' });
    expect(stored()).toBeNull();
    view.unmount();
  });

  it('are dropped when the checkout closes', () => {
    window.location.hash = '#/pages/cart/ferran-checkout?cart_type=fastbuy&shop_id=101';
    const view = renderHook(() => {
      const kept = useCheckoutChoices(DEFAULTS, SHAPE);
      useKeepCheckoutChoices(kept, { ...DEFAULTS, remark: '轻放' });
    });
    expect(readCheckoutChoices(HERE, DEFAULTS, SHAPE).remark).toBe('轻放');
    view.unmount();
    expect(stored()).toBeNull();
  });
});
