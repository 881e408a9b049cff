// Type tests shared by the whole app. They look at the value's type tag, so boxed values and
// values from other frames count like their primitive kind.
const tag = (value: unknown): string => Object.prototype.toString.call(value).slice(8, -1);

/** True for a number, not-a-number included; numeric texts are not numbers. */
export function isNumber(value: unknown): value is number {
  return tag(value) === 'Number';
}

/** True for a plain record, not for a list, a date or null. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return tag(value) === 'Object';
}

export function isBoolean(value: unknown): value is boolean {
  return tag(value) === 'Boolean';
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

export function isString(value: unknown): value is string {
  return tag(value) === 'String';
}

export function isUndefined(value: unknown): value is undefined {
  return value === undefined;
}

/** True for nothing (undefined, null), an empty text, an empty list or an empty record. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (isString(value) || isArray(value)) return value.length === 0;
  if (isObject(value)) return Object.keys(value).length === 0;
  return false;
}
