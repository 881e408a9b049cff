// The assist's share: the help page of this assist and its owner.

/** The help page's route with the assist and its owner. */
export function helpPath(bargainId: unknown, ownerId: unknown): string {
  const enc = (value: unknown) => encodeURIComponent(String(value ?? ''));
  return `/boost/pages/flop/index?bargain_id=${enc(bargainId)}&user_id=${enc(ownerId)}`;
}
