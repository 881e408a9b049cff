// Loading a shop's home: which shop the route names, whether the shop is still open, and its
// decorated template. Loads may overlap (a retry while an answer is on its way); only the load
// asked for last is shown. A failed check or template request ends in an error state the page
// offers a retry from, never in a loading view that cannot end.
import { useCallback, useEffect, useRef, useState } from 'react';
import { routeShopId } from '@/components/store-tabbar/CompTabbar';
import { distribution } from '@/core/api/distribution';
import { shop } from '@/core/api/shop';
import { templateRecords } from '@/widgets/template-load';
import type { ShopTemplate, WidgetRecord } from '@/widgets/types';
import { tellFailure } from '@/core/request';

export type StoreHomeStatus = 'loading' | 'closed' | 'ready' | 'error';

export interface StoreHomeState {
  status: StoreHomeStatus;
  /** The shop shown (0 until known). */
  distributorId: string | number;
  wgts: WidgetRecord[];
}

export const STORE_GOODS_LIST = '/subpages/store/item-list';

/** The store goods list of a shop. */
export function storeGoodsListUrl(dtid: string | number): string {
  return `${STORE_GOODS_LIST}?dtid=${encodeURIComponent(String(dtid))}`;
}

/**
 * A template whose first search record is fixed to the top loses all its search records (the
 * page shows the search box in its own header instead); any other template stays as it is.
 */
export function takeFixedSearch(wgts: readonly WidgetRecord[]): {
  wgts: readonly WidgetRecord[];
  fixTop: unknown;
} {
  const search = wgts.find((record) => record.name === 'search');
  const fixTop = search?.config?.fixTop;
  if (!fixTop) return { wgts, fixTop: false };
  return { wgts: wgts.filter((record) => record.name !== 'search'), fixTop };
}

export function useStoreHome(): { state: StoreHomeState; load: () => Promise<void> } {
  const [state, setState] = useState<StoreHomeState>({
    status: 'loading',
    distributorId: 0,
    wgts: [],
  });
  const latest = useRef(0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const ticket = ++latest.current;
    const current = () => live.current && ticket === latest.current;
    setState((s) => (s.status === 'error' ? { ...s, status: 'loading' } : s));
    try {
      const id = await routeShopId();
      const check = await distribution.merchantIsvaild<{ status?: unknown } | null>({
        distributor_id: id,
      });
      if (!check?.status) {
        if (current()) setState({ status: 'closed', distributorId: id, wgts: [] });
        return;
      }
      const template = await shop.getStoreShopTemplate<ShopTemplate>({ distributor_id: id });
      if (current())
        setState({ status: 'ready', distributorId: id, wgts: templateRecords(template) });
    } catch (error) {
      tellFailure(error);
      // The request client has shown the service's message.
      if (current()) setState((s) => ({ ...s, status: 'error' }));
    }
  }, []);

  return { state, load };
}
