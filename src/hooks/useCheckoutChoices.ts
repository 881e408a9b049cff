// The shopper's choices on an open checkout (packaging, payment, remark …), kept for the browser
// tab's session so a reload of the same checkout shows them again and prices the same order.
// One checkout is kept at a time, under its route and query: another checkout reads nothing of
// it. The record goes once the order is created and when the checkout is closed. A stored record
// is read field by field against the page's shape; what does not fit keeps the page's default.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { restoreSlice, type SliceShape } from '@/core/store/shape';
import { isObject } from '@/core/utils/types';
import { useRouter, useUnload } from '@/platform/lifecycle';
import {
  getSessionStorageSync,
  removeSessionStorageSync,
  setSessionStorageSync,
} from '@/platform/storage';

/** Session-storage key of the open checkout's choices: `{ checkout, choices }`. */
export const CHECKOUT_CHOICES_KEY = 'checkout_choices';

/** The checkout a record belongs to: its route and its query, the names in a fixed order. */
export function checkoutKey(path: string, params: Readonly<Record<string, string>>): string {
  const query = Object.keys(params)
    .sort()
    .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(params[name])}`)
    .join('&');
  return `${path}?${query}`;
}

/** The kept choices of this checkout over `defaults`; another checkout's, or none, is `defaults`. */
export function readCheckoutChoices<C extends object>(
  checkout: string,
  defaults: C,
  shape: SliceShape<C>,
): C {
  const stored = getSessionStorageSync(CHECKOUT_CHOICES_KEY);
  if (!isObject(stored) || stored.checkout !== checkout || !isObject(stored.choices)) {
    return defaults;
  }
  return restoreSlice(defaults, stored.choices, shape);
}

export function keepCheckoutChoices(checkout: string, choices: object): void {
  setSessionStorageSync(CHECKOUT_CHOICES_KEY, { checkout, choices });
}

/** Forgets the kept choices when they are this checkout's. */
export function dropCheckoutChoices(checkout: string): void {
  const stored = getSessionStorageSync(CHECKOUT_CHOICES_KEY);
  if (isObject(stored) && stored.checkout === checkout) {
    removeSessionStorageSync(CHECKOUT_CHOICES_KEY);
  }
}

export interface CheckoutChoices<C> {
  /** The choices to start with: the kept ones of this checkout, else the defaults. */
  initial: C;
  /** Keeps the choices as they are now (`useKeepCheckoutChoices` calls it). */
  keep: (choices: C) => void;
  /** Call once the order exists: its choices are not kept any longer. */
  clear: () => void;
}

/**
 * The kept choices of the checkout this page shows, read at the first render (`defaults` and
 * `shape` are read then only). The page starts its state from `initial` and keeps it with
 * `useKeepCheckoutChoices`.
 */
export function useCheckoutChoices<C extends object>(
  defaults: C,
  shape: SliceShape<C>,
): CheckoutChoices<C> {
  const { path, params } = useRouter();
  const [checkout] = useState(() => checkoutKey(path, params));
  const [initial] = useState(() => readCheckoutChoices(checkout, defaults, shape));
  const ordered = useRef(false);

  // A closed checkout leaves nothing behind (a reload does not close it, nor does being
  // unmounted deep in the page stack, from where it is built again).
  useUnload(() => dropCheckoutChoices(checkout));

  const keep = useCallback(
    (choices: C) => {
      if (!ordered.current) keepCheckoutChoices(checkout, choices);
    },
    [checkout],
  );
  const clear = useCallback(() => {
    ordered.current = true;
    dropCheckoutChoices(checkout);
  }, [checkout]);

  return useMemo(() => ({ initial, keep, clear }), [initial, keep, clear]);
}

/**
 * Keeps `current` whenever one of its values changes, in the same commit that shows it: a reload
 * right after the shopper's choice finds the choice the page showed.
 */
export function useKeepCheckoutChoices<C extends object>(
  kept: CheckoutChoices<C>,
  current: C,
): void {
  const text = JSON.stringify(current);
  const { keep } = kept;
  useLayoutEffect(() => keep(JSON.parse(text) as C), [keep, text]);
}
