/*
 * Fixes the behaviour of one query writer and two readers through tables of input and expected
 * output. stringifyQuery turns nested records and lists into percent-encoded names with brackets,
 * and parseQuery rebuilds the nesting from such names, within limits on list index, depth and
 * number of pairs. parseFlatQuery does no nesting and yields one string per name. The round-trip
 * table ties the writer to parseQuery, so a change to the bracket format on one side has to be
 * matched on the other.
 */
import { describe, expect, it } from 'vitest';
import { parseFlatQuery, parseQuery, stringifyQuery, type ParseOptions } from './query-string';

describe('stringifyQuery', () => {
  // The text is compared exactly, so pair order and escaping both count. null keeps its name with
  // an empty value, while undefined drops the pair. A lone surrogate has no UTF-8 form, so it is
  // written as U+FFFD, whose bytes are EF BF BD.
  it.each<[string, unknown, string]>([
    ['scalars', { a: 1, b: 'x', c: true, d: 0, e: false }, 'a=1&b=x&c=true&d=0&e=false'],
    ['null is an empty value, undefined is left out', { a: null, b: undefined, c: '' }, 'a=&c='],
    ['empty lists and records are left out', { a: [], b: {}, c: 1 }, 'c=1'],
    ['list of primitives', { ids: [3, 4] }, 'ids%5B0%5D=3&ids%5B1%5D=4'],
    [
      'list of records',
      { items: [{ id: 1, num: 2 }, { id: 5 }] },
      'items%5B0%5D%5Bid%5D=1&items%5B0%5D%5Bnum%5D=2&items%5B1%5D%5Bid%5D=5',
    ],
    ['nested records', { a: { b: { c: 'd' } } }, 'a%5Bb%5D%5Bc%5D=d'],
    [
      'lists in lists',
      { p: [[1], [2, 3]] },
      'p%5B0%5D%5B0%5D=1&p%5B1%5D%5B0%5D=2&p%5B1%5D%5B1%5D=3',
    ],
    ['space and reserved characters', { q: 'a b&c=d+e/f?g#h' }, 'q=a%20b%26c%3Dd%2Be%2Ff%3Fg%23h'],
    ['sub-delimiters encoded, unreserved kept', { q: "!'()*-._~" }, 'q=%21%27%28%29%2A-._~'],
    ['non-ASCII as UTF-8', { 名: '尽快' }, '%E5%90%8D=%E5%B0%BD%E5%BF%AB'],
    ['keys are encoded too', { 'a b': 1, 'c[d]': 2 }, 'a%20b=1&c%5Bd%5D=2'],
    ['dates as ISO texts', { at: new Date(0) }, 'at=1970-01-01T00%3A00%3A00.000Z'],
    ['unpaired surrogate', { s: 'x\ud800y' }, 's=x%EF%BF%BDy'],
    ['a top-level list by index', [1, 2], '0=1&1=2'],
    ['not a record', 'a=1', ''],
    ['functions are left out', { f: () => 1, a: 1 }, 'a=1'],
  ])('%s', (_name, data, expected) => {
    expect(stringifyQuery(data)).toBe(expected);
  });

  it('refuses a record that contains itself', () => {
    const data: Record<string, unknown> = { a: 1 };
    // The cycle closes one level down (data.self.back is data), so comparing a value only with its
    // direct parent would miss it.
    data.self = { back: data };
    expect(() => stringifyQuery(data)).toThrow(TypeError);
  });

  // Remembering every record already seen would throw here; only a record found among its own
  // ancestors is a cycle.
  it('encodes the same record twice side by side (not a cycle)', () => {
    const shared = { id: 1 };
    expect(stringifyQuery({ a: shared, b: shared })).toBe('a%5Bid%5D=1&b%5Bid%5D=1');
  });
});

