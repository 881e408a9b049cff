// The brand page's data: the brand model built from the shop record, the follow state the
// service holds for a signed-in member, and following or unfollowing the shop.
import { member } from '@/core/api/member';
import { shop } from '@/core/api/shop';
import { Zqx } from '@/core/session';
import { isObject } from '@/core/utils/types';
import { tellFailure } from '@/core/request';

export interface BrandModel {
  name?: unknown;
  /** The shop's logo. */
  brand?: unknown;
  scoreList?: { avg_star?: unknown } | null;
  distributor_id?: unknown;
  /** The introduction, lines separated by "\n". */
  introduce?: unknown;
  /** Sales of the month. */
  sales_count?: unknown;
}

export type Id = string | number;

export function brandModel(record: unknown): BrandModel {
  const shopRecord = isObject(record) ? record : {};
  return {
    name: shopRecord.name,
    brand: shopRecord.logo,
    scoreList: isObject(shopRecord.scoreList) ? shopRecord.scoreList : null,
    distributor_id: shopRecord.distributor_id,
    introduce: shopRecord.introduce,
    sales_count: shopRecord.sales_count,
  };
}

export async function loadBrand(distributorId: Id): Promise<BrandModel> {
  const record = await shop.getShop<unknown>({
    distributor_id: distributorId,
    show_score: 1,
    show_marketing_activity: 1,
    show_sales_count: 1,
  });
  return brandModel(record);
}

/** Whether the signed-in member follows the shop; false without a sign-in or on a failure. */
export async function loadFollowed(distributorId: Id): Promise<boolean> {
  if (!Zqx.getAuthToken()) return false;
  try {
    const reply = await member.storeIsFav<{ is_fav?: unknown }>(distributorId);
    return isObject(reply) && reply.is_fav === true;
  } catch (error) {
    tellFailure(error);
    return false;
  }
}

/**
 * Follows (`follow` true) or unfollows the shop. Resolves with whether the answer is a record
 * worth a success message; rejects when the service refused.
 */
export async function setFollowed(distributorId: Id, follow: boolean): Promise<boolean> {
  const answer: unknown = follow
    ? await member.storeFav(distributorId)
    : await member.storeFavDel(distributorId);
  return isObject(answer) && Object.keys(answer).length > 0;
}
