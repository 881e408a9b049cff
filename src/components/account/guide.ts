// The shopping guide a member is bound to, as the complaint pages show it.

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
