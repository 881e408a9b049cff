// The member centre's rules: which service entries show for a switch record and environment,
// the grade label, the counters and how the settings replies become the page's settings.
import { describe, expect, it } from 'vitest';
import { bannerOf, composeMenu, countersOf, gradeLabel, menuOf } from './member-centre';

/**
 * Both edition flags are spelled out as false because composeMenu falls back to the build's own
 * constants when they are undefined, and the cases would then change with the build they run in.
 */
const WEB = { isWeb: true, isWeapp: false, isMarketplaceEdition: false, isSelfRunEdition: false };
/**
 * Only the two platform flags flip, so a case that swaps WEB for WEAPP differs in nothing but the
 * platform.
 */
const WEAPP = { ...WEB, isWeb: false, isWeapp: true };
/**
 * The neutral member: the whitelist flag lets purchase through and popularize adds no entry, so a
 * case overrides just the field it is about.
 */
const member = { popularize: false, isPromoter: false, whitelistStatus: true };

/**
 * Key and name are joined so that one comparison covers which entries show, their order and the
 * renaming of the promoter entry, which keeps its key.
 */
function keys(...args: Parameters<typeof composeMenu>) {
  return composeMenu(...args).map((entry) => `${entry.key}:${entry.name}`);
}

describe('composeMenu', () => {
  it.each([
    [
      'only switched entries, in table order',
      { activity: true, group: 1, pointMenu: 'x' },
      member,
      WEB,
      ['group:我的拼团', 'pointMenu:积分商城', 'activity:活动预约'],
    ],
    [
      'a switch of 0, "" or false is off',
      { group: 0, activity: '', pointMenu: false },
      member,
      WEB,
      [],
    ],
    [
      'purchase needs the whitelist flag',
      { purchase: true },
      { ...member, whitelistStatus: 0 },
      WEB,
      [],
    ],
    ['purchase with the whitelist flag', { purchase: true }, member, WEB, ['purchase:内购']],
    [
      'the promoter entry never shows in the plain web',
      {},
      { ...member, popularize: true },
      WEB,
      [],
    ],
    [
      'a non-promoter is offered 我要推广',
      {},
      { ...member, popularize: true },
      WEAPP,
      ['popularize:我要推广', 'community:社区团购'],
    ],
    [
      'a promoter sees 推广管理',
      {},
      { ...member, popularize: true, isPromoter: true },
      WEAPP,
      ['popularize:推广管理', 'community:社区团购'],
    ],
    [
      'the merchant entry follows merchant_status only',
      { merchant_status: true, tenants: false },
      member,
      WEB,
      ['tenants:商家入驻'],
    ],
    [
      'a truthy merchant_status that is not true adds nothing',
      { merchant_status: 1 },
      member,
      WEB,
      [],
    ],
    [
      'the marketplace drops the assist entries',
      { boost_activity: true, boost_order: true },
      member,
      { ...WEB, isMarketplaceEdition: true },
      [],
    ],
    [
      'other editions keep them',
      { boost_activity: true, boost_order: true },
      member,
      WEB,
      ['boost_activity:助力活动', 'boost_order:助力订单'],
    ],
  ])('%s', (_name, menu, state, env, expected) => {
    // toEqual on arrays compares length and order too, so an extra or misplaced entry fails the
    // case.
    expect(keys(menu, state, env)).toEqual(expected);
  });

  it('links every entry but prorate to a route', () => {
    // The merchant entry comes in through merchant_status, the others through the switch of their
    // own key, and purchase also relies on the whitelist flag of the base member.
    const all = composeMenu(
      {
        group: true,
        pointMenu: true,
        activity: true,
        purchase: true,
        vovuva: true,
        prorate: true,
        merchant_status: true,
      },
      member,
      WEB,
    );
    // A row added to this set without a link would turn up here beside prorate, whose table row
    // has none.
    expect(all.filter((entry) => !entry.link).map((entry) => entry.key)).toEqual(['prorate']);
  });
});

describe('gradeLabel', () => {
  // Each row is the paid-membership record, the user record and the label. The last one pins that
  // an undefined isVip gives an empty label even though a card grade is at hand.
  it.each([
    [{ isVip: true, grade_name: '年卡会员' }, null, '年卡会员'],
    [{ isVip: true, grade_name: '' }, null, '会员'],
    [{ isVip: false, grade_name: 'x' }, { gradeInfo: { grade_name: '银卡会员' } }, '银卡会员'],
    [{ isVip: false }, { gradeInfo: {} }, ''],
    [{ isVip: undefined }, { gradeInfo: { grade_name: '银卡会员' } }, ''],
  ])('%o with %o reads %s', (vip, user, label) => {
    expect(gradeLabel(vip, user)).toBe(label);
  });
});

describe('countersOf', () => {
  // The bad values fail in different ways: null converts to 0, 'x' converts to NaN and -1 is a
  // number but not above 0. The string '1' is accepted and becomes the number 1.
  it('takes each counter from its reply field and reads bad values as 0', () => {
    expect(
      countersOf(
        {
          normal_notpay_notdelivery: 2,
          normal_payed_daifahuo: '1',
          normal_payed_daishouhuo: 3,
          normal_payed_daiziti: 0,
          normal_not_rate: null,
          aftersales: -1,
        },
        { discount_total_count: 4, point_total_count: 2680, fav_total_count: 'x' },
      ),
    ).toEqual({
      couponCount: 4,
      point: 2680,
      favCount: 0,
      waitPayNum: 2,
      waitSendNum: 1,
      waitRecevieNum: 3,
      waitEvaluateNum: 0,
      afterSalesNum: 0,
      zitiNum: 0,
    });
  });
});

describe('settings replies', () => {
  // Wraps the data in the nesting that both settings readers unwrap, so a case states only the
  // innermost record.
  const reply = (data: unknown) => ({ list: [{ params: { data } }] });

  // The second reply leaves out the other image, which must read as an empty string, while an
  // empty app_id must become null. toMatchObject compares only the fields named here.
  it('an empty banner list shows no banner', () => {
    expect(bannerOf({ list: [] })).toBeNull();
    expect(bannerOf(reply({ is_show: true, login_banner: 'a.png', app_id: '' }))).toMatchObject({
      isShow: true,
      loginBanner: 'a.png',
      noLoginBanner: '',
      appId: null,
    });
  });

  // The third column is the store-duty result, where undefined means the check did not run. In the
  // first row purchase is missing from the result because there is no setting to force it onto.
  it.each([
    ['an empty menu list keeps only the points mall', { list: [] }, undefined, { pointMenu: true }],
    [
      'a present menu gets purchase',
      reply({ group: true }),
      undefined,
      { group: true, purchase: true, pointMenu: true },
    ],
    [
      'the store-duty status when the check ran',
      reply({}),
      false,
      { purchase: true, vovuva: false, pointMenu: true },
    ],
  ])('%s', (_name, menuReply, vovuva, expected) => {
    // The entrance is open in every row, which is why each expected record has pointMenu true.
    expect(menuOf(menuReply, { entrance: { mobile_openstatus: true } }, vovuva)).toEqual(expected);
  });
});
