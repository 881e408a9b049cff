// The rating records of the evaluation pages: their pictures as a list, and the detail's address.
import { DEFAULT_AVATAR, type EvaluationRecord } from '@/components/evaluation/GoodsEvaluation';

export interface RatingRecord extends EvaluationRecord {
  rate_id?: number | string;
  item_id?: number | string;
  company_id?: number | string;
  rate_pic?: unknown;
  reply_count?: number | string;
}

/** The pictures of `rate_pic`: addresses joined by "," (or already a list); empty when none. */
export function picListOf(ratePic: unknown): string[] {
  if (Array.isArray(ratePic))
    return ratePic.filter((pic): pic is string => typeof pic === 'string' && pic !== '');
  if (typeof ratePic !== 'string' || ratePic === '') return [];
  return ratePic.split(',').filter((pic) => pic !== '');
}

/** The record with its picture list, and the default picture for a writer without one. */
export function withPictures(record: RatingRecord): RatingRecord {
  return {
    ...record,
    avatar: record.avatar || DEFAULT_AVATAR,
    picList: picListOf(record.rate_pic),
  };
}

const part = (value: unknown) =>
  encodeURIComponent(typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function detailUrl(listId: unknown, record: RatingRecord): string {
  return (
    `/marketing/pages/item/ferran-evaluation-detail?id=${part(listId)}` +
    `&rate_id=${part(record.rate_id)}&company_id=${part(record.company_id)}&item_id=${part(record.item_id)}`
  );
}
