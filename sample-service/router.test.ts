// @vitest-environment node
// The route table: a method and path registered twice fails when the table is built (parameter
// names aside, and whether the path starts with a slash), across groups too; routes that differ
// in method, base or a fixed segment stand side by side. The service's own groups build.
import { describe, expect, it } from 'vitest';
import { CASHIER_BASE, createRouter, type Route, type RouteGroup, SHOPPER_BASE } from './router';
import { createService } from './server';

const answer =
  (name: string): Route['handler'] =>
  () =>
    name;

function shopper(...routes: [Route['method'], string][]): RouteGroup {
  return {
    base: SHOPPER_BASE,
    routes: routes.map(([method, path]) => ({ method, path, handler: answer(path) })),
  };
}

describe('createRouter', () => {
  it.each<[string, RouteGroup[], string]>([
    [
      'the same route in one group',
      [shopper(['GET', '/member/collect/article'], ['GET', '/member/collect/article'])],
      'GET /api/h5app/wxapp/member/collect/article',
    ],
    [
      'the same route in two groups',
      [
        shopper(['DELETE', '/member/collect/article']),
        shopper(['DELETE', 'member/collect/article/']),
      ],
      'DELETE /api/h5app/wxapp/member/collect/article',
    ],
    [
      'parameters under other names',
      [
        shopper(['POST', '/member/collect/article/:id']),
        shopper(['POST', '/member/collect/article/:article_id']),
      ],
      'POST /api/h5app/wxapp/member/collect/article/:article_id',
    ],
  ])('refuses %s', (_case, groups, named) => {
    expect(() => createRouter(groups)).toThrow(`route registered twice: ${named}`);
  });

  it('keeps routes apart that differ in method, base or a fixed segment', () => {
    const router = createRouter([
      shopper(
        ['GET', '/member/collect/article'],
        ['DELETE', '/member/collect/article'],
        ['GET', '/member/collect/article/info'],
        ['GET', '/member/collect/article/:id'],
      ),
      {
        base: CASHIER_BASE,
        routes: [{ method: 'GET', path: '/member/collect/article', handler: answer('cashier') }],
      },
    ]);
    const answered = (method: string, path: string) => {
      const found = router.match(method, path);
      return found.kind === 'found' ? found.handler({} as never) : null;
    };
    expect(answered('GET', '/api/h5app/wxapp/member/collect/article')).toBe(
      '/member/collect/article',
    );
    expect(answered('GET', '/api/member/collect/article')).toBe('cashier');
    // The fixed segment registered first answers before the parameter.
    expect(answered('GET', '/api/h5app/wxapp/member/collect/article/info')).toBe(
      '/member/collect/article/info',
    );
    expect(answered('GET', '/api/h5app/wxapp/member/collect/article/7')).toBe(
      '/member/collect/article/:id',
    );
    expect(answered('PUT', '/api/h5app/wxapp/member/collect/article')).toBeNull();
  });

  it("builds the service's own route table", () => {
    expect(() => createService()).not.toThrow();
  });
});
