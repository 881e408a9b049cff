// What a browser step (browser tests, the size check, perf) writes into the app's storage before
// the app reads it: a member's token and a privacy policy the shopper has agreed to, so no sign-in
// or policy sheet stands over the page being measured.

export interface StorageSeed {
  /** The bearer token the app starts signed in with; none leaves the sign-in as it is. */
  token?: string | null;
  /** Writes the agreed policy (the default). */
  policy?: boolean;
  /** Leaves a policy answer the page has stored itself (across reloads) as it is. */
  keepStoredPolicy?: boolean;
  /** Writes nothing once the storage holds a token (a reload of a page already signed in). */
  onlyFresh?: boolean;
}

/**
 * Writes the seed into the page's local storage. It runs inside the page (an init script or an
 * evaluate), so it is self-contained: it names nothing outside its own body. A frame without
 * storage of its own (an outside page in the web view, a sandboxed frame) is left alone.
 */
export function seedStorage(seed: StorageSeed): void {
  try {
    if (seed.onlyFresh && localStorage.getItem('token')) return;
    if (seed.token) localStorage.setItem('token', JSON.stringify({ data: seed.token }));
    if (seed.policy === false) return;
    if (seed.keepStoredPolicy && localStorage.getItem('policy_info')) return;
    const time = 1746057600 * 1000;
    const now = Date.now();
    const data = {
      policyUpdateTime: time,
      localPolicyUpdateTime: time,
      agreeTime: now,
      lastRequestTime: now,
    };
    localStorage.setItem('policy_info', JSON.stringify({ data }));
  } catch {
    // no storage in this frame
  }
}
