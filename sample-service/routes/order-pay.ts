// The routes of order pay: each path and its handler. What they do is in
// ../domain/order-pay.ts.
import { businessError } from '../http';
import { SHOPPER_BASE, type RouteGroup } from '../router';
import { onOrigins, payment, text } from '../domain/order-pay';

export const orderPayRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'POST', path: '/payment', handler: payment },
    // The order's detail, with this payment state, is answered by routes/orders.ts.
    {
      method: 'GET',
      path: '/oauth/getredirecturl',
      handler({ input, pageOrigins }) {
        // The official account's authorisation comes back at once with a code, to the app only.
        const url = text(input.url);
        if (!onOrigins(url, pageOrigins)) throw businessError('授权地址有误');
        const target = new URL(url);
        target.searchParams.set('code', 'simulated-code');
        return { redirect_url: target.toString() };
      },
    },
    {
      method: 'GET',
      path: '/oauth/getopenid',
      handler({ input }) {
        if (!text(input.code)) throw businessError('缺少参数 code');
        return { open_id: 'o-simulated-openid' };
      },
    },
  ],
};
