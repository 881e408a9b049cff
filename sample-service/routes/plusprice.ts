// The goods of one plus-price activity page by page, with the activity's name, time left and
// colours; for a signed-in member `is_checked` marks the offer the cart holds now.
import { businessError } from '../http';
import { SHOPPER_BASE, type RouteContext, type RouteGroup } from '../router';
import { findPlusPriceActivity, plusPriceOfferRecord } from '../domain/cart-activities';
import * as clock from '../clock';

const originOf = (ctx: RouteContext) => `http://${ctx.headers.host ?? '127.0.0.1'}`;

/**
 * Reads a positive whole number from the input. With fallback 10 and the default max, "12" gives
 * 12, "200" gives 50, and "0", "-3", "2.5" or an array give 10.
 */
function whole(value: unknown, fallback: number, max = 50): number {
  const number = Number(typeof value === 'string' || typeof value === 'number' ? value : '');
  return Number.isInteger(number) && number > 0 ? Math.min(number, max) : fallback;
}

function withOrigin(ctx: RouteContext, pics: unknown): string[] {
  const list = Array.isArray(pics) ? pics : [];
  // A picture path under /static/ becomes an absolute address; other texts pass unchanged.
  return list.map((pic) => {
    const text = String(pic);
    return text.startsWith('/static/') ? `${originOf(ctx)}${text}` : text;
  });
}

function itemList(ctx: RouteContext) {
  // 0 stands for no usable id. The large max is needed because the default of 50 would turn
  // activity 2001 into 50.
  const id = whole(ctx.input.marketing_id, 0, Number.MAX_SAFE_INTEGER);
  const activity = id ? findPlusPriceActivity(ctx, id) : undefined;
  if (!activity) throw businessError('换购活动不存在');
  const check = ctx.tokens.check(ctx.bearerToken);
  // A missing or invalid token is not refused; the visitor gets the same goods with a null user
  // id.
  const userId = check.state === 'valid' ? check.userId : null;
  // Offers without a record drop out before paging, so total_count and the pages agree.
  const rows = activity.offers
    .map((offer) => plusPriceOfferRecord(ctx, activity, offer, userId))
    .filter((row): row is Record<string, unknown> => row !== null)
    .map((row) => ({ ...row, pics: withOrigin(ctx, row.pics) }));
  const size = whole(ctx.input.pageSize, 10);
  // Page 2 with size 10 takes rows 10 to 19; a page past the end is empty.
  const page = whole(ctx.input.page, 1, 10_000);
  return {
    list: rows.slice((page - 1) * size, page * size),
    total_count: rows.length,
    promotion_activity: {
      marketing_id: activity.marketing_id,
      marketing_name: activity.marketing_name,
      left_time: Math.max(0, Math.floor(activity.end_time - clock.now() / 1000)),
      navbar_color: activity.navbar_color,
      activity_background: activity.activity_background,
      timeBackgroundColor: activity.timeBackgroundColor,
    },
  };
}

export const pluspriceRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [{ method: 'GET', path: '/promotion/pluspricebuy/getItemList', handler: itemList }],
};
