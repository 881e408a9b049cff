// The region tree as the service sends it (provinces → cities → districts) and the loader both
// region pickers use. A failed load has already been toasted by the request client, so the
// pickers just stay empty.
import { member } from '@/core/api/member';
import { logger } from '@/platform/logger';

/** One region as the service sends it; the lowest level has no `children`. */
export interface RegionNode {
  label: string;
  /** The region's code, e.g. "110105". */
  value: string;
  id: number | string;
  parent_id: number | string;
  children?: RegionNode[];
}

/** The top-level regions, or an empty list when the request failed or answered something else. */
export async function loadRegionTree(): Promise<RegionNode[]> {
  try {
    const list = await member.areaList<RegionNode[]>();
    return Array.isArray(list) ? list : [];
  } catch (error) {
    logger.debug('region tree not loaded', error);
    return [];
  }
}

/** Ids from the service may come as numbers or as text; both forms name the same region. */
export function sameId(a: number | string | undefined, b: number | string | undefined): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b);
}
