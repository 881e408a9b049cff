// Which buttons the points-mall toolbar offers: the first rule that matches decides.
export interface BuyButton {
  key: string;
  title: string;
  disabled?: boolean;
}

/**
 * Stock and points may come as numbers or as text, so the rules convert them before comparing.
 */
export interface BuyRuleInput {
  cardId?: string;
  approveStatus?: string;
  store?: number | string;
  subscribe: boolean;
  isGift?: boolean;
  activityType?: string;
  activityStatus?: string;
  activityShowStatus?: string;
  point?: number | string;
}

export function buyButtons(info: BuyRuleInput): BuyButton[] {
  // The coupon is tested before the stock, so its exchange is offered even with store 0.
  if (info.cardId) return [{ key: 'exchange', title: '立即兑换' }];
  if (info.approveStatus === 'only_show') {
    return [{ key: 'only_show', title: '仅展示商品', disabled: true }];
  }
  // 0 and '0' both count as sold out; an undefined store becomes NaN, fails this test and falls
  // through to the later rules.
  if (Number(info.store) === 0) {
    return info.subscribe
      ? [{ key: 'subscribe', title: '已订阅到货通知' }]
      : [{ key: 'notice', title: '到货通知' }];
  }
  if (info.isGift) return [{ key: 'gift', title: '赠品不可购买', disabled: true }];
  const soon = { key: 'notice_soon', title: '活动即将开始', disabled: true };
  if (info.activityType === 'seckill') {
    return info.activityStatus === 'in_the_notice'
      ? [soon]
      : [{ key: 'activity_fast_buy', title: '立即抢购' }];
  }
  if (info.activityType === 'limited_time_sale') {
    return info.activityStatus === 'in_the_notice'
      ? [soon]
      : [
          { key: 'addcart', title: '加入购物车' },
          { key: 'activity_buy', title: '立即购买' },
        ];
  }
  if (info.activityType === 'group') {
    return info.activityShowStatus === 'nostart'
      ? [soon]
      : [{ key: 'activity_group_buy', title: '我要开团' }];
  }
  // Reached only when none of the three activity types above applies. With point 800 the single
  // button is the exchange; 0 or undefined (NaN) leads to the ordinary cart and buy-now pair.
  if (Number(info.point) > 0) return [{ key: 'exchange_point', title: '立即兑换' }];
  return [
    { key: 'addcart', title: '加入购物车' },
    { key: 'fastbuy', title: '立即购买' },
  ];
}
