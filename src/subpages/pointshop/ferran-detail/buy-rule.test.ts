/*
 * Checks the toolbar's choice of buttons through a table: each row lays its change over a base of
 * points goods on sale and in stock, and the resulting buttons are compared, in order, as
 * "title:key" text.
 */
import { describe, expect, it } from 'vitest';
import { buyButtons, type BuyRuleInput } from '@/subpages/pointshop/ferran-detail/buy-rule';

const base: BuyRuleInput = { store: 10, subscribe: false, point: 800, approveStatus: 'onsale' };

describe('points-mall toolbar', () => {
  it.each<[string, Partial<BuyRuleInput>, string[]]>([
    ['points goods', {}, ['立即兑换:exchange_point']],
    ['exchange coupon wins over everything', { cardId: '7', store: 0 }, ['立即兑换:exchange']],
    ['only shown', { approveStatus: 'only_show' }, ['仅展示商品:only_show']],
    ['sold out', { store: 0 }, ['到货通知:notice']],
    ['sold out, subscribed', { store: 0, subscribe: true }, ['已订阅到货通知:subscribe']],
    ['gift', { isGift: true }, ['赠品不可购买:gift']],
    ['no points', { point: 0 }, ['加入购物车:addcart', '立即购买:fastbuy']],
    [
      'seckill soon',
      { activityType: 'seckill', activityStatus: 'in_the_notice' },
      ['活动即将开始:notice_soon'],
    ],
    ['group running', { activityType: 'group' }, ['我要开团:activity_group_buy']],
  ])('%s', (_name, change, expected) => {
    // The coupon row also checks precedence: cardId '7' with store 0 must give the coupon button,
    // not the sold-out one.
    expect(buyButtons({ ...base, ...change }).map((b) => `${b.title}:${b.key}`)).toEqual(expected);
  });
});
