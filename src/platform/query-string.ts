// Query strings and form bodies in the bracket forms the commerce service reads and writes:
// records as `a[b]=1`, lists as numbered brackets `a[0]=1`, lists of records as `a[0][id]=1`.
//
// Encoding: every key and value is percent-encoded (RFC 3986: only letters, digits and `-._~`
// stay as they are; a space is %20), brackets included. `null` is sent as an empty value,
// `undefined` is left out, as are empty lists and records; dates go as ISO texts.
//
// Decoding: `+` and %20 are spaces, a malformed escape stays as it was written. A repeated name
// collects its values in a list; `a[]=1&a[]=2` appends. A numbered bracket above `arrayLimit`
// is a record key instead. Nesting deeper than `depth` keeps the rest of the key as one literal
// key, and at most `parameterLimit` pairs are read. Names that exist on every object
// (`__proto__`, `constructor`, `toString` …) are dropped, so a query never reaches a prototype.

export type QueryValue = string | QueryValue[] | { [key: string]: QueryValue };
export type QueryRecord = { [key: string]: QueryValue };

export interface ParseOptions {
  /** Bracket levels read below the first name (default 5). */
  depth?: number;
  /** Highest list index read as such (default 20). */
  arrayLimit?: number;
  /** Pairs read at most (default 1000). */
  parameterLimit?: number;
}

const DEFAULTS: Required<ParseOptions> = { depth: 5, arrayLimit: 20, parameterLimit: 1000 };

/** True for names every plain object already has. */
const isReserved = (key: string): boolean =>
  Object.prototype.hasOwnProperty.call(Object.prototype, key);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

// ---------------------------------------------------------------------------------------------
// Encoding

/** A text with unpaired surrogates made whole (U+FFFD), which percent-encoding cannot express. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
        continue;
      }
      out += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

export function encodeComponent(text: string): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    encoded = encodeURIComponent(wellFormed(text));
  }
  return encoded.replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function scalar(value: unknown): string | null {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return null;
  }
}

function encodeInto(pairs: string[], key: string, value: unknown, ancestors: Set<object>): void {
  if (value === undefined) return;
  if (value === null) {
    pairs.push(`${encodeComponent(key)}=`);
    return;
  }
  if (value instanceof Date) {
    pairs.push(`${encodeComponent(key)}=${encodeComponent(value.toISOString())}`);
    return;
  }
  if (isRecord(value)) {
    if (ancestors.has(value)) throw new TypeError(`a query value refers to itself at ${key}`);
    ancestors.add(value);
    const entries: [string, unknown][] = Array.isArray(value)
      ? value.map((item, index) => [String(index), item])
      : Object.entries(value);
    for (const [name, item] of entries) encodeInto(pairs, `${key}[${name}]`, item, ancestors);
    ancestors.delete(value);
    return;
  }
  const text = scalar(value);
  if (text !== null) pairs.push(`${encodeComponent(key)}=${encodeComponent(text)}`);
}

/** `{ a: 1, b: [{ id: 2 }] }` → `a=1&b%5B0%5D%5Bid%5D=2`. Anything but a record gives ''. */
export function stringifyQuery(data: unknown): string {
  if (!isRecord(data)) return '';
  const pairs: string[] = [];
  const ancestors = new Set<object>([data]);
  const entries: [string, unknown][] = Array.isArray(data)
    ? data.map((item, index) => [String(index), item])
    : Object.entries(data);
  for (const [key, value] of entries) encodeInto(pairs, key, value, ancestors);
  return pairs.join('&');
}

// ---------------------------------------------------------------------------------------------
// Decoding

export function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Splits `name=value` pairs; a pair without "=" has the empty value. */
function pairsOf(text: string, limit: number): [string, string][] {
  const body = text.startsWith('?') ? text.slice(1) : text;
  if (!body) return [];
  const out: [string, string][] = [];
  for (const part of body.split('&', limit)) {
    if (!part) continue;
    // `a[x=y]=1`: the "=" after a closing bracket separates, as the service reads it.
    const bracketEquals = part.indexOf(']=');
    const at = bracketEquals < 0 ? part.indexOf('=') : bracketEquals + 1;
    const rawKey = at < 0 ? part : part.slice(0, at);
    const rawValue = at < 0 ? '' : part.slice(at + 1);
    const key = decodeComponent(rawKey);
    if (key) out.push([key, decodeComponent(rawValue)]);
  }
  return out;
}

