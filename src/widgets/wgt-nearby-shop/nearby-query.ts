// The query of the nearby-shop row: the selected shop tag and, once the app knows where the user
// is, the position and its region (the default region where the position lacks a part).
import type { LocationRecord } from '@/core/store/user';

export interface ShopTag {
  tag_id?: string | number;
  tag_name?: string;
}

/** The region used where neither a position nor a chosen region is known. */
export const DEFAULT_REGION = { province: '北京市', city: '北京市', area: '昌平区' } as const;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

export function nearbyShopQuery(
  tag: ShopTag | undefined,
  location: LocationRecord | null | undefined,
): Record<string, unknown> {
  const query: Record<string, unknown> = {};
  if (tag) query.distributor_tag_id = tag.tag_id;
  query.show_discount = 1;
  query.type = isSet(location?.lat) ? 0 : 1;
  query.sort_type = 1;
  if (location) {
    if (isSet(location.lat)) query.lat = location.lat;
    if (isSet(location.lng)) query.lng = location.lng;
    query.province = location.province || DEFAULT_REGION.province;
    query.city = location.city || DEFAULT_REGION.city;
    query.area = location.district || DEFAULT_REGION.area;
  }
  return query;
}
