// What stops a submission, and that it waits for the running price calculation.
import { describe, expect, it, vi } from 'vitest';
import {
  NO_ADDRESS_TEXT,
  NO_PICKUP_POINT_TEXT,
  STALE_PRICE_TEXT,
  submitCheckout,
  type SubmitContext,
} from './submit';

// Vitest hoists this call above the imports, so the submit module receives the stub and a refusal
// shows no real toast.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));

/**
 * The defaults pass all the checks for a courier order, so a case is stopped by what it overrides
 * and nothing else.
 */
function context(over: Partial<SubmitContext> = {}): SubmitContext {
  return {
    receiptType: 'logistics',
    hasPickupPoint: false,
    hasAddress: true,
    streetMissing: null,
    validatePickupForm: () => Promise.resolve(),
    pricingSettled: () => Promise.resolve(true),
    buildParams: () => ({ receipt_type: 'logistics' }),
    ...over,
  };
}

describe('checkout submission', () => {
  it.each<[string, Partial<SubmitContext>, string]>([
    ['pick-up without a point', { receiptType: 'ziti' }, NO_PICKUP_POINT_TEXT],
    [
      'an incomplete pick-up form',
      {
        receiptType: 'ziti',
        hasPickupPoint: true,
        validatePickupForm: () => Promise.reject(new Error('form')),
      },
      'pickup form',
    ],
    ['a courier order without an address', { hasAddress: false }, NO_ADDRESS_TEXT],
    ['a street order without its community', { streetMissing: '居委不能为空' }, '居委不能为空'],
    [
      'a failed latest calculation',
      { pricingSettled: () => Promise.resolve(false) },
      STALE_PRICE_TEXT,
    ],
  ])('stops at %s', async (_case, over, reason) => {
    // The spy is placed after the row's overrides and so takes effect in all rows; a refusal must
    // come before any order body is built.
    const build = vi.fn(() => ({}));
    expect(await submitCheckout(context({ ...over, buildParams: build }))).toEqual({
      ok: false,
      reason,
    });
    expect(build).not.toHaveBeenCalled();
  });

  it('builds the body only after the running calculation is done', async () => {
    const order: string[] = [];
    // The promise executor runs synchronously, so finish is assigned before it is called; the "!"
    // tells the compiler so.
    let finish!: (ok: boolean) => void;
    const running = new Promise<boolean>((resolve) => {
      finish = resolve;
    });
    const outcome = submitCheckout(
      context({
        // The comma expression records the step and then passes the outcome on, which leaves the
        // order of the two callbacks in the array.
        pricingSettled: () => running.then((ok) => (order.push('priced'), ok)),
        buildParams: () => (order.push('built'), { receipt_type: 'logistics' }),
      }),
    );
    // Gives the submission a turn to run on; with the calculation still pending neither step may
    // have been recorded.
    await Promise.resolve();
    expect(order).toEqual([]);
    finish(true);
    expect(await outcome).toEqual({ ok: true, params: { receipt_type: 'logistics' } });
    expect(order).toEqual(['priced', 'built']);
  });
});
