// The routes of seckill: each path and its handler. What they do is in
// ../domain/seckill.ts.
import { SHOPPER_BASE, type RouteGroup } from '../router';
import { seckillGoods, seckillList } from '../domain/seckill';

export const seckillRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'GET', path: '/promotion/seckillactivity/getlist', handler: seckillList },
    { method: 'GET', path: '/promotion/seckillactivity/getinfo', handler: seckillGoods },
  ],
};
