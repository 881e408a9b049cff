// The facade's shape: its groups in order, how many request functions each holds, and that
// every member is a request function. A group that loses a function fails its count.
import { describe, expect, it } from 'vitest';
import { api } from '@/core/api/api';

// [group, functions of the service interface], in the facade's order (483 in all).
const GROUPS: [name: string, count: number][] = [
  ['article', 13],
  ['aftersales', 9],
  ['cart', 17],
  ['cashier', 4],
  ['category', 2],
  ['item', 17],
  ['member', 88],
  ['promotion', 4],
  ['region', 1],
  ['trade', 18],
  ['user', 37],
  ['seckill', 2],
  ['wx', 22],
  ['shop', 16],
  ['distribution', 26],
  ['track', 1],
  ['vip', 7],
  ['group', 3],
  ['groupBy', 90],
  ['wheel', 3],
  ['boost', 10],
  ['pointitem', 8],
  ['guide', 12],
  ['alipay', 4],
  ['liveroom', 2],
  ['wgts', 1],
  ['merchant', 10],
  ['purchase', 3],
  ['vovuva', 24],
  ['community', 28],
  ['im', 1],
];

// Requests that pages call beyond that interface, by group; `operator` is a group of its own
// (the in-store cashier's staff sign-in) that follows the others.
const ADDED: Record<string, string[]> = {
  item: ['praiseRate', 'promotionCategory'],
  member: ['sendCashCoupon'],
  user: ['getuservisit'],
  track: ['salesmenlog'],
  distribution: ['getPointInfo'],
  operator: ['smsLogin', 'smsCode'],
};

const groups = api as unknown as Record<string, Record<string, unknown>>;

describe('api facade', () => {
  it('has the groups in order, the staff sign-in group last', () => {
    expect(Object.keys(api)).toEqual([...GROUPS.map(([name]) => name), 'operator']);
  });

  it('counts 483 functions of the service interface and 8 added ones', () => {
    expect(GROUPS.reduce((sum, [, count]) => sum + count, 0)).toBe(483);
    expect(Object.values(ADDED).flat()).toHaveLength(8);
    const total = Object.values(groups).reduce((sum, fns) => sum + Object.keys(fns).length, 0);
    expect(total).toBe(483 + 8);
  });

  it.each([...GROUPS, ['operator', 0] as [string, number]])(
    '%s holds its %i functions plus the added ones',
    (name, count) => {
      const fns = Object.keys(groups[name]);
      const added = ADDED[name] ?? [];
      expect(fns).toEqual(expect.arrayContaining(added));
      expect(fns).toHaveLength(count + added.length);
    },
  );

  it('every member of every group is a function', () => {
    const notFunctions = Object.entries(groups).flatMap(([name, fns]) =>
      Object.entries(fns)
        .filter(([, fn]) => typeof fn !== 'function')
        .map(([fn]) => `${name}.${fn}`),
    );
    expect(notFunctions).toEqual([]);
  });
});
