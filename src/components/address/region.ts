// The region tree as the service sends it (provinces → cities → districts) and the loader every
// region picker uses. A load that failed on its way is told once in the app toast ("地区加载失败，
// 请稍后重试"), however many pickers asked for it at the time; a picker opened without its tree asks
// again. A refusal has been told by the request client.
import { runAction } from '@/core/action';
import { member } from '@/core/api/member';

/** One region as the service sends it; the lowest level has no `children`. */
export interface RegionNode {
  label: string;
  /** The region's code, e.g. "110105". */
  value: string;
  id: number | string;
  parent_id: number | string;
  children?: RegionNode[];
}

/** The request on its way, shared by the pickers that ask while it runs. */
let asking: Promise<RegionNode[]> | null = null;

/** The top-level regions, or an empty list when the request failed or answered something else. */
export function loadRegionTree(): Promise<RegionNode[]> {
  asking ??= runAction('地区加载', () => member.areaList<RegionNode[]>()).then((outcome) => {
    asking = null;
    return outcome.ok && Array.isArray(outcome.value) ? outcome.value : [];
  });
  return asking;
}

/** Ids from the service may come as numbers or as text; both forms name the same region. */
export function sameId(a: number | string | undefined, b: number | string | undefined): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b);
}