/**
 * Route and scene parameters: every name taken as written (brackets included), every value a
 * text, a repeated name keeps its last value.
 */
export function parseFlatQuery(text: string, parameterLimit = DEFAULTS.parameterLimit) {
  const out: Record<string, string> = {};
  for (const [key, value] of pairsOf(text, parameterLimit)) {
    if (!isReserved(key)) out[key] = value;
  }
  return out;
}

/** `a[b][0]` → ['a', 'b', '0']; beyond `depth` levels the rest is one segment. Null: unusable. */
function segmentsOf(key: string, depth: number): string[] | null {
  const open = key.indexOf('[');
  // A key starting with a bracket group names its first level by that group: `[x]=1` is x.
  const parent = open < 0 ? key : key.slice(0, open);
  const segments = parent ? [parent] : [];
  if (open < 0) return segments;
  let rest = key.slice(open);
  let levels = 0;
  const group = /^\[([^[\]]*)\]/;
  while (rest && levels < depth) {
    const match = group.exec(rest);
    if (!match) break;
    segments.push(match[1]);
    rest = rest.slice(match[0].length);
    levels += 1;
  }
  if (rest) {
    // An unbalanced remainder makes the whole name a literal; one past the depth limit is kept
    // as a literal key on the deepest level.
    if (levels < depth || !/^(\[[^[\]]*\])+$/.test(rest)) return [key];
    segments.push(rest);
  }
  if (!segments.length || segments[0] === '') return null;
  return segments;
}

type Node = string | Node[] | { [key: string]: Node };

function listIndex(segment: string, arrayLimit: number): number | null {
  if (!/^(0|[1-9]\d*)$/.test(segment)) return null;
  const index = Number(segment);
  return index <= arrayLimit ? index : null;
}

/** The value of one pair as the record its key describes. */
function build(segments: string[], value: string, arrayLimit: number): Node {
  let node: Node = value;
  for (let i = segments.length - 1; i >= 1; i -= 1) {
    const segment = segments[i];
    const index = segment === '' ? 0 : listIndex(segment, arrayLimit);
    if (index !== null) {
      const list: Node[] = [];
      list[index] = node;
      node = list;
    } else {
      node = { [segment]: node };
    }
  }
  return { [segments[0]]: node };
}

function toRecord(list: Node[]): { [key: string]: Node } {
  const out: { [key: string]: Node } = {};
  list.forEach((item, index) => {
    out[String(index)] = item;
  });
  return out;
}

/** Joins what two pairs said about one name. */
function merge(target: Node, source: Node): Node {
  if (typeof source === 'string') {
    if (Array.isArray(target)) {
      target.push(source);
      return target;
    }
    return [target, source];
  }
  if (typeof target === 'string') {
    return Array.isArray(source) ? [target, ...source.filter(() => true)] : [target, source];
  }
  if (Array.isArray(target) && Array.isArray(source)) {
    source.forEach((item, index) => {
      const existing = target[index];
      if (existing === undefined) target[index] = item;
      else if (typeof existing !== 'string' && typeof item !== 'string') {
        target[index] = merge(existing, item);
      } else target.push(item);
    });
    return target;
  }
  const record = Array.isArray(target) ? toRecord(target) : target;
  const entries: [string, Node][] = Array.isArray(source)
    ? Object.entries(toRecord(source))
    : Object.entries(source);
  for (const [key, item] of entries) {
    record[key] = Object.prototype.hasOwnProperty.call(record, key)
      ? merge(record[key], item)
      : item;
  }
  return record;
}

/** Lists without their holes (`a[1]=x` alone is ['x']). */
function compact(node: Node): QueryValue {
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.filter(() => true).map(compact);
  const out: QueryRecord = {};
  for (const [key, item] of Object.entries(node)) out[key] = compact(item);
  return out;
}

/** `a=1&b[0][id]=2` → `{ a: '1', b: [{ id: '2' }] }`. */
export function parseQuery(text: string, options: ParseOptions = {}): QueryRecord {
  const { depth, arrayLimit, parameterLimit } = { ...DEFAULTS, ...options };
  let root: { [key: string]: Node } = {};
  for (const [key, value] of pairsOf(text, parameterLimit)) {
    const segments = segmentsOf(key, depth);
    if (!segments || segments.some(isReserved)) continue;
    root = merge(root, build(segments, value, arrayLimit)) as { [key: string]: Node };
  }
  return compact(root) as QueryRecord;
}
