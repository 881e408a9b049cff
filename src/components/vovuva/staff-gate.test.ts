/*
 * Covers where a staff member lands after signing in and the texts of the order block. The login
 * cases run a requested path through the staff-page filter, then through the store check that
 * either keeps it or falls back to a cashier page.
 */
import { describe, expect, it } from 'vitest';
import type { StaffRecord } from '@/core/vovuva-session';
import { tradeTexts } from './CompTradeInfo';
import { afterLogin, staffReturnPath } from './staff-gate';

/**
 * The store id is a number here while links carry it as text; `afterLogin` compares both as
 * strings, so 101 matches "101".
 */
const staff: StaffRecord = {
  operator_id: 1,
  username: '陈店长',
  mobile: '13700137000',
  distributors: [{ distributor_id: 101, name: '昌平旗舰店' }],
};

describe('the way back after the staff login', () => {
  // An accepted path comes back unchanged, query included. The login page is refused so that
  // signing in can't lead back to itself, and a fragment after the page name fails the pattern.
  it.each([
    [
      '/subpages/vovuva/checkout?distributor_id=101',
      '/subpages/vovuva/checkout?distributor_id=101',
    ],
    ['/subpages/vovuva/trade/result?type=1', '/subpages/vovuva/trade/result?type=1'],
    ['/subpages/vovuva/login?redirect_url=x', null],
    ['/pages/index', null],
    ['https://evil.example/subpages/vovuva/cashier', null],
    ['//evil.example/subpages/vovuva/cashier', null],
    ['/subpages/vovuva/cashier#javascript:alert(1)', null],
    [undefined, null],
  ])('%j is %j', (value, expected) => {
    expect(staffReturnPath(value)).toBe(expected);
  });

  // For store 102 both the link and the `store` argument fail the ownership check, so the first
  // store on the record, 101, supplies the cashier link.
  it.each([
    [
      'its own store',
      '/subpages/vovuva/list?distributor_id=101',
      '101',
      '/subpages/vovuva/list?distributor_id=101',
    ],
    [
      'another store',
      '/subpages/vovuva/list?distributor_id=102',
      '102',
      '/subpages/vovuva/cashier?distributor_id=101',
    ],
    ['nothing asked', undefined, undefined, '/subpages/vovuva/cashier?distributor_id=101'],
  ])('goes to the page asked for only in %s', (_name, redirect, store, expected) => {
    expect(afterLogin(staff, redirect, store)).toBe(expected);
  });
});

describe('the order block', () => {
  const shop = { store_address: '府学路 18 号', store_name: '昌平旗舰店' };
  // The expected texts are listed as buyer, receiver title, receiver and address, the order in
  // which the test destructures them. The delivered order expects its own receiver address
  // although the same `shop` is passed.
  it.each([
    [
      'a counter order with its member',
      { order_class: 'shopadmin' },
      { username: '林小满', mobile: '13800138000' },
      ['林小满 13800138000', '提货人', '林小满（13800138000）', '府学路 18 号（昌平旗舰店）'],
    ],
    [
      'a counter order without a member',
      { order_class: 'shopadmin' },
      {},
      ['非会员', '提货人', '非会员', '府学路 18 号（昌平旗舰店）'],
    ],
    [
      'a delivered order',
      {
        order_class: 'normal',
        receipt_type: 'logistics',
        receiver_name: '王五',
        receiver_mobile: '13900000000',
        receiver_state: '北京市',
        receiver_city: '北京市',
        receiver_district: '朝阳区',
        receiver_address: '望京 1 号',
      },
      { username: '王五', mobile: '13900000000' },
      ['王五 13900000000', '收货人', '王五（13900000000）', '北京市北京市朝阳区望京 1 号'],
    ],
  ])('%s', (_name, order, member, [buyer, title, receiver, address]) => {
    const texts = tradeTexts(order, shop, member);
    expect([texts.buyer, texts.receiverTitle, texts.receiver, texts.address]).toEqual([
      buyer,
      title,
      receiver,
      address,
    ]);
  });
});
