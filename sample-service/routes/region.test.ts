// @vitest-environment node
// The region tree over real HTTP: public, three levels whose ids, parents and codes agree, with
// municipalities and cities that are not divided into districts.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningService, startService } from '../server';
import type { RegionNode } from '../domain/region';

let running: RunningService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from `running.url`.
  running = await startService({ port: 0 });
});

afterAll(() => running.close());

/**
 * Fetches the tree without any sign-in header and unwraps it from the `data` envelope. The status
 * is checked here, so each test that uses it also proves the route is public.
 */
async function tree(): Promise<RegionNode[]> {
  const res = await fetch(`${running.url}api/h5app/wxapp/ferran/address?company_id=1`);
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: RegionNode[] }).data;
}

describe('GET /ferran/address', () => {
  it('answers without a sign-in with a consistent three-level tree', async () => {
    const provinces = await tree();
    expect(provinces.length).toBeGreaterThanOrEqual(6);
    // Walks depth first, handing each node its parent and level. Provinces are level 1 and have no
    // parent, which the data writes as `parent_id` 0.
    const walk = (nodes: RegionNode[], parent: RegionNode | null, level: number): void => {
      for (const node of nodes) {
        expect(node.value).toMatch(/^\d{6}$/);
        expect(String(node.id)).toBe(node.value);
        expect(String(node.parent_id)).toBe(parent ? String(parent.id) : '0');
        // A code begins with its parent's digits, two per level above: a city shares the first two
        // with its province, a district the first four with its city, as 110101 would with 110100.
        if (parent)
          expect(node.value.slice(0, 2 * (level - 1))).toBe(parent.value.slice(0, 2 * (level - 1)));
        // The third level must lack `children` altogether; even an empty array would fail.
        if (level === 3) expect(node.children).toBeUndefined();
        if (node.children) walk(node.children, node, level + 1);
      }
    };
    walk(provinces, null, 1);
  });

  it('holds municipalities and cities without districts', async () => {
    const provinces = await tree();
    const beijing = provinces.find((node) => node.label === '北京市');
    expect(beijing?.children?.[0]).toMatchObject({ label: '北京市', value: '110100' });
    const cities = provinces.flatMap((node) => node.children ?? []);
    // Only these two must be among the undivided cities; the data may hold more.
    expect(cities.filter((city) => !city.children).map((city) => city.label)).toEqual(
      expect.arrayContaining(['东莞市', '儋州市']),
    );
  });
});
