// @vitest-environment node
// The cashier's payment-method list by platform over real HTTP.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningService, startService } from '../server';

/**
 * Assigned in beforeAll, so it may be read inside tests and helpers but not while the file is
 * loading.
 */
let running: RunningService;

beforeAll(async () => {
  running = await startService({ port: 0, testControl: true });
});

afterAll(() => running.close());

/**
 * The query is appended as it stands and must begin with "&" or be empty.
 */
async function codes(query: string): Promise<string[]> {
  const res = await fetch(`${running.url}api/h5app/wxapp/trade/payment/list?company_id=1${query}`);
  const rows = ((await res.json()) as { data: { pay_type_code: string }[] }).data;
  return rows.map((row) => row.pay_type_code);
}

describe('payment methods', () => {
  // No platform gives the h5 list. "toString" is a name that plain objects inherit; without the
  // own-property check the lookup would find a function instead of no methods.
  it.each([
    ['&distributor_id=101&platform=h5', ['wxpayh5', 'alipayh5', 'deposit']],
    ['&distributor_id=101&platform=wxPlatform', ['wxpayjs', 'deposit']],
    ['&distributor_id=101&platform=app', ['wxpayapp', 'alipayapp', 'deposit']],
    ['', ['wxpayh5', 'alipayh5', 'deposit']],
    ['&platform=toString', []],
  ])('for the query "%s"', async (query, expected) => {
    expect(await codes(query)).toEqual(expected);
  });
});
