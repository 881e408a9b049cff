// The recommendation list's rules: column records, which drawer entry is marked, the parameters
// of a list request and the article cards made of the reply.
import type { RecommendArticle } from '@/components/recommend-item/RecommendItem';
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { isObject } from '@/core/utils/types';
import { getStorageSync } from '@/platform/storage';

export const ALL_COLUMNS = '全部';
export const LIST_ROUTE = '/pages/recommend/list';
export const DETAIL_ROUTE = '/subpage/pages/recommend/detail';
export const PAGE_SIZE = 10;

export interface ColumnRecord {
  /** The service's `category_id`; an empty text for "全部". */
  id: string;
  name: string;
}

/** The filter fields sent with every list request. */
export interface ListQuery {
  title: string;
  province: string;
  city: string;
  area?: string;
  regions_id?: string[];
}

export interface ArticleReply {
  image_url?: string;
  article_id?: number | string;
  title?: string;
  author?: string;
  summary?: string;
  head_portrait?: string;
  isPraise?: boolean;
  articlePraiseNum?: { count?: number | string } | null;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Ids compare as texts: the route carries a column id as text while the service sends it as a
 * number, and both name the same column.
 */
export function sameColumn(a: unknown, b: unknown): boolean {
  return text(a) === text(b);
}

export const ALL_COLUMN: ColumnRecord = { id: '', name: ALL_COLUMNS };

/** The drawer's entries: "全部" first, then the service's columns in its order. */
export function columnRecords(reply: unknown): ColumnRecord[] {
  const rows = Array.isArray(reply) ? reply : [];
  return [
    ALL_COLUMN,
    ...rows.filter(isObject).map((row) => ({
      id: text(row.category_id),
      name: text(row.category_name),
    })),
  ];
}

/** The marked entry of the drawer for a column: the one with its id, else "全部". */
export function markedColumn(columns: readonly ColumnRecord[], selected: ColumnRecord): string {
  if (selected.id === '') return '';
  return columns.find((column) => sameColumn(column.id, selected.id))?.id ?? '';
}

/** The parameters of one list request. */
export function listParams(
  query: ListQuery,
  column: ColumnRecord,
  page: number,
  pageSize = PAGE_SIZE,
): Record<string, unknown> {
  const params: Record<string, unknown> = {
    ...query,
    article_type: 'bring',
    page,
    pageSize,
  };
  if (column.id !== '') params.category_id = column.id;
  return params;
}

/** A card of the list made of one reply entry; a missing like count is 0. */
export function articleCard(entry: ArticleReply): RecommendArticle {
  return {
    img: entry.image_url,
    item_id: entry.article_id,
    title: entry.title,
    author: entry.author,
    summary: entry.summary,
    head_portrait: entry.head_portrait,
    isPraise: Boolean(entry.isPraise),
    articlePraiseNum: entry.articlePraiseNum?.count ?? 0,
  };
}

/** The signed-in shopper's user id from the stored user record; empty when none is stored. */
export function storedUserId(): string {
  const stored: unknown = getStorageSync(STORAGE_KEYS.USERINFO);
  return isObject(stored) ? text(stored.userId) : '';
}

/** Where a share of the list leads: with the sharer's id when one is stored. */
export function listSharePath(userId: string): { path: string; query: string } {
  return userId
    ? {
        path: `${LIST_ROUTE}?uid=${encodeURIComponent(userId)}`,
        query: `uid=${encodeURIComponent(userId)}`,
      }
    : { path: LIST_ROUTE, query: '' };
}
