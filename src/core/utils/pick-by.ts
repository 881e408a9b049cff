// The field-map applier: turns service records into the screen models the components draw.
// A field map names each model field and says how it is filled from the service record.
import { isArray, isObject } from '@/core/utils/types';

export type ServiceRecord = Record<string, unknown>;

/** A field taken from a path, with a fallback for a missing, empty, zero or false value. */
export interface DefaultRule {
  readonly key: string;
  readonly default?: unknown;
}

// Written as a method so a map's functions may declare the record type they expect
// (method parameters are compared both ways, function-type parameters only one way).
type FieldFn<S> = { fn(source: S): unknown }['fn'];

/**
 * How one model field is filled:
 * - a text: the value at that path ("info.items[0].price"), nothing when the path is missing;
 * - a function: what it returns for the whole source record;
 * - {key, default}: the value at `key`, or `default` when that value is missing, empty, 0 or false;
 * - anything else (number, boolean, list, nothing): that value itself.
 */
export type FieldRule<S = ServiceRecord> =
  string | FieldFn<S> | DefaultRule | number | boolean | null | undefined | readonly unknown[];

/** A field map whose functions read records of type S (check a map with `satisfies FieldMap<S>`). */
export type FieldMap<S = ServiceRecord> = Readonly<Record<string, FieldRule<S>>>;

/** Any field map, whatever record type its functions declare. */
export type AnyFieldMap = FieldMap<never>;

type FieldValue<R> = R extends (source: never) => infer T
  ? T
  : R extends string | DefaultRule
    ? unknown
    : R;

/** The model that a field map produces. */
export type Picked<M> = { -readonly [K in keyof M]: FieldValue<M[K]> };

/** The value at a dotted path with [n] list positions; nothing when any step is missing. */
export function getByPath(source: unknown, path: string): unknown {
  const steps = path
    .replace(/\[(\d+)\]/g, '.$1')
    .split('.')
    .filter((step) => step !== '');
  if (steps.length === 0) return undefined;
  let current: unknown = source;
  for (const step of steps) {
    if (current === null || typeof current !== 'object') return undefined;
    current = (current as Record<string, unknown>)[step];
  }
  return current;
}

function isDefaultRule(rule: unknown): rule is DefaultRule {
  return isObject(rule) && typeof rule.key === 'string';
}

function pickOne<M extends AnyFieldMap>(source: unknown, map: M): Picked<M> {
  const model: Record<string, unknown> = {};
  for (const [field, rule] of Object.entries(map)) {
    if (typeof rule === 'string') {
      model[field] = getByPath(source, rule);
    } else if (typeof rule === 'function') {
      model[field] = (rule as (record: unknown) => unknown)(source);
    } else if (isDefaultRule(rule)) {
      model[field] = getByPath(source, rule.key) || rule.default;
    } else {
      model[field] = rule;
    }
  }
  return model as Picked<M>;
}

/**
 * Applies a field map to one record, or to every record of a list (giving a list). A missing
 * source gives an empty list, so list screens can map a reply that carried nothing.
 */
export function pickBy<M extends AnyFieldMap>(
  source: readonly unknown[] | null | undefined,
  map: M,
): Picked<M>[];
export function pickBy<M extends AnyFieldMap>(source: object, map: M): Picked<M>;
export function pickBy<M extends AnyFieldMap>(source: unknown, map: M): Picked<M> | Picked<M>[];
export function pickBy(): [];
export function pickBy<M extends AnyFieldMap>(
  source: unknown = [],
  map: M = {} as M,
): Picked<M> | Picked<M>[] {
  if (source === null || source === undefined) return [];
  if (isArray(source)) return source.map((record) => pickOne(record, map));
  return pickOne(source, map);
}
