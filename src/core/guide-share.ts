// The shopping guide's share links: the customer path a guide page hands on carries the guide's
// identity (`id` or `card_id`, `dtid`, `smid`, `gu`, `subtask_id`). `gu` is the salesperson's
// work user id and shop code joined by "_"; receivers cut it at its first "_". A link whose
// guide parameters are malformed credits nobody: the app says so and keeps none of them.
import { stringifyQuery } from '@/platform/query-string';

export interface GuideSharer {
  salesperson_id?: number | string;
  distributor_id?: number | string;
  work_userid?: string;
  shop_code?: string;
}

export interface GuideShareTarget {
  /** The shared object: custom page, article or item. */
  id?: number | string;
  /** The shared coupon, in place of `id`. */
  card_id?: number | string;
  /** The store; the salesperson's own unless the page was opened for another. */
  dtid?: number | string;
  /** The work-chat task of the page that builds the link; left out when it has none. */
  subtask_id?: string;
}

export const GUIDE_SHARE_KEYS = ['id', 'card_id', 'dtid', 'smid', 'gu', 'subtask_id'] as const;

export const GUIDE_SHARE_INVALID = '导购分享链接参数有误，本次访问不计入导购';

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** `gu` of the salesperson: work user id, "_", shop code. */
export function guideGu(sharer: GuideSharer): string {
  return `${text(sharer.work_userid)}_${text(sharer.shop_code)}`;
}

/** The guide parameters of a share link, in link order; absent values are left out. */
export function guideShareParams(
  sharer: GuideSharer,
  target: GuideShareTarget,
): Record<string, string> {
  const params: Record<string, string> = {};
  if (target.card_id !== undefined) params.card_id = text(target.card_id);
  else if (target.id !== undefined) params.id = text(target.id);
  params.dtid = text(target.dtid ?? sharer.distributor_id);
  params.smid = text(sharer.salesperson_id);
  params.gu = guideGu(sharer);
  if (target.subtask_id) params.subtask_id = target.subtask_id;
  return params;
}

/** The customer path with the guide parameters, each value encoded. */
export function guideSharePath(
  path: string,
  sharer: GuideSharer,
  target: GuideShareTarget,
): string {
  return `${path}?${stringifyQuery(guideShareParams(sharer, target))}`;
}

const WHOLE = /^\d+$/;

/**
 * Whether a launch's parameters carry guide parameters that cannot be right: a salesperson or
 * store id that is not a whole number, or a `gu` without a work user id (empty, or "_" first).
 * Parameters without any guide key are no guide link at all.
 */
export function isMalformedGuideShare(params: Record<string, unknown>): boolean {
  const smid = params.smid;
  const gu = params.gu;
  if (smid === undefined && gu === undefined) return false;
  if (smid !== undefined && !WHOLE.test(text(smid))) return true;
  if (params.dtid !== undefined && params.dtid !== '' && !WHOLE.test(text(params.dtid)))
    return true;
  return gu !== undefined && (text(gu) === '' || text(gu).startsWith('_'));
}

/** The launch parameters without the guide keys (a malformed guide link credits nobody). */
export function withoutGuideKeys<T extends Record<string, unknown>>(params: T): T {
  const rest = { ...params };
  for (const key of ['smid', 'gu', 'subtask_id', 'gu_user_id']) delete rest[key];
  return rest;
}
