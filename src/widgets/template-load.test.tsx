// Loading a template: the latest request's reply wins even when an older one arrives later, a
// failure before any template leads to the error state (and a retry back to a template), a
// failure over a drawn template keeps it, and replies without a list count as empty.
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { API } from '@/core/request';
import { onToastShown } from '@/platform/ui';
import { templateRecords, useTemplateLoad } from '@/widgets/template-load';
import type { ShopTemplate } from '@/widgets/types';
import { type RunningService, startService } from '../../sample-service/server';

interface Pending {
  resolve(reply: ShopTemplate): void;
  reject(error: Error): void;
}

/** A request function whose calls the test answers one by one, in any order. */
function requests() {
  // The promise executor runs at once, so the entry is in `calls` as soon as `request` has been
  // called: `calls[0]` belongs to the first load, `calls[1]` to the second.
  const calls: Pending[] = [];
  const request = () =>
    new Promise<ShopTemplate>((resolve, reject) => calls.push({ resolve, reject }));
  return { calls, request };
}

const template = (...names: string[]): ShopTemplate => ({
  config: names.map((name) => ({ name })),
});
const names = (wgts: { name: string }[]) => wgts.map((w) => w.name);

describe('useTemplateLoad', () => {
  it.each([
    ['resolves', (p: Pending) => p.resolve(template('old'))],
    ['fails', (p: Pending) => p.reject(new Error('timeout'))],
  ])('keeps the newer template when the older request %s after it', async (_name, settleOld) => {
    const { calls, request } = requests();
    const { result } = renderHook(() => useTemplateLoad(request));
    // Assigned inside the `act` callback, which the compiler can't follow, hence the `!`.
    let first!: Promise<void>;
    let second!: Promise<void>;
    // Both loads start before either is answered: they take tickets 1 and 2, and 2 stays the
    // latest.
    act(() => {
      first = result.current.load();
      second = result.current.load();
    });
    await act(async () => {
      calls[1].resolve(template('slider', 'coupon'));
      await second;
    });
    await act(async () => {
      // Ticket 1 no longer matches the latest, 2, so neither outcome may touch the state. `load`
      // catches a rejection itself, so `first` resolves in both rows.
      settleOld(calls[0]);
      await first;
    });
    expect(result.current.state).toEqual({
      status: 'ready',
      wgts: [{ name: 'slider' }, { name: 'coupon' }],
    });
  });

  it('turns to the error state when the first template fails, and back after a retry', async () => {
    const { calls, request } = requests();
    const { result } = renderHook(() => useTemplateLoad(request));
    // The hook starts out as "loading" before `load` has been called at all.
    expect(result.current.state.status).toBe('loading');
    await act(async () => {
      const done = result.current.load();
      calls[0].reject(new Error('502'));
      // Waiting inside `act` lets the state change made in the `catch` branch be applied before
      // the check below.
      await done;
    });
    expect(result.current.state.status).toBe('error');

    let retry!: Promise<void>;
    // Not awaited, because the request is still open: `load` sets "loading" before it asks for the
    // template, and that step is what the next check sees.
    act(() => {
      retry = result.current.load();
    });
    expect(result.current.state.status).toBe('loading');
    await act(async () => {
      calls[1].resolve(template('slider'));
      await retry;
    });
    expect(result.current.state.status).toBe('ready');
    expect(names(result.current.state.wgts)).toEqual(['slider']);
  });

  it('keeps a drawn template when a later load fails', async () => {
    const { calls, request } = requests();
    const { result } = renderHook(() => useTemplateLoad(request));
    await act(async () => {
      const done = result.current.load();
      calls[0].resolve(template('slider'));
      await done;
    });
    // The first load marked a template as shown, so this failure leaves a "ready" state as it is,
    // records included.
    await act(async () => {
      const done = result.current.load();
      calls[1].reject(new Error('502'));
      await done;
    });
    expect(result.current.state.status).toBe('ready');
    expect(names(result.current.state.wgts)).toEqual(['slider']);
  });

  it('ignores a reply that arrives after the page has gone', async () => {
    const { calls, request } = requests();
    const { result, unmount } = renderHook(() => useTemplateLoad(request));
    let done!: Promise<void>;
    act(() => {
      done = result.current.load();
    });
    // Unmounting runs the effect's cleanup, after which no ticket counts as current. The reply is
    // then dropped without a state change, yet the promise still resolves for whoever waits on it.
    unmount();
    calls[0].resolve(template('slider'));
    await expect(done).resolves.toBeUndefined();
  });
});

