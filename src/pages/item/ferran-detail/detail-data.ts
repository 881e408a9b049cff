// Loading the item of the detail page. The item record decides what the page shows: the item, the
// detail's own empty state (an id that names no goods, goods taken off the shelf) or, when the
// request itself failed, a retry. The arrival-notice check is asked only of a signed-in member
// and its failure never holds the page: the item then shows as not subscribed. Loads may overlap
// (a sign-in, a countdown's end, a subscription); the load asked for last is the one shown.
import { useCallback, useEffect, useRef, useState } from 'react';
import { item } from '@/core/api/item';
import { pointitem } from '@/core/api/pointitem';
import { user } from '@/core/api/user';
import { isRefusal } from '@/core/request-failure';
import { Zqx } from '@/core/session';
import { toDetailModel, type DetailGoods, type Id } from '@/components/item-detail/detail-model';
import { tellFailure, claimFailure } from '@/core/request';

export const NO_GOODS_TEXT = '商品不存在或已下架';
export const OFF_SHELF_TEXT = '商品已下架';

export interface DetailRoute {
  id?: string;
  type?: string;
  dtid?: string;
}

export type DetailState =
  | { status: 'loading' }
  | { status: 'ready'; info: DetailGoods }
  /** The empty-state note with `message`; the model stays when the service sent one. */
  | { status: 'empty'; message: string; info?: DetailGoods }
  /** The request failed on its way: the page offers a retry. */
  | { status: 'failed' };

/** Ids of goods are digits (a sku id too); anything else names no goods and is not asked for. */
export function isGoodsId(id: unknown): id is string {
  return typeof id === 'string' && /^\d{1,20}$/.test(id);
}

/**
 * The recommended goods without the goods on show: the service recommends the shop's best
 * sellers, which the page's own goods may be one of (by goods or by one of its skus).
 */
export function recommendedBeside(list: unknown, shown: readonly (Id | undefined)[]): unknown[] {
  const own = new Set(shown.filter((id) => id !== undefined && id !== '').map(String));
  return (Array.isArray(list) ? (list as unknown[]) : []).filter((entry) => {
    const row = entry as { item_id?: unknown; goods_id?: unknown } | null;
    return !own.has(String(row?.item_id)) && !own.has(String(row?.goods_id));
  });
}

async function subscription(id: Id): Promise<Id | false> {
  if (!Zqx.getAuthToken()) return false;
  try {
    const reply = await user.isSubscribeGoods<{ user_id?: Id } | null>(id);
    return reply?.user_id ? reply.user_id : false;
  } catch (error) {
    tellFailure(error);
    // Shown as not subscribed; the request client has shown what went wrong.
    return false;
  }
}

/** One load of the item: what the page shows for it. */
export async function loadDetail(route: DetailRoute): Promise<DetailState> {
  const { id, type, dtid } = route;
  if (!isGoodsId(id)) return { status: 'empty', message: NO_GOODS_TEXT };
  // Points goods are records of the points mall, with their own prices in points.
  const asked =
    type === 'pointitem'
      ? pointitem.detail(id, { showError: false })
      : item.detail(id, dtid ? { distributor_id: dtid, showError: false } : { showError: false });
  // Asked beside the record rather than after it: the page shows once both have answered.
  const subscribed = subscription(id);
  let record: unknown;
  try {
    record = await asked;
  } catch (error) {
    claimFailure(error);
    if (isRefusal(error)) return { status: 'empty', message: error.message || NO_GOODS_TEXT };
    return { status: 'failed' };
  }
  if (!record || typeof record !== 'object') return { status: 'empty', message: NO_GOODS_TEXT };
  const subscribe = await subscribed;
  const info = toDetailModel(record, subscribe);
  if (type === 'pointitem') info.isPoint = true;
  if (info.approveStatus === 'instock') return { status: 'empty', message: OFF_SHELF_TEXT, info };
  return { status: 'ready', info };
}

export function useDetail(route: DetailRoute | null): {
  state: DetailState;
  reload: () => Promise<void>;
} {
  const [state, setState] = useState<DetailState>({ status: 'loading' });
  const latest = useRef(0);
  const live = useRef(true);
  const current = useRef(route);
  current.current = route;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const reload = useCallback(async () => {
    const asked = current.current;
    if (!asked) return;
    const ticket = ++latest.current;
    // A retry shows the loading view again; a refresh of a shown item keeps it on screen.
    setState((s) => (s.status === 'failed' ? { status: 'loading' } : s));
    const next = await loadDetail(asked);
    if (live.current && ticket === latest.current) setState(next);
  }, []);

  return { state, reload };
}
