// The routes of evaluation: each path and its handler. What they do is in
// ../domain/evaluation.ts.
import { SHOPPER_BASE, type RouteGroup } from '../router';
import { addReply, detail, praise, praiseStatus, replyList } from '../domain/evaluation';

export const evaluationRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'GET', path: '/order/rate/detail/:rate_id', handler: detail },
    { method: 'GET', path: '/order/replyRate/list', handler: replyList },
    { method: 'POST', path: '/order/replyRate', handler: addReply },
    { method: 'POST', path: '/order/ratePraise/:rate_id', handler: praise },
    { method: 'GET', path: '/order/ratePraise/status', handler: praiseStatus },
  ],
};
