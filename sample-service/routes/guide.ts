// The shopping guide's storefront data: the stores a salesperson sells for and the goods the
// salesperson may sell in one of them (guide requests, `salespersonOf`). And the customer's
// side of a guide link, sent with the member's token: the visit, the binding of the member to
// the salesperson (the guide the member centre names) and the work-chat task reports.
import { businessError } from '../http';
import { type RouteContext, type RouteGroup, SHOPPER_BASE } from '../router';
import { authenticate } from '../tokens';
import {
  NOT_OWN_STORE_TEXT,
  salespersonOf,
  type SalespersonRow,
  storeOf,
} from '../domain/guide-session';
import { searchGoods } from '../domain/item';

interface GuideReports {
  salespersons: SalespersonRow[];
  visits: Record<string, number>;
  bindings: Record<string, number>;
  reports: { user_id: string; kind: string; event_type: string; work_userid: string }[];
}

const MAX_STORE_PAGE = 10000;

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function positive(value: unknown, fallback: number): number {
  const number = Number.parseInt(text(value), 10);
  return Number.isFinite(number) && number > 0 ? number : fallback;
}

function storeList(ctx: RouteContext) {
  const row = salespersonOf(ctx);
  const stores = row.stores
    .map((id) => storeOf(ctx, id))
    .filter((store): store is NonNullable<typeof store> => store !== undefined);
  const page = positive(ctx.input.page, 1);
  const pageSize = Math.min(positive(ctx.input.pageSize, 20), MAX_STORE_PAGE);
  return {
    list: stores.slice((page - 1) * pageSize, page * pageSize),
    total_count: stores.length,
  };
}

/** The goods of one of the salesperson's stores (or of the chain without a store). */
function salespersonItems(ctx: RouteContext) {
  const row = salespersonOf(ctx);
  const store = text(ctx.input.distributor_id);
  if (store && !row.stores.includes(Number(store))) throw businessError(NOT_OWN_STORE_TEXT);
  return searchGoods(ctx);
}

function reports(ctx: RouteContext): GuideReports {
  return ctx.data.get<GuideReports>('guide');
}

/** The salesperson a customer's link names by work user id; refused when unknown. */
function linkedSalesperson(ctx: RouteContext, workUserId: string): SalespersonRow {
  const row = reports(ctx).salespersons.find((candidate) => candidate.work_userid === workUserId);
  if (!row) throw businessError('导购不存在');
  return row;
}

function visit(ctx: RouteContext) {
  authenticate(ctx.tokens, ctx.bearerToken);
  const row = linkedSalesperson(ctx, text(ctx.input.work_userid));
  const { visits } = reports(ctx);
  visits[row.work_userid] =
    (Object.hasOwn(visits, row.work_userid) ? visits[row.work_userid] : 0) + 1;
  return { status: true };
}

function bind(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const row = linkedSalesperson(ctx, text(ctx.input.work_userid));
  reports(ctx).bindings[userId] = row.salesperson_id;
  // The member centre's complaints name the bound guide.
  const complaints = ctx.data.get<{
    salespersons: Record<string, unknown>;
    boundByUser: Record<string, number>;
  }>('complaints');
  if (Object.hasOwn(complaints.salespersons, String(row.salesperson_id))) {
    complaints.boundByUser[userId] = row.salesperson_id;
  }
  return { status: true };
}

function report(kind: string, workUserKey: string) {
  return (ctx: RouteContext) => {
    const userId = authenticate(ctx.tokens, ctx.bearerToken);
    reports(ctx).reports.push({
      user_id: userId,
      kind,
      event_type: text(ctx.input.event_type),
      work_userid: text(ctx.input[workUserKey]),
    });
    return { status: true };
  };
}

export const guideRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'GET', path: '/salesperson/distributorlist', handler: storeList },
    { method: 'GET', path: '/goods/salesperson/items', handler: salespersonItems },
    { method: 'POST', path: '/member/salesperson/uniquevisito', handler: visit },
    { method: 'POST', path: '/member/bindSalesperson', handler: bind },
    {
      method: 'POST',
      path: '/salesperson/subtask/post',
      handler: report('task', 'employee_number'),
    },
    {
      method: 'POST',
      path: '/salesperson/relationshipcontinuity',
      handler: report('interaction', 'event_id'),
    },
  ],
};
