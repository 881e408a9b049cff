// The routes of order create: each path and its handler. What they do is in
// ../domain/order-create.ts.
import { SHOPPER_BASE, type RouteGroup } from '../router';
import { createCommunityOrder, isCommunityOrder } from '../domain/community-trade';
import { createAssistOrder, isAssistOrder } from '../domain/boost-price';
import { isPointsOrder } from '../domain/pointshop';
import { isPurchaseOrder } from '../domain/purchase';
import { createCheckoutOrder } from '../domain/order-create';

export const orderCreateRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    {
      method: 'POST',
      path: '/order',
      handler(ctx) {
        if (isCommunityOrder(ctx.input)) return createCommunityOrder(ctx);
        if (isAssistOrder(ctx.input)) return createAssistOrder(ctx);
        // A points or purchase order paid from stored value is created and paid here.
        if (isPointsOrder(ctx.input) || isPurchaseOrder(ctx)) {
          return createCheckoutOrder(ctx, true);
        }
        // The checkout's order parameters, as `/order_new` takes them: the order is made of the
        // member's own lines, so one with nothing to buy is refused.
        return createCheckoutOrder(ctx);
      },
    },
    { method: 'POST', path: '/order_new', handler: createCheckoutOrder },
  ],
};
