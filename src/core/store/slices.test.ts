/*
 * Runs the reducers of the community, merchant, shop and counter member slices directly, without a
 * store or storage. A table gives each case a list of actions; the helper folds them over the
 * slice's initial state and the result is compared with the whole expected state, so an unwanted
 * change in a neighbouring field fails too. The type text of the last action is checked as well,
 * since other code dispatches by such texts. A final test covers actions that none of these slices
 * handles.
 */
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import community, { updateSelectCommunityZiti, updateSelectGoods } from '@/core/store/community';
import merchant, {
  updateBank,
  updateBusinessScope,
  updateMerchantType,
} from '@/core/store/merchant';
import shop, { changeZitiStore, clearZitiShop, setShop } from '@/core/store/shop';
import vovuva, { updateVovuvaMember } from '@/core/store/vovuva';

/**
 * Hides the state type of the slice, so that runners for four different reducers fit in one table
 * column.
 */
type Run = (actions: UnknownAction[]) => unknown;

// Runs actions from a slice's initial state.
const from =
  <S>(reducer: Reducer<S, UnknownAction>): Run =>
  (actions) =>
    actions.reduce(reducer, reducer(undefined, { type: '@@init' }));

/**
 * The records below are shared between the rows; this works because the reducers store a payload
 * without changing it.
 */
const goods = [{ itemId: 7, itemName: '苹果' }];
const ziti = { id: 3, name: '一号自提点' };
const type = { id: 1, name: '零售', parent_id: 0 };
const scope = { id: 11, name: '水果', parent_id: 1 };
const shopRecord = { distributor_id: 12, shop_id: 5, store_name: '中心店' };
const zitiShop = { distributor_id: 12, name: '中心店', store_address: '北京市昌平区' };
const counterMember = { userId: 9, username: '王', couponNum: 2, point: 30, vipDiscount: 9.5 };

describe('small slices', () => {
  // Columns: label, runner, actions to apply in order, type of the last action, and the full state
  // expected afterwards. The community slice uses the prefix `select/`, not the key it has in the
  // store.
  it.each<[string, Run, UnknownAction[], string, Record<string, unknown>]>([
    [
      'select goods',
      from(community),
      [updateSelectGoods(goods)],
      'select/updateSelectGoods',
      { selectGoods: goods, selectCommunityZiti: null },
    ],
    [
      'select pick-up point',
      from(community),
      [updateSelectCommunityZiti(ziti)],
      'select/updateSelectCommunityZiti',
      { selectGoods: [], selectCommunityZiti: ziti },
    ],
    [
      'clear after saving',
      from(community),
      [
        updateSelectGoods(goods),
        updateSelectCommunityZiti(ziti),
        updateSelectGoods([]),
        updateSelectCommunityZiti(null),
      ],
      'select/updateSelectCommunityZiti',
      { selectGoods: [], selectCommunityZiti: null },
    ],
    [
      'merchant type',
      from(merchant),
      [updateMerchantType(type)],
      'merchant/updateMerchantType',
      { merchantType: type, businessScope: {}, bank: { name: '' } },
    ],
    [
      'business scope reset by an empty record',
      from(merchant),
      [updateBusinessScope(scope), updateBusinessScope({})],
      'merchant/updateBusinessScope',
      { merchantType: {}, businessScope: {}, bank: { name: '' } },
    ],
    [
      'bank',
      from(merchant),
      [updateBank({ name: '招商银行' })],
      'merchant/updateBank',
      { merchantType: {}, businessScope: {}, bank: { name: '招商银行' } },
    ],
    [
      'current shop',
      from(shop),
      [setShop(shopRecord)],
      'shop/setShop',
      { shopInfo: shopRecord, zitiShop: null },
    ],
    [
      'pick-up store',
      from(shop),
      [changeZitiStore(zitiShop)],
      'shop/changeZitiStore',
      { shopInfo: {}, zitiShop },
    ],
    [
      'pick-up store cleared',
      from(shop),
      [setShop(shopRecord), changeZitiStore(zitiShop), clearZitiShop()],
      'shop/clearZitiShop',
      { shopInfo: shopRecord, zitiShop: null },
    ],
    [
      'counter member',
      from(vovuva),
      [updateVovuvaMember(counterMember)],
      'vovuva/updateVovuvaMember',
      { member: counterMember },
    ],
    [
      'counter member cleared',
      from(vovuva),
      [updateVovuvaMember(counterMember), updateVovuvaMember(null)],
      'vovuva/updateVovuvaMember',
      { member: null },
    ],
  ])('%s', (_label, run, actions, lastType, expected) => {
    // Pins the type text itself. Renaming a slice or a reducer would leave the state check below
    // passing, yet break callers that dispatch the type as plain text.
    expect(actions[actions.length - 1].type).toBe(lastType);
    // Each run begins from a newly computed initial state, so rows do not depend on one another or
    // on their order.
    expect(run(actions)).toEqual(expected);
  });

  it('leaves the state as it is for types no slice handles', () => {
    // The `cart/` prefix belongs to none of the four slices, so each reducer should fall through
    // to its current state.
    const unknownType = { type: 'cart/changeDrugInfo', payload: { a: 1 } };
    for (const run of [from(community), from(merchant), from(shop), from(vovuva)]) {
      // Running no actions yields the initial state, which spares the test from spelling it out
      // for every slice.
      expect(run([unknownType])).toEqual(run([]));
    }
  });
});
