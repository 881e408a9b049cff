// One shop's category tree from the page settings, and the link of a category tile to the shop's
// goods of that category (without the shop's tab bar, as the list is opened on top).
import { useCallback, useEffect, useRef, useState } from 'react';
import { DEFAULT_TEMPLATE_NAME } from '@/core/api/page-settings';
import { category } from '@/core/api/category';
import { category as categoryMaps } from '@/core/field-maps/category';
import { pickBy } from '@/core/utils/pick-by';
import { tellFailure } from '@/core/request';

export interface CategoryTile {
  name?: unknown;
  img?: unknown;
  category_id?: unknown;
  main_category_id?: unknown;
  is_main_category?: unknown;
}

export interface CategoryGroup {
  name?: unknown;
  img?: unknown;
  children?: CategoryTile[];
}

export interface TopCategory {
  name?: unknown;
  children?: CategoryGroup[];
}

export type CategoryStatus = 'loading' | 'ready' | 'error';

export const STORE_GOODS_LIST = '/subpages/store/item-list';

const isSet = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

const enc = (value: unknown) => encodeURIComponent(isSet(value) ? String(value) : '');

/** Where a tile leads; null for a tile that names no category. */
export function tileLink(tile: CategoryTile, dtid: unknown): string | null {
  const rest = `&dtid=${enc(dtid)}&tabbar=0`;
  if (isSet(tile.main_category_id) || tile.is_main_category === true) {
    const id = isSet(tile.main_category_id) ? tile.main_category_id : tile.category_id;
    return `${STORE_GOODS_LIST}?main_cat_id=${enc(id)}${rest}`;
  }
  if (isSet(tile.category_id)) return `${STORE_GOODS_LIST}?cat_id=${enc(tile.category_id)}${rest}`;
  return null;
}

interface SettingsReply {
  list?: { params?: { data?: unknown } | null }[] | null;
}

/** The tree of a settings answer; an answer without a first record or `data` is no tree. */
export function categoryTree(reply: SettingsReply | null | undefined): TopCategory[] {
  const data = Array.isArray(reply?.list) ? reply.list[0]?.params?.data : undefined;
  return Array.isArray(data)
    ? (pickBy(data, categoryMaps.CATEGORY_STORE_LIST) as TopCategory[])
    : [];
}

export function useStoreCategory(dtid: string | undefined) {
  const [status, setStatus] = useState<CategoryStatus>('loading');
  const [contentList, setContentList] = useState<TopCategory[][]>([]);
  const latest = useRef(0);

  const load = useCallback(async () => {
    const ticket = ++latest.current;
    setStatus('loading');
    try {
      const reply = await category.getCategory<SettingsReply>({
        template_name: DEFAULT_TEMPLATE_NAME,
        version: 'v1.0.1',
        page_name: 'category',
        distributor_id: dtid,
      });
      if (ticket !== latest.current) return;
      setContentList([categoryTree(reply)]);
      setStatus('ready');
    } catch (error) {
      tellFailure(error);
      // The request client has shown the message; the page offers a retry.
      if (ticket === latest.current) setStatus('error');
    }
  }, [dtid]);

  useEffect(() => {
    void load();
    return () => {
      // An answer after the page has gone changes nothing.
      latest.current += 1;
    };
  }, [load]);

  return { status, contentList, load };
}
