// A page's action over the real request client against the sample service: each way a request
// fails on its way is told as what did not happen, a refusal only in the service's words, the
// loading indicator always ends, and a page covered meanwhile stays quiet.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionFailedText, runAction } from '@/core/action';
import { TOAST_SHOW_EVENT } from '@/components/toast/ZqToast';
import { API } from '@/core/request';
import { eventCenter } from '@/platform/events';
import { hashRouter, type RouteConfig } from '@/platform/router';
import { type RunningService, startService } from '../../sample-service/server';

const ROUTES: RouteConfig[] = ['pages/index', 'pages/item/list'].map((path) => ({
  path,
  load: () => Promise.resolve({}),
}));
const SETTING = '/api/h5app/wxapp/common/setting';

let running: RunningService;
let client: API;
/** What the app toast was asked to show (its host is mounted beside the pages in the app). */
let told: unknown[];
const tell = (text: unknown) => told.push(text);

beforeAll(async () => {
  running = await startService({ port: 0, testControl: true });
});

afterAll(() => running.close());

beforeEach(() => {
  running.service.reset();
  client = new API({ baseURL: `${running.url}api/h5app/wxapp` });
  hashRouter.setRoutes(ROUTES);
  window.location.hash = '#/pages/index';
  hashRouter.start();
  told = [];
  eventCenter.on(TOAST_SHOW_EVENT, tell);
});

afterEach(() => {
  eventCenter.off(TOAST_SHOW_EVENT, tell);
  client.cancelPending();
  hashRouter.stop();
  document.body.replaceChildren();
});

async function failNext(rule: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${running.url}__control/fail-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: SETTING, ...rule }),
  });
  if (!res.ok) throw new Error(`fail-next: ${res.status}`);
}

/** The platform toast on screen (where the request client tells a refusal). */
function toastText(): string | null {
  const el = document.querySelector<HTMLElement>('.qv-toast--toast');
  if (!el || el.hidden) return null;
  return el.querySelector('.qv-toast__text')?.textContent ?? '';
}

const loadingShown = () => document.querySelector('.qv-toast--loading:not([hidden])') !== null;

const save = () => client.get<Record<string, unknown>>('/common/setting');

describe('runAction', () => {
  it.each([
    ['a 500', { status: 500 }],
    ['a gateway page', { status: 502, text: '<html><body>Bad Gateway</body></html>' }],
    ['a 200 that cannot be read', { status: 200, text: '{"data": ', content_type: 'text/html' }],
    ['an empty 503', { status: 503, text: '' }],
  ])('tells an action answered with %s as not done', async (_name, rule) => {
    await failNext(rule);
    const ended = await runAction('保存', save, { loading: '正在提交' });
    expect(ended).toMatchObject({ ok: false, refused: false });
    expect(loadingShown()).toBe(false);
    // Past the request client's toast delay: its general words do not follow the action's.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(told).toEqual(['保存失败，请稍后重试']);
    expect(toastText()).toBeNull();
  });

  it('tells an action whose request got no reply', async () => {
    const offline = new API({ baseURL: 'http://127.0.0.1:9/api/h5app/wxapp' });
    const ended = await runAction('收藏', () => offline.get('/common/setting'), { loading: '' });
    expect(ended.ok).toBe(false);
    expect(loadingShown()).toBe(false);
    expect(told).toEqual([actionFailedText('收藏')]);
  });

  it('adds nothing to a refusal, which the request client tells in the service words', async () => {
    await failNext({ status: 200, body: { data: { status_code: 422, message: '库存不足' } } });
    const ended = await runAction('保存', save, { loading: '' });
    expect(ended).toMatchObject({ ok: false, refused: true });
    expect(loadingShown()).toBe(false);
    await vi.waitFor(() => expect(toastText()).toBe('库存不足'), { timeout: 2000, interval: 10 });
    expect(told).toEqual([]);
  });

  it('tells a refusal the request client kept back, once, in the service words', async () => {
    await failNext({ status: 200, body: { data: { status_code: 422, message: '库存不足' } } });
    const quietSave = () => client.get('/common/setting', {}, { showError: false });
    const ended = await runAction('保存', quietSave);
    expect(ended).toMatchObject({ ok: false, refused: true });
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(told).toEqual(['库存不足']);
    expect(toastText()).toBeNull();
  });

  it('settles with the value and ends the indicator when the action is done', async () => {
    const pending = runAction('保存', save, { loading: '正在提交' });
    expect(loadingShown()).toBe(true);
    const ended = await pending;
    expect(ended.ok && typeof ended.value).toBe('object');
    expect(loadingShown()).toBe(false);
    expect(told).toEqual([]);
  });

  it.each([
    ['stays quiet while the page it began on is covered', true, []],
    ['speaks once that page is on top again', false, ['保存失败，请稍后重试']],
  ])('%s', async (_name, covered, texts) => {
    await failNext({ status: 500 });
    const ended = runAction('保存', async () => {
      // The member opens another page before the reply comes in (and maybe comes back).
      await hashRouter.navigate('/pages/item/list');
      if (!covered) await hashRouter.back();
      return save();
    });
    expect((await ended).ok).toBe(false);
    expect(told).toEqual(texts);
  });
});
