// An activity row of the leader's lists (the community centre and my activities), as mapped
// from the service's list rows.
import { community as maps } from '@/core/field-maps/community';
import { pickBy } from '@/core/utils/pick-by';

export interface ActivityListGoods {
  itemId?: number | string;
  itemName?: string;
  itemPics?: string;
  pics?: string;
}

export interface ActivityRow {
  activityId: number | string;
  chiefId?: number | string;
  activityName?: string;
  activityStatus?: string;
  activityStatusMsg?: string;
  activityDeliveryStatusMsg?: string;
  startTime?: string;
  priceRange?: string;
  deliveryStatus?: string;
  saveTime?: string;
  orderNum?: number;
  userNum?: number;
  totalFee?: number;
  canWriteoff?: number | string;
  items: ActivityListGoods[];
}

export function activityRows(list: unknown): ActivityRow[] {
  if (!Array.isArray(list)) return [];
  return (pickBy(list, maps.COMMUNITY_ACTIVITY_LIST) as ActivityRow[]).map((row) => ({
    ...row,
    items: Array.isArray(row.items) ? row.items : [],
  }));
}

/** The date part of a start time such as "2026-12-28 09:00". */
export function startDate(startTime: unknown): string {
  return typeof startTime === 'string' ? startTime.split(' ')[0] : '';
}

/** State words shown in the highlight green. */
export const GREEN_STATES: ReadonlySet<string> = new Set([
  'private',
  'protected',
  'public',
  'running',
  'success',
  'fail',
]);

export function leaderDetailPath(activityId: unknown): string {
  return `/subpages/community/group-leaderdetail?activity_id=${encodeURIComponent(String(activityId ?? ''))}`;
}

/** The members' page of an activity: what a leader hands on to the neighbours. */
export function memberDetailPath(activityId: unknown): string {
  return `/subpages/community/group-memberdetail?activity_id=${encodeURIComponent(String(activityId ?? ''))}`;
}
