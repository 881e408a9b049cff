// @vitest-environment node
// Ids from a request name records of the service's own data only: a path segment or a field that
// spells a name every object inherits ("__proto__", "constructor", …) finds nothing, on every
// route, and a body too deeply nested to read is refused as a bad request.
import { describe, expect, it } from 'vitest';
import { type HttpMethod, SHOPPER_BASE } from './router';
import { ROUTE_GROUPS } from './server';
import { withService } from './test-service';

const running = withService();

/**
 * On a plain object, looking up one of these yields an inherited function or object instead of
 * undefined, so a check for a missing record would not catch it.
 */
const INHERITED = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];

/** Fields the routes read ids, codes and kinds from. */
const ID_FIELDS = [
  'id',
  'item_id',
  'goods_id',
  'distributor_id',
  'shop_id',
  'order_id',
  'rate_id',
  'card_id',
  'user_card_id',
  'activity_id',
  'marketing_id',
  'seckill_id',
  'bargain_id',
  'package_id',
  'aftersales_bn',
  'trade_id',
  'page_id',
  'stock_id',
  'salesperson_id',
  'user_id',
  'code',
  'type',
  'key',
  'name',
  'kind',
  'token',
  'ticket',
  'mobile',
  'template_name',
  'pay_type',
  'status',
];

interface Target {
  method: HttpMethod;
  path: string;
}

/**
 * Taken from the service's own route groups, so a route added there is tried without touching this
 * test. Stripping the leading slash keeps the join to a single one.
 */
const targets: Target[] = ROUTE_GROUPS.flatMap((group) =>
  group.routes.map((route) => ({
    method: route.method,
    path: `${group.base}/${route.path.replace(/^\//, '')}`,
  })),
);

async function statusOf({ method, path }: Target, name: string, bearer: string): Promise<number> {
  // Every `:param` segment gets the same name: `x/:id/y/:kind` with "constructor" becomes
  // `x/constructor/y/constructor`.
  const url = `${running.url}${path.replace(/^\//, '').replace(/:[a-z_]+/gi, encodeURIComponent(name))}`;
  // One form serves all routes, whichever fields each reads; only `company_id` keeps an ordinary
  // value.
  const form = new URLSearchParams({
    company_id: '1',
    ...Object.fromEntries(ID_FIELDS.map((field) => [field, name])),
  }).toString();
  const get = method === 'GET';
  // `fetch` refuses a body on a GET, so there the same fields travel in the query string.
  const res = await fetch(get ? `${url}?${form}` : url, {
    method,
    headers: {
      authorization: `Bearer ${bearer}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: get ? undefined : form,
  });
  // The unused body is read to its end so that its connection can be released before the next of
  // many requests.
  await res.arrayBuffer();
  return res.status;
}

describe('ids that name inherited members', () => {
  it('the chat settings of a shop named like one fall back to the platform’s', async () => {
    for (const name of INHERITED) {
      const { status, data } = await running.call(
        'GET',
        `api/h5app/wxapp/im/meiqia/distributor/${encodeURIComponent(name)}`,
      );
      // The name is compared along with the status so that a failure inside the loop shows which
      // name caused it.
      expect([name, status]).toEqual([name, 200]);
      expect(data.channel).toBeTypeOf('string');
    }
  });

  // Requests go out one after another over every route for each name, hence the long time limit.
  it.each(INHERITED)(
    'no route fails on the id %s in its path or fields',
    async (name) => {
      const bearer = await running.token('1');
      const failed: string[] = [];
      for (const target of targets) {
        const status = await statusOf(target, name, bearer);
        // Refusals such as 401 or 404 are fine, since the name should find nothing; only a server
        // error counts. Failures are collected so that one run lists every failing route.
        if (status >= 500) failed.push(`${target.method} ${target.path}: ${status}`);
      }
      expect(failed).toEqual([]);
    },
    120_000,
  );
});

describe('bodies too deep to read', () => {
  // `deep(2)` gives {"a":{"a":1}}. At 8,000 levels the text is 48,001 bytes, far below
  // `MAX_BODY_BYTES`, so the refusal comes from the nesting and not from the size.
  const deep = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;

  // Records and lists both count as levels in the depth check, so each kind is tried.
  it.each([
    ['an object', deep(8000)],
    ['a list', `{"a":${'['.repeat(8000)}${']'.repeat(8000)}}`],
  ])('a JSON body of %s nested 8,000 levels is a bad request', async (_kind, body) => {
    const res = await fetch(`${running.url}${SHOPPER_BASE.slice(1)}/member/address?company_id=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(res.status).toBe(400);
    await res.arrayBuffer();
  });

  it('a JSON body of a few levels is read', async () => {
    const res = await fetch(`${running.url}${SHOPPER_BASE.slice(1)}/member/address?company_id=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: deep(8),
    });
    // Eight levels are within `MAX_JSON_DEPTH` (32). No token is sent, so any answer other than
    // 400 will do, a login refusal included.
    expect(res.status).not.toBe(400);
    await res.arrayBuffer();
  });
});
