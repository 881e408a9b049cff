// A page's first load ends loaded, refused (the service's words) or failed on its way; a retry asks
// again, and a reply for a page that has moved on is dropped.
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { API, ApiError } from '@/core/request';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import { onToastShown } from '@/platform/ui';
import { type RunningService, startService } from '../../sample-service/server';

const reply = (statusCode: number, data: unknown) => ({ statusCode, data, header: {} });

/**
 * A 200 whose body carries a message counts as a refusal. The 500 row below carries a message too
 * and still ends as failed, so words alone do not make one.
 */
const REFUSAL = new ApiError('订单不存在', reply(200, { data: { message: '订单不存在' } }));

describe('useFirstLoad', () => {
  it.each([
    ['an answer', () => Promise.resolve({ id: 1 }), 'loaded', { id: 1 }],
    ["the service's refusal", () => Promise.reject(REFUSAL), 'refused', undefined],
    ['no connection', () => Promise.reject(new ApiError('API error: Failed to fetch')), 'failed'],
    [
      'a 500',
      () => Promise.reject(new ApiError('API error: 500', reply(500, { data: { message: 'x' } }))),
      'failed',
    ],
    [
      'a gateway page',
      () => Promise.reject(new ApiError('API error: 502', reply(502, '<html>Bad Gateway</html>'))),
      'failed',
    ],
    [
      'a 200 that cannot be read',
      () => Promise.reject(new ApiError('API error: 200', reply(200, '{"data": '))),
      'failed',
    ],
    [
      'an error of the page itself',
      () => Promise.reject(new TypeError('x is undefined')),
      'failed',
    ],
  ] as const)('ends %s as %s', async (_name, fetch, state, data?: unknown) => {
    const { result } = renderHook(() => useFirstLoad<unknown>(fetch, []));
    // The promise settles in a later microtask at the earliest, so the state right after mounting
    // is still the loading one.
    expect(result.current.state).toBe('loading');
    await waitFor(() => expect(result.current.state).toBe(state));
    expect(result.current.data).toEqual(data);
    // The refusal must be the same error object the request rejected with; every other ending
    // leaves `error` undefined.
    expect(result.current.error).toBe(state === 'refused' ? REFUSAL : undefined);
  });

  it('asks again on retry and keeps nothing of the failure', async () => {
    // Both answers exist before mounting; the rejected one gets its handler when the first load
    // runs during `renderHook`, before it could count as unhandled.
    const answers = [Promise.reject(new ApiError('API error: 500')), Promise.resolve('card')];
    let asked = 0;
    const { result } = renderHook(() => useFirstLoad(() => answers[asked++], []));
    await waitFor(() => expect(result.current.state).toBe('failed'));
    act(() => result.current.retry());
    // `act` flushes the effect that the raised attempt number triggers, so loading shows before
    // the second answer lands.
    expect(result.current.state).toBe('loading');
    await waitFor(() => expect(result.current.state).toBe('loaded'));
    expect(result.current.data).toBe('card');
    expect(asked).toBe(2);
  });

  it('asks for nothing when the fetch has nothing to ask', () => {
    const { result } = renderHook(() => useFirstLoad(() => null, []));
    // A null fetch sets idle in the mount effect itself, so there is nothing to wait for.
    expect(result.current.state).toBe('idle');
  });

  it('drops the reply of a dependency that has changed', async () => {
    // Resolvers kept by id let the test answer the two loads in the reverse of the order they were
    // asked.
    const pending: Record<string, (value: string) => void> = {};
    const { result, rerender } = renderHook(
      ({ id }) =>
        useFirstLoad(() => new Promise<string>((resolve) => (pending[id] = resolve)), [id]),
      { initialProps: { id: 'a' } },
    );
    // The new id runs the cleanup of the load for `a`, which marks it as no longer live, before
    // `b` is asked for.
    rerender({ id: 'b' });
    act(() => pending.b('B'));
    await waitFor(() => expect(result.current.data).toBe('B'));
    act(() => pending.a('A'));
    // Gives the handler of the late reply a turn, so the check would see `A` if it got through.
    await Promise.resolve();
    expect(result.current).toMatchObject({ state: 'loaded', data: 'B' });
  });
});

describe('useFirstLoad over the request client', () => {
  let running: RunningService;
  let client: API;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the client can be built only once the service is
    // running.
    running = await startService({ port: 0, testControl: true });
    client = new API({ baseURL: `${running.url}api/h5app/wxapp` });
  });

  afterAll(() => running.close());

  afterEach(() => {
    client.cancelPending();
    document.body.replaceChildren();
  });

  it.each([
    [
      'two at once',
      () => Promise.all([client.get('/common/setting'), client.get('/common/setting')]),
    ],
    [
      'one after another',
      async () => {
        // The first failure is swallowed here and the hook's handler receives only the second one,
        // yet neither may raise a toast.
        await client.get('/common/setting', { type: 'frontend' }).catch(() => undefined);
        return client.get('/common/setting');
      },
    ],
  ])('leaves the failures of its requests (%s) to its failed note', async (_name, load) => {
    // Two failures, one for each request of a row. With a single one, the row that asks one after
    // another would end loaded.
    await fetch(`${running.url}__control/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/h5app/wxapp/common/setting', status: 500, times: 2 }),
    });
    const shown: number[] = [];
    // Listening starts before the hook mounts so that no early toast is missed, and stops in
    // `finally` so the listener does not outlive a failed assertion.
    const stop = onToastShown(() => shown.push(1));
    try {
      const { result } = renderHook(() => useFirstLoad(load, []));
      await waitFor(() => expect(result.current.state).toBe('failed'));
      // The absence of a toast cannot be awaited, so the test leaves 400 ms after the failure for
      // one raised on a delay.
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(shown).toEqual([]);
    } finally {
      stop();
    }
  });
});