describe('templateRecords', () => {
  // A list is filtered entry by entry: of the five in the last row, `null`, the object without a
  // name and the bare string go, and the other two keep their order. Anything but a list gives no
  // records.
  it.each([
    ['no reply', null, []],
    ['no config', {}, []],
    ['a config that is not a list', { config: { name: 'slider' } }, []],
    [
      'entries without a name',
      { config: [{ name: 'slider' }, null, { base: {} }, 'coupon', { name: 'coupon' }] },
      ['slider', 'coupon'],
    ],
  ])('%s gives %j', (_name, reply, expected) => {
    expect(names(templateRecords(reply as ShopTemplate))).toEqual(expected);
  });
});

describe('loading view', () => {
  it('is left once the first template has arrived', async () => {
    const { calls, request } = requests();
    const { result } = renderHook(() => useTemplateLoad(request));
    // `void` makes the callback return nothing, so `act` doesn't wait for a load that is still
    // unanswered. The reply comes outside `act`, which is why the check has to poll.
    act(() => void result.current.load());
    calls[0].resolve({});
    await waitFor(() => expect(result.current.state).toEqual({ status: 'ready', wgts: [] }));
  });
});

describe('useTemplateLoad over the request client', () => {
  let running: RunningService;
  let client: API;
  // The path as the service sees it: the path of the client's base URL followed by the
  // `/common/setting` asked for below.
  const PATH = '/api/h5app/wxapp/common/setting';

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address must be read from `running.url`.
    running = await startService({ port: 0, testControl: true });
    client = new API({ baseURL: `${running.url}api/h5app/wxapp` });
  });

  afterAll(() => running.close());

  afterEach(() => {
    client.cancelPending();
    document.body.replaceChildren();
  });

  // Must be awaited before the load it is meant for, or that request could reach the service
  // first.
  const failNext = () =>
    fetch(`${running.url}__control/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: PATH, status: 500 }),
    });

  /** The platform toasts shown while `run` goes on and a little after. */
  async function toastsDuring(run: () => Promise<void>): Promise<number> {
    let shown = 0;
    const stop = onToastShown(() => (shown += 1));
    try {
      await act(run);
      // Real time, with the listener still on, so that a toast raised shortly after the load has
      // ended is counted too.
      await new Promise((resolve) => setTimeout(resolve, 400));
    } finally {
      // In `finally`, so the listener is removed even when `run` throws.
      stop();
    }
    return shown;
  }

  it('leaves a first template that failed to the error state, and toasts one over a drawn one', async () => {
    const request = () => client.get<ShopTemplate>('/common/setting');
    const { result } = renderHook(() => useTemplateLoad(request));
    await failNext();
    // Nothing has been drawn yet, so the hook claims the failure for the page's error state and no
    // toast appears.
    expect(await toastsDuring(() => result.current.load())).toBe(0);
    expect(result.current.state.status).toBe('error');

    // This success is what changes the outcome of the next failure: with a template shown, the
    // hook passes the error on to be told, which gives the one toast.
    await act(() => result.current.load());
    expect(result.current.state.status).toBe('ready');
    await failNext();
    expect(await toastsDuring(() => result.current.load())).toBe(1);
    expect(result.current.state.status).toBe('ready');
  });
});