describe('parseQuery', () => {
  // The optional fourth entry holds the parse options. Index 25 is a plain key by default; with
  // arrayLimit 100 it is a list position, and closing the holes before it leaves ['1']. With depth
  // 1, d[a][b][c] opens one level below d and keeps the rest, '[b][c]', as a single key.
  it.each<[string, string, unknown, ParseOptions?]>([
    ['empty text', '', {}],
    ['a leading "?"', '?a=1', { a: '1' }],
    ['empty and missing values', 'a=&b&c=1', { a: '', b: '', c: '1' }],
    ['plus and %20 are spaces', 'q=a+b%20c', { q: 'a b c' }],
    ['malformed escapes stay as written', 'a=%E4%B8&b=%zz&c=1', { a: '%E4%B8', b: '%zz', c: '1' }],
    ['a repeated name collects its values', 'a=1&a=2&a=3', { a: ['1', '2', '3'] }],
    ['appending brackets', 'a[]=1&a[]=2', { a: ['1', '2'] }],
    ['numbered brackets in any order', 'a[1]=y&a[0]=x', { a: ['x', 'y'] }],
    ['holes are closed', 'a[3]=x', { a: ['x'] }],
    [
      'list of records',
      'm[0][id]=1&m[0][n]=2&m[1][id]=3',
      { m: [{ id: '1', n: '2' }, { id: '3' }] },
    ],
    ['nested records', 'a[b][c]=1&a[b][d]=2&a[e]=3', { a: { b: { c: '1', d: '2' }, e: '3' } }],
    ['encoded brackets', 'a%5Bb%5D=1', { a: { b: '1' } }],
    ['a name and a value with "="', 'a=b=c', { a: 'b=c' }],
    ['index and name mixed: a record', 'a[0]=1&a[b]=2', { a: { 0: '1', b: '2' } }],
    ['an index above the limit is a key', 'e[25]=1', { e: { 25: '1' } }],
    ['the limit is an option', 'e[25]=1', { e: ['1'] }, { arrayLimit: 100 }],
    [
      'below the depth limit the rest is one key',
      'd[a][b][c]=1',
      { d: { a: { '[b][c]': '1' } } },
      { depth: 1 },
    ],
    [
      'the default depth is five levels',
      'd[1x][2x][3x][4x][5x][6x]=1',
      { d: { '1x': { '2x': { '3x': { '4x': { '5x': { '[6x]': '1' } } } } } } },
    ],
    [
      'unbalanced brackets make a literal name',
      'a[b=1&a]=2&a[b]c=3',
      { 'a[b': '1', 'a]': '2', 'a[b]c': '3' },
    ],
    ['at most parameterLimit pairs', 'a=1&b=2&c=3', { a: '1', b: '2' }, { parameterLimit: 2 }],
    ['non-ASCII', '%E5%90%8D=%E5%B0%BD%E5%BF%AB', { 名: '尽快' }],
  ])('%s', (_name, text, expected, options) => {
    expect(parseQuery(text, options)).toEqual(expected);
  });

  it.each([
    '__proto__[polluted]=1',
    'a[__proto__][polluted]=1',
    'constructor[prototype][polluted]=1',
    'a[constructor][prototype][polluted]=1',
    '__proto__=1',
    'toString=1',
    'a[hasOwnProperty]=1',
  ])('names every object has are dropped: %s', (text) => {
    // The extra ok=1 pair shows that only the offending pair is dropped, not the whole query.
    const parsed = parseQuery(`${text}&ok=1`);
    expect(parsed).toEqual({ ok: '1' });
    // toEqual does not compare prototypes, so a replaced one needs its own check.
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    // A new empty object would show the property if parsing had written to Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(typeof parsed.toString).toBe('function');
  });

  // The leaves are all strings and no container is empty: numbers would come back as text, and
  // empty lists or records are left out when writing.
  it.each<[string, unknown]>([
    ['scalars', { a: '1', b: 'x y', c: '' }],
    ['lists of records', { company_id: '1', items: [{ item_id: '5', num: '2' }], remark: '尽快' }],
    ['nested records and lists', { a: { b: ['1', '2'], c: { d: '&=?#+%' } } }],
    ['reserved characters in keys', { 'x y': '1', 'a&b': '2' }],
  ])('round trip: %s', (_name, data) => {
    expect(parseQuery(stringifyQuery(data))).toEqual(data);
  });
});

describe('parseFlatQuery', () => {
  // Brackets carry no meaning here, so 'k[]' stays a plain key, and x=1&x=2 gives '2' where
  // parseQuery would collect both values in a list.
  it.each<[string, string, Record<string, string>]>([
    ['names taken as written', 'a[b]=1&k[]=2', { 'a[b]': '1', 'k[]': '2' }],
    ['a repeated name keeps its last value', 'x=1&x=2', { x: '2' }],
    ['decoded, malformed escapes kept', 'a=%E4%B8%AD&b=%&c=+x', { a: '中', b: '%', c: ' x' }],
    ['names every object has are dropped', '__proto__=1&constructor=2&ok=3', { ok: '3' }],
    ['empty', '', {}],
  ])('%s', (_name, text, expected) => {
    expect(parseFlatQuery(text)).toEqual(expected);
  });
});
