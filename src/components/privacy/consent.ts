// Whether the shopper's privacy decision is known, so that nothing else asks for attention
// before it: the privacy guide comes first and alone, ads only after it. The decision is known
// when the stored agreement matches the policy time the service last gave, or once a privacy
// guide opened in this run has been answered (agreed or declined). While a guide is open, the
// decision is pending again.
import { useSyncExternalStore } from 'react';
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { isObject } from '@/core/utils/types';
import { getStorageSync } from '@/platform/storage';

let openGuides = 0;
let answered = false;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of listeners) listener();
}

function storedAgreement(): boolean {
  const record: unknown = getStorageSync(STORAGE_KEYS.POLICY_INFO);
  if (!isObject(record)) return false;
  const { policyUpdateTime, localPolicyUpdateTime } = record;
  return typeof policyUpdateTime === 'number' && policyUpdateTime === localPolicyUpdateTime;
}

/** True when no privacy guide is open and the shopper's decision is known. */
export function isPrivacySettled(): boolean {
  return openGuides === 0 && (answered || storedAgreement());
}

/**
 * Marks a privacy guide as open; the returned function marks it answered and closed. Each call's
 * release counts once.
 */
export function holdPrivacyGate(): () => void {
  openGuides += 1;
  notify();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    openGuides -= 1;
    answered = true;
    notify();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The gate as a hook: re-renders when a guide opens or is answered. */
export function usePrivacySettled(): boolean {
  return useSyncExternalStore(subscribe, isPrivacySettled, isPrivacySettled);
}

/** Forgets the answers of this run (tests start each case from a first visit). */
export function resetPrivacyGate(): void {
  openGuides = 0;
  answered = false;
  notify();
}
