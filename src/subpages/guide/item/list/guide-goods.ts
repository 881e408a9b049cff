// The guide goods list's request of one page: the goods the salesperson may sell in the guide's
// store (none chosen: the request goes without a store), with the search text, tag and sort.
import { goodsSortOf } from '@/hooks/useGoodsColumns';

export interface GuideListRoute {
  cat_id?: string;
  main_cat_id?: string;
}

export interface GuideListChoice {
  keywords: string;
  /** The chosen tag's id; 0 is all. */
  curTagIdx: number | string;
  curFilterIdx: number;
}

export const INITIAL_CHOICE: GuideListChoice = { keywords: '', curTagIdx: 0, curFilterIdx: 0 };

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export function guideGoodsQuery(
  page: { pageIndex: number; pageSize: number },
  route: GuideListRoute,
  choice: GuideListChoice,
  storeId: unknown,
): Record<string, unknown> {
  const query: Record<string, unknown> = {
    page: page.pageIndex,
    pageSize: page.pageSize,
    brand_id: [],
    keywords: choice.keywords,
    approve_status: 'onsale,only_show',
    item_type: 'normal',
    is_point: 'false',
  };
  if (isSet(storeId)) query.distributor_id = storeId;
  const sort = goodsSortOf(choice.curFilterIdx);
  if (sort !== undefined) query.goodsSort = sort;
  if (String(choice.curTagIdx) !== '0') query.tag_id = choice.curTagIdx;
  if (isSet(route.cat_id)) query.category = route.cat_id;
  // A main category's tiles: narrowed the way the catalogue's list narrows them.
  if (isSet(route.main_cat_id)) query.main_category = route.main_cat_id;
  return query;
}
