// The routes of goods detail: each path and its handler. What they do is in
// ../domain/goods-detail.ts.
import { SHOPPER_BASE, type RouteGroup } from '../router';
import {
  goodsDetail,
  isSubscribed,
  packageList,
  pointGoodsDetail,
  rateList,
  seckillTicket,
  subscribe,
} from '../domain/goods-detail';

/**
 * Paths are relative to `base`. The name after the colon becomes the key under which a handler
 * finds the value in `ctx.params`, so `:item_id` can be renamed only together with its handlers.
 * Ordinary and points goods have separate detail handlers.
 */
export const goodsDetailRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'GET', path: '/goods/items/:item_id', handler: goodsDetail },
    { method: 'GET', path: '/pointsmall/goods/items/:item_id', handler: pointGoodsDetail },
    { method: 'GET', path: '/member/item/is_subscribe/:item_id', handler: isSubscribed },
    { method: 'POST', path: '/member/subscribe/item/:item_id', handler: subscribe },
    { method: 'GET', path: '/order/rate/list', handler: rateList },
    { method: 'GET', path: '/promotions/package', handler: packageList },
    { method: 'GET', path: '/promotion/seckillactivity/geticket', handler: seckillTicket },
  ],
};
