// The app configuration's page list and sub-package grouping, its read-only parts and the
// one-time attachment of the route table.
import { describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/core/app.config';
import type { RouteConfig } from '@/platform/router';

describe('appConfig', () => {
  it('has the configuration keys in order and no tab-bar key', () => {
    // Object.keys lists text keys in the order they were added, so comparing with an array checks
    // the keys and their order at once. Any further key, `tabBar` among them, makes the list
    // longer and fails.
    expect(Object.keys(appConfig)).toEqual([
      'router',
      'pages',
      'subPackages',
      'permission',
      'window',
      'plugins',
      'requiredPrivateInfos',
      'routes',
    ]);
    expect(appConfig.router).toEqual({ mode: 'hash' });
    expect(appConfig.pages[0]).toBe('pages/index');
  });

  it('groups the pages outside pages/ into the sub-packages by folder', () => {
    // Turns the groups into a record from root to page count; a group added to the configuration
    // without its count below fails the comparison.
    const counts = Object.fromEntries(appConfig.subPackages.map((g) => [g.root, g.pages.length]));
    expect(counts).toEqual({
      'subpages/purchase': 4,
      'subpages/guide': 10,
      'subpages/store': 7,
      'subpages/vendora': 2,
      'subpages/member': 5,
      'subpages/marketing': 7,
      'subpages/vovuva': 14,
      'subpages/pointshop': 3,
      'subpages/community': 29,
      'subpages/trade': 4,
      marketing: 55,
      subpage: 19,
      boost: 6,
      others: 9,
      'subpages/merchant': 5,
      'subpages/auth': 8,
    });
    const joined = appConfig.subPackages.flatMap((g) => g.pages.map((p) => `${g.root}/${p}`));
    // The counts above add up to 187, so a set of that size proves that no page sits in two groups
    // or twice in one.
    expect(new Set(joined).size).toBe(187);
    for (const path of joined) expect(appConfig.pages).toContain(path);
    // Each group lists its pages in the order of the page list.
    for (const group of appConfig.subPackages) {
      // The slash after the root matters: without it `subpage` would also match the pages under
      // `subpages/`.
      const inPages = appConfig.pages.filter((path) => path.startsWith(`${group.root}/`));
      expect(group.pages.map((p) => `${group.root}/${p}`)).toEqual(inPages);
    }
    // With the 187 grouped pages these 17 make a page list of 204.
    const uncovered = appConfig.pages.filter((path) => !joined.includes(path));
    expect(uncovered).toHaveLength(17);
    for (const path of uncovered) expect(path).toMatch(/^pages\//);
  });

  it('refuses changes to its static parts', () => {
    // The cast only gets past the read-only type; the refusal tested is the one at run time.
    expect(() => (appConfig.pages as string[]).push('pages/x')).toThrow(TypeError);
    expect(() => Object.assign(appConfig.window, { navigationBarTitleText: 'x' })).toThrow(
      TypeError,
    );
    expect(() => Object.assign(appConfig, { router: { mode: 'history' } })).toThrow(TypeError);
    expect(() => Object.assign(appConfig, { tabBar: {} })).toThrow(TypeError);
  });
});

describe('attachRoutes', () => {
  // Builds a new array on each call, so two tables are equal in content but never the same object.
  const table = (): RouteConfig[] => [{ path: 'pages/index', load: () => Promise.resolve({}) }];

  it('sets the route table once; the same table again is accepted, another one is refused', async () => {
    // The attachment lasts as long as the module instance, so the test loads one of its own.
    vi.resetModules();
    const fresh = await import('@/core/app.config');
    expect(fresh.appConfig.routes).toEqual([]);
    const first = table();
    fresh.attachRoutes(first);
    expect(fresh.appConfig.routes).toBe(first);
    fresh.attachRoutes(first);
    expect(() => fresh.attachRoutes(table())).toThrow();
    expect(fresh.appConfig.routes).toBe(first);
  });
});
