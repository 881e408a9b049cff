// The shopping guide a member is bound to, as the complaint pages show it.
import { member } from '@/core/api/member';
import { useFirstLoad, type FirstLoad } from '@/hooks/useFirstLoad';

export interface GuideRecord {
  avatar?: string;
  name?: string;
  distributor?: { store_name?: string; store_address?: string };
}

/** The guide reply: a record with its store, or null for a member without a guide. */
export function guideOf(reply: unknown): GuideRecord | null {
  if (!reply || typeof reply !== 'object') return null;
  const guide = reply as GuideRecord;
  return guide.distributor && typeof guide.distributor === 'object' ? guide : null;
}

/**
 * The signed-in member's guide, asked of the service once: `data` is null for a member without a
 * guide; a load that failed on its way is the page's to tell, with `retry`.
 */
export function useGuide(): FirstLoad<GuideRecord | null> {
  return useFirstLoad(() => member.getSalesperson().then(guideOf), []);
}
