/*
 * Tables of plain inputs check three rules of the coupon centre without rendering its page: the
 * state a claim reply leaves, the button text of a state, and the list filters taken from the
 * route.
 */
import { describe, expect, it } from 'vitest';
import { buttonText, statusAfterClaim } from './claim';
import { centreQuery } from './index';

describe('coupon centre claims', () => {
  // The shared count is tested before the member's own, so '0' with 3 left for the member still
  // gives 0. Counts of 5 and 0 give 2.
  it.each([
    [{ status: { total_lastget_num: 0, lastget_num: 0 } }, 0],
    [{ status: { total_lastget_num: '0', lastget_num: 3 } }, 0],
    [{ status: { total_lastget_num: 5, lastget_num: 0 } }, 2],
    [{ status: { total_lastget_num: 5, lastget_num: 1 } }, 1],
    [{ status: {} }, null],
    [{ status: null }, null],
    [{}, null],
    [undefined, null],
  ])('a reply %o leaves the status %s', (reply, status) => {
    expect(statusAfterClaim(reply)).toBe(status);
  });

  // 7 and undefined fall through to the last text, so an unknown state never reads as claimable.
  it.each([
    [0, '已领完'],
    [1, '立即领取'],
    [2, '已领取'],
    [7, '已领取'],
    [undefined, '已领取'],
  ])('status %s reads %s', (status, text) => {
    expect(buttonText(status)).toBe(text);
  });

  // A malformed `item_id` falls back to `itemid`, and `dtid` is not carried over.
  it.each([
    [{ itemid: '5' }, { item_id: '5' }],
    [{ item_id: '7', itemid: '5' }, { item_id: '7' }],
    [{ item_id: '..', itemid: '5' }, { item_id: '5' }],
    [{}, { item_id: '' }],
    [{ item_id: '', distributor_id: '', card_id: '' }, { item_id: '' }],
    [{ item_id: '..' }, { item_id: '' }],
    // A shop or coupon named in a form that is no id names nothing: nothing is listed.
    [{ item_id: '..', distributor_id: '1 OR 1', card_id: '11/../2' }, null],
    [{ distributor_id: '1 OR 1' }, null],
    [{ distributor_id: '101', card_id: '11/../2' }, null],
    [
      { distributor_id: '101', card_id: '11', dtid: '3' },
      { item_id: '', distributor_id: '101', card_id: '11' },
    ],
    [{ distributor_id: 0 }, { item_id: '', distributor_id: '0' }],
  ])('the route %o filters the list by %o', (params, query) => {
    expect(centreQuery(params)).toEqual(query);
  });
});
