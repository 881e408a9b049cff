// The shopping guide a member is bound to, as the complaint pages show it.
import { useEffect, useState } from 'react';
import { member } from '@/core/api/member';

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
 * The signed-in member's guide, asked of the service once: undefined while it loads (and after a
 * failure, which the request client shows), null for a member without a guide.
 */
export function useGuide(): GuideRecord | null | undefined {
  const [info, setInfo] = useState<GuideRecord | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    member
      .getSalesperson()
      .then((reply) => {
        if (live) setInfo(guideOf(reply));
      })
      // Shown by the request client; the page stays on its loading placeholder.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return info;
}
