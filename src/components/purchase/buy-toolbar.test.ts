// Which buy buttons the purchase item detail offers.
import { describe, expect, it } from 'vitest';
import { purchaseButtons, type BuyRuleGoods } from './buy-toolbar';
import { placesLeft, teamTimeLeft } from './PurchaseDetailParts';

// Checks the pure rules behind the goods page without rendering anything. The first table feeds
// goods records to purchaseButtons and compares the button titles; the others cover the free
// places and the countdown text of open teams.
describe('purchase buy buttons', () => {
  // The first row also has no stock, so it proves that the show-only rule goes before the stock
  // rule. The activity rows leave store out, which must not read as sold out.
  it.each<[string, BuyRuleGoods, string[]]>([
    ['only on show', { approveStatus: 'only_show', store: 0 }, ['仅展示商品']],
    ['out of stock', { store: '0' }, ['到货通知']],
    ['out of stock, subscribed', { store: 0, subscribe: 12 }, ['已订阅到货通知']],
    ['a gift', { store: 5, isGift: true }, ['赠品不可购买']],
    [
      'a coming flash sale',
      { activityType: 'seckill', activityInfo: { status: 'in_the_notice' } },
      ['活动即将开始'],
    ],
    [
      'a running flash sale',
      { activityType: 'seckill', activityInfo: { status: 'in_sale' } },
      ['立即抢购'],
    ],
    [
      'a limited sale',
      { activityType: 'limited_time_sale', activityInfo: {} },
      ['加入购物车', '立即购买'],
    ],
    [
      'a group not started',
      { activityType: 'group', activityInfo: { show_status: 'nostart' } },
      ['活动即将开始'],
    ],
    ['a group', { activityType: 'group', activityInfo: {} }, ['我要开团']],
    ['ordinary goods', { store: 8 }, ['加入购物车', '立即购买']],
  ])('%s', (_name, info, titles) => {
    // Comparing the whole array fixes the order and number of buttons, not just their presence.
    expect(purchaseButtons(info).map((button) => button.title)).toEqual(titles);
  });
});

describe('open teams', () => {
  // Covers text input, an overfull team (2 - 5 gives 0) and a missing size.
  it.each([
    [3, 1, 2],
    ['3', '3', 0],
    [2, 5, 0],
    [undefined, 1, 0],
  ])('a team of %j with %j joined has %i places left', (size, joined, left) => {
    expect(placesLeft(size, joined)).toBe(left);
  });

  // 90061 is 86400 + 3600 + 60 + 1, one of each unit.
  it.each([
    [90061, '1天01:01:01'],
    [3599, '00:59:59'],
    [0, '00:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(teamTimeLeft(seconds)).toBe(text);
  });
});
