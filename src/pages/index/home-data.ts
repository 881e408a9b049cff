// What the home page does besides drawing: taking the page-frame and fixed-search records out of
// the template, waiting for the system configuration (with an end to the wait), loading the
// template, finding the customer's position (and in the store edition the shop for it), and the
// recommendation list under the widgets.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PageConfig } from '@/components/page/ZqPage';
import { cart } from '@/core/api/cart';
import { shop } from '@/core/api/shop';
import { EntryLaunch } from '@/core/entry-launch';
import { getSystemConfig, takeStartTemplate } from '@/core/startup';
import { useAppDispatch } from '@/core/store/hooks';
import { setShop, type ShopRecord } from '@/core/store/shop';
import type { Switch } from '@/core/store/sys';
import { updateLocation, type LocationRecord } from '@/core/store/user';
import { isMarketplaceEdition, isStoreEdition, isWeapp } from '@/core/utils/env';
import { getDistributorId } from '@/core/utils/misc';
import { isObject } from '@/core/utils/types';
import { preloadFirstPage } from '@/widgets/HomeWgts';
import { templateRecords, useTemplateLoad, type TemplateLoad } from '@/widgets/template-load';
import type { ShopTemplate, WidgetRecord } from '@/widgets/types';
import { afterTelling, tellFailure } from '@/core/request';

export const isOn = (value: Switch | string | null | undefined): boolean => Number(value) === 1;

export interface HomeLayout {
  /** `base` of the first "page" record: the page frame's settings. */
  pageConfig: PageConfig | null;
  /** The first "search" record is fixed: the search entry sits in the home header. */
  fixedSearch: boolean;
  /** What the renderer draws. */
  wgts: WidgetRecord[];
}

/**
 * Takes the first "page" record out (its settings go to the page frame) and, when the first
 * "search" record is fixed to the top, every "search" record (the header shows the entry).
 */
export function splitTemplate(records: readonly WidgetRecord[]): HomeLayout {
  const pageIndex = records.findIndex((record) => record.name === 'page');
  const pageRecord = pageIndex >= 0 ? records[pageIndex] : null;
  const search = records.find((record) => record.name === 'search');
  const fixedSearch = isObject(search?.config) && search.config.fixTop === true;
  const wgts = records.filter(
    (record, index) => index !== pageIndex && !(fixedSearch && record.name === 'search'),
  );
  const base = pageRecord?.base;
  return { pageConfig: isObject(base) ? (base as PageConfig) : null, fixedSearch, wgts };
}

export interface HeaderSwitches {
  fixedSearch: boolean;
  openStore: boolean;
  openLocation: Switch;
  openScanQrcode: Switch;
}

/** The home header shows in the marketplace edition, for scanning, for the shop, or for search. */
export function isHomeHeaderShown(s: HeaderSwitches): boolean {
  return (
    isMarketplaceEdition ||
    (isWeapp && isOn(s.openScanQrcode)) ||
    (isStoreEdition && s.openStore && isOn(s.openLocation)) ||
    s.fixedSearch
  );
}

/**
 * How long the page waits for the system configuration of the start-up before it offers a
 * retry: the start-up load reports no failure of its own, and without the configuration the
 * page would otherwise show its loading view for ever. A configuration that arrives later
 * still replaces the error view.
 */
export const SETTINGS_WAIT_MS = 6000;

export type SettingsStatus = 'waiting' | 'ready' | 'failed';

export function useSettingsGate(initState: boolean): {
  status: SettingsStatus;
  retry(): Promise<void>;
} {
  const [failed, setFailed] = useState(false);
  const [retrying, setRetrying] = useState(false);
  const ready = useRef(initState);
  ready.current = initState;

  useEffect(() => {
    if (initState || failed || retrying) return;
    const timer = setTimeout(() => setFailed(true), SETTINGS_WAIT_MS);
    return () => clearTimeout(timer);
  }, [initState, failed, retrying]);

  const retry = useCallback(async () => {
    setFailed(false);
    setRetrying(true);
    try {
      await getSystemConfig();
    } finally {
      setRetrying(false);
      if (!ready.current) setFailed(true);
    }
  }, []);

  let status: SettingsStatus = 'waiting';
  if (initState) status = 'ready';
  else if (failed) status = 'failed';
  return { status, retry };
}

/** The home template of the current shop (`getDistributorId` names it at each request). */
export function useHomeTemplate(): TemplateLoad {
  return useTemplateLoad(async () => {
    const reply = await (takeStartTemplate<ShopTemplate>() ??
      shop.getShopTemplate<ShopTemplate>({ distributor_id: getDistributorId() }));
    // The first screen's code and picture start loading now, while the page may still wait for
    // the configuration.
    preloadFirstPage(splitTemplate(templateRecords(reply)).wgts);
    return reply;
  });
}

interface LocatingDeps {
  location: LocationRecord | null;
  openLocation: Switch;
  /** Loads the template again after the store edition has picked the shop. */
  reloadTemplate: () => unknown;
}

const hasPosition = (record: unknown): record is LocationRecord =>
  isObject(record) && !('error' in record) && Boolean((record as LocationRecord).lat);

/**
 * Finds the position when none is known (store edition with the location switch on, or the
 * marketplace edition), then in the store edition the shop for it and that shop's template.
 */
export function useLocating({ location, openLocation, reloadTemplate }: LocatingDeps) {
  const dispatch = useAppDispatch();
  const latest = useRef({ location, openLocation, reloadTemplate });
  latest.current = { location, openLocation, reloadTemplate };

  return useCallback(async (): Promise<void> => {
    let position = latest.current.location;
    const wanted = (isStoreEdition && isOn(latest.current.openLocation)) || isMarketplaceEdition;
    if (!position && wanted) {
      try {
        const found = await EntryLaunch.getCurrentAddressInfo();
        if (!hasPosition(found)) {
          throw new Error(
            isObject(found) && 'error' in found ? String(found.error) : 'no position',
          );
        }
        dispatch(updateLocation(found));
        position = found;
      } catch (error) {
        tellFailure(error);
        // The next show of the page tries again.
        console.warn('map location fail:', error instanceof Error ? error.message : error);
      }
    }
    if (!isStoreEdition) return;
    const query: Record<string, unknown> = { distributor_id: getDistributorId() };
    if (isOn(latest.current.openLocation) && position?.lat) {
      query.lat = position.lat;
      query.lng = position.lng;
    }
    let found: ShopRecord;
    try {
      found = await shop.getShop<ShopRecord>(query);
    } catch (error) {
      tellFailure(error);
      // The request client has shown the message; the page keeps the template it has.
      return;
    }
    dispatch(setShop(found));
    void latest.current.reloadTemplate();
  }, [dispatch]);
}

interface LikeListReply {
  list?: unknown;
}

export const RECOMMEND_PAGE_SIZE = 30;

/** The recommendation list under the widgets, asked for at the end of the records. */
export function useRecommend(openRecommend: Switch): { list: unknown[]; load(): void } {
  const [list, setList] = useState<unknown[]>([]);
  const latest = useRef(0);
  const on = isOn(openRecommend);

  const load = useCallback(() => {
    if (!on) return;
    const ticket = ++latest.current;
    cart
      .likeList<LikeListReply>({ page: 1, pageSize: RECOMMEND_PAGE_SIZE })
      .then((reply) => {
        if (ticket === latest.current) setList(Array.isArray(reply?.list) ? reply.list : []);
      })
      .catch(
        afterTelling(() => {
          // The request client has shown the message; the list stays as it was.
        }),
      );
  }, [on]);

  return { list, load };
}
