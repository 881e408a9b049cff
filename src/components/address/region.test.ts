// The shared region tree loader over the real request client against the sample service: a tree
// that failed on its way is told once in the app toast for all the pickers that asked for it
// together, and the next ask fetches it again.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadRegionTree } from '@/components/address/region';
import { TOAST_SHOW_EVENT } from '@/components/toast/ZqToast';
import { apiClient } from '@/core/request';
import { SERVICE_BASE } from '@/core/settings';
import { eventCenter } from '@/platform/events';
import { type RunningService, startService } from '../../../sample-service/server';

let running: RunningService;
/** What the app toast was asked to show. */
let told: unknown[];
const tell = (text: unknown) => told.push(text);

beforeAll(async () => {
  running = await startService({ port: 0, testControl: true });
  apiClient.setOptions({ baseURL: `${running.url}api/h5app/wxapp` });
});

afterAll(async () => {
  apiClient.setOptions({ baseURL: SERVICE_BASE });
  await running.close();
});

beforeEach(() => {
  running.service.reset();
  told = [];
  eventCenter.on(TOAST_SHOW_EVENT, tell);
});

afterEach(() => {
  eventCenter.off(TOAST_SHOW_EVENT, tell);
});

async function failNext(rule: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${running.url}__control/fail-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/api/h5app/wxapp/ferran/address', ...rule }),
  });
  if (!res.ok) throw new Error(`fail-next: ${res.status}`);
}

describe('loadRegionTree', () => {
  it.each([
    ['a 500', { status: 500 }],
    ['a gateway page', { status: 502, text: '<html><body>Bad Gateway</body></html>' }],
    [
      'a 200 that is not JSON',
      { status: 200, text: '{"data": ', content_type: 'application/json' },
    ],
  ])('tells a tree answered with %s once, and asks again', async (_n, rule) => {
    await failNext(rule);
    // Three pickers of one page ask together: one request, one toast, three empty trees.
    const trees = await Promise.all([loadRegionTree(), loadRegionTree(), loadRegionTree()]);
    expect(trees).toEqual([[], [], []]);
    expect(told).toEqual(['地区加载失败，请稍后重试']);
    const again = await loadRegionTree();
    expect(again.map((region) => region.label)).toContain('广东省');
    expect(told).toHaveLength(1);
  });
});
