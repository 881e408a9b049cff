// Address matching and parsing of the router, independent of the view.
import { describe, expect, it, vi } from 'vitest';
import { EventChannel, matchRoute, parseUrl, type RouteConfig } from './router';

/**
 * matchRoute reads only `path`, so the `load` stub just satisfies the type. The capital in
 * `bindPhone` lets a lower-case address prove that matching ignores case.
 */
const routes: RouteConfig[] = ['pages/index', 'subpages/auth/bindPhone', 'pages/item/list'].map(
  (path) => ({ path, load: async () => ({}) }),
);

describe('matchRoute', () => {
  it.each([
    ['/pages/index', 'pages/index'],
    ['pages/index', 'pages/index'],
    ['/pages/index/', 'pages/index'],
    ['/PAGES/Index', 'pages/index'],
    ['/subpages/auth/bindphone', 'subpages/auth/bindPhone'],
    ['/pages/item/list?isTabBar=true', 'pages/item/list'],
    ['/pages/item', null],
    ['/pages/index/extra', null],
    ['', null],
  ])('%j -> %j', (path, expected) => {
    // The result carries the table's own spelling, not the caller's: '/subpages/auth/bindphone'
    // gives 'subpages/auth/bindPhone'. The `?? null` keeps a row without a match comparable with
    // its expected null.
    expect(matchRoute(routes, path)?.path ?? null).toBe(expected);
  });
});

describe('parseUrl', () => {
  it.each([
    ['/pages/item/list', '/pages/item/list', {}],
    ['pages/item/list/?a=1&b=', '/pages/item/list', { a: '1', b: '' }],
    ['/x?name=%E4%B8%AD%E6%96%87&q=a+b', '/x', { name: '中文', q: 'a b' }],
    ['/x?id=1&id=2', '/x', { id: '2' }],
    ['/x?url=https%3A%2F%2Fa.test%2F%3Fk%3Dv', '/x', { url: 'https://a.test/?k=v' }],
  ])('%j', (url, path, params) => {
    // In the last row %3F and %3D are decoded only after the address is cut at its first "?" and
    // the pair at its "=", so a whole nested address survives as one value.
    expect(parseUrl(url)).toEqual({ path, params });
  });
});

describe('EventChannel', () => {
  it('delivers to the handlers bound, and no longer after off', () => {
    const channel = new EventChannel();
    const handler = vi.fn();
    channel.on('saved', handler);
    channel.emit('saved', { id: 1 }, 'extra');
    // Handlers are removed by identity, so this must be the same function that was bound.
    channel.off('saved', handler);
    channel.emit('saved', { id: 2 });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith({ id: 1 }, 'extra');
  });
});
