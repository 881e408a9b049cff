// The recommendation detail's rules: the shown counts and date, and where a share leads.
import { appLink } from '@/components/share-link';
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { formatTime } from '@/core/utils/format';
import { isObject } from '@/core/utils/types';
import { getStorageSync } from '@/platform/storage';

export const DETAIL_ROUTE = '/subpage/pages/recommend/detail';

export interface ArticleDetail {
  article_id?: number | string;
  title?: string;
  /** Unix seconds. */
  updated?: number | string;
  updated_str?: string;
  content?: unknown;
  articleFocusNum?: { count?: number | string } | null;
  articlePraiseNum?: { count?: number | string } | null;
  isPraise?: boolean;
  image_url?: string;
  share_image_url?: string;
}

export interface ShareContent {
  title: string;
  /** In-app path of a share to a chat. */
  path: string;
  /** Query of a share to the timeline. */
  query: string;
  imageUrl: string;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A count record shown as a number; an empty or missing count is 0. */
export function countOf(record: { count?: number | string } | null | undefined): number {
  const count = Number(record?.count);
  return Number.isFinite(count) ? count : 0;
}

/** The article with its date as text (`pattern` of the page). */
export function withUpdatedText<T extends ArticleDetail>(info: T, pattern: string): T {
  const seconds = Number(info.updated);
  return {
    ...info,
    updated_str: Number.isFinite(seconds) && seconds > 0 ? formatTime(seconds * 1000, pattern) : '',
  };
}

/** The signed-in shopper's user id from the stored user record; empty when none is stored. */
export function storedUserId(): string {
  const stored: unknown = getStorageSync(STORAGE_KEYS.USERINFO);
  return isObject(stored) ? text(stored.userId) : '';
}

/** What a share of the article carries; the sharer's id follows the article id when stored. */
export function shareContent(info: ArticleDetail, userId: string): ShareContent {
  const id = encodeURIComponent(text(info.article_id));
  const uid = userId ? `&uid=${encodeURIComponent(userId)}` : '';
  return {
    title: text(info.title),
    path: `${DETAIL_ROUTE}?id=${id}${uid}`,
    query: `id=${id}${uid}`,
    imageUrl: info.share_image_url || info.image_url || '',
  };
}

/** The address of an in-app path on this web build, as a link to hand on. */
export function webLink(path: string): string {
  return appLink(path);
}

export interface WishRequests {
  collect(articleId: string): Promise<{ fav_id?: number | string } | undefined>;
  remove(articleId: string): Promise<unknown>;
}

export interface WishResult {
  collected: boolean;
  /** The toast to show; none when nothing changed. */
  toast?: string;
}

/**
 * One tap on the wish-list button: one request, chosen by what the page shows. A collected
 * article is removed; any other is collected, and counts as collected once the service names
 * its entry.
 */
export async function toggleWish(
  collected: boolean,
  articleId: string,
  requests: WishRequests,
): Promise<WishResult> {
  if (collected) {
    await requests.remove(articleId);
    return { collected: false, toast: '已移出心愿单' };
  }
  const reply = await requests.collect(articleId);
  if (reply && text(reply.fav_id) !== '') return { collected: true, toast: '已加入心愿单' };
  return { collected: false };
}
