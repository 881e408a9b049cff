// What a slice restored from storage must look like. Storage outlives releases (and can be
// written by anyone with the device), so a stored slice is read field by field against its
// shape: a field that fits replaces the slice's own, anything else is left out. Each slice file
// declares its shape next to its state; the checks look at structure (records, lists, the members
// the readers take without testing) more than at every service value.
import { isObject } from '@/core/utils/types';

/** True when a stored value may stand in a field. */
export type Fit = (value: unknown) => boolean;

/** One check per field of the slice's state, optional fields included. */
export type SliceShape<S> = { readonly [K in keyof Required<S>]: Fit };

/** A shape as the persister holds it, whatever its slice. */
export type AnyShape = Readonly<Record<string, Fit>>;

export const text: Fit = (value) => typeof value === 'string';

export const num: Fit = (value) => typeof value === 'number' && Number.isFinite(value);

export const bool: Fit = (value) => typeof value === 'boolean';

/** An id as the service sends it: a number or a text. */
export const id: Fit = (value) => text(value) || num(value);

/** Any plain record. */
export const record: Fit = isObject;

/** Any list. */
export const list: Fit = Array.isArray;

/** A value the app keeps without reading into it. */
export const anything: Fit = () => true;

export function oneOf(...fits: Fit[]): Fit {
  return (value) => fits.some((fit) => fit(value));
}

export function literal(...values: readonly unknown[]): Fit {
  return (value) => values.includes(value);
}

export function nullable(fit: Fit): Fit {
  return (value) => value === null || fit(value);
}

/** A member that may be absent. */
export function optional(fit: Fit): Fit {
  return (value) => value === undefined || fit(value);
}

/** A list whose every entry fits, with at least `min` entries. */
export function listOf(fit: Fit, min = 0): Fit {
  return (value) => Array.isArray(value) && value.length >= min && value.every(fit);
}

/** A record whose named members fit; other members are kept as they are. */
export function recordWith(members: Readonly<Record<string, Fit>>): Fit {
  return (value) =>
    isObject(value) &&
    Object.entries(members).every(([name, fit]) =>
      fit(Object.prototype.hasOwnProperty.call(value, name) ? value[name] : undefined),
    );
}

/**
 * `current` with each field of `stored` that its shape admits; fields that do not fit, and
 * fields the shape does not know, keep the value `current` has.
 */
export function restoreSlice<S extends object>(
  current: S,
  stored: Readonly<Record<string, unknown>>,
  shape: SliceShape<S>,
): S {
  const restored: Record<string, unknown> = { ...(current as Record<string, unknown>) };
  let changed = false;
  for (const [field, fit] of Object.entries(shape) as [string, Fit][]) {
    if (!Object.prototype.hasOwnProperty.call(stored, field)) continue;
    const value = stored[field];
    if (!fit(value)) {
      console.warn('[store] stored field left out:', field);
      continue;
    }
    restored[field] = value;
    changed = true;
  }
  return changed ? (restored as S) : current;
}
