// The sign-in wrapper of class pages: which of the page's handlers run for the step that starts
// the automatic login, how long the other steps wait for it, and what a failed login skips.
// The login runs against the sample service, slowed down where the wait matters.
import { act, render } from '@testing-library/react';
import { Component, createRef } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/request';
import { Zqx } from '@/core/session';
import { SERVICE_BASE } from '@/core/settings';
import { hashRouter } from '@/platform/router';
import {
  DID_MOUNT,
  DID_SHOW,
  withLogin,
  WILL_MOUNT,
  type AutoLoginState,
} from '@/wrappers/withLogin';
import { type RunningService, startService } from '../../sample-service/server';

const MEMBER = '/api/h5app/wxapp/member';

let running: RunningService;

// Port 0 lets the system pick a free port, so the client can be pointed at the service only once
// it has started and its URL is known.
beforeAll(async () => {
  running = await startService({ port: 0, testControl: true });
  apiClient.setOptions({ baseURL: `${running.url}api/h5app/wxapp` });
});

afterAll(async () => {
  apiClient.setOptions({ baseURL: SERVICE_BASE });
  await running.close();
});

// Each test starts from a reset service, the same route and no stored token; a test that needs a
// signed-in session sets its own token.
beforeEach(() => {
  running.service.reset();
  window.location.hash = '#/pages/index';
  hashRouter.start();
  Zqx.delete('token');
});

afterEach(() => {
  hashRouter.stop();
});

/**
 * Posts a JSON command to the sample service's control path and returns the `data` member of the
 * reply.
 */
async function control(name: string, payload: unknown = {}): Promise<Record<string, unknown>> {
  const res = await fetch(`${running.url}__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(payload),
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/** Signs in, with the member profile (which the login loads) answering `ms` later. */
async function signInWithSlowProfile(ms: number): Promise<void> {
  const { token } = (await control('token')) as { token: string };
  Zqx.setAuthToken(token);
  // Must be in place before the page is mounted, because mounting with the will-mount step starts
  // the login immediately.
  await control('delay-next', { method: 'GET', path: MEMBER, ms });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Builds a new class and a new call list each time, so the recorded order belongs to one mounted
 * page only.
 */
function pageClass() {
  const calls: string[] = [];
  class Page extends Component {
    override componentWillMount() {
      calls.push('willMount');
    }
    override componentDidMount() {
      calls.push('didMount');
    }
    componentDidShow() {
      calls.push('didShow');
    }
    autoLoginFail() {
      calls.push('autoLoginFail');
    }
    override render() {
      return null;
    }
  }
  return { Page, calls };
}

/**
 * `withLogin` returns the page's own type, so the login state that the wrapper adds has to be
 * declared here for the tests to read it.
 */
interface WrappedPage {
  componentDidShow(): void;
  $__autoLogin_state?: AutoLoginState;
}

/**
 * Leaving out `step` passes undefined, which selects the wrapper's default, will-mount. React does
 * not call `componentDidShow` itself, so the tests do it through `show`. That call only starts the
 * step: the handler runs later, which is why the tests sleep before checking `calls`.
 */
function mount(step?: unknown) {
  const { Page, calls } = pageClass();
  const Wrapped = withLogin(null, step)(Page);
  const ref = createRef<InstanceType<typeof Wrapped>>();
  render(<Wrapped ref={ref} />);
  const page = ref.current as unknown as WrappedPage;
  return { calls, page, show: () => act(() => page.componentDidShow()) };
}

describe('withLogin', () => {
  it('with the default step runs every handler once a quick login has finished', async () => {
    const { calls, page, show } = mount();
    show();
    // The waiting handlers look every 70 ms, so 200 ms covers the looks at 70 and 140 ms.
    // Did-mount began waiting before did-show and therefore runs first.
    await act(() => sleep(200));
    expect(page.$__autoLogin_state).toBe('success');
    expect(calls).toEqual(['willMount', 'didMount', 'didShow']);

    // Shown again later: the outcome is known, the handler runs at the next look.
    show();
    // Even with the outcome known, the handler waits 70 ms for its first look; 100 ms leaves room
    // for it.
    await act(() => sleep(100));
    expect(calls).toEqual(['willMount', 'didMount', 'didShow', 'didShow']);
  });

  // The waiting handlers give up after 9 looks of 70 ms, 630 ms in all, before the 700 ms answer
  // arrives. The will-mount handler has no such limit, as it follows the login itself.
  it('with a login of 700 ms runs the will-mount handler but not the first did-mount and did-show', async () => {
    await signInWithSlowProfile(700);
    const { calls, page, show } = mount(WILL_MOUNT);
    show();
    // The state is set to pending before the login is awaited, so it can be read right after
    // mounting.
    expect(page.$__autoLogin_state).toBe('pending');
    await act(() => sleep(1000));
    expect(calls).toEqual(['willMount']);
    expect(page.$__autoLogin_state).toBe('success');
  });

  // The will-mount handler waits here as well: its look at 70 ms finds the failure and skips it.
  // 150 ms is enough for that.
  it('with the did-mount step calls autoLoginFail instead of the handlers when the login fails', async () => {
    vi.spyOn(Zqx, 'autoLogin').mockResolvedValue(false);
    const { calls, page } = mount(DID_MOUNT);
    await act(() => sleep(150));
    expect(page.$__autoLogin_state).toBe('fail');
    expect(calls).toEqual(['autoLoginFail']);
  });

  // Both outcomes end as `fail` by different routes: undefined is turned into false, and the
  // rejection is caught. `calls` stays empty because `autoLoginFail` is called for the did-mount
  // step only.
  it.each([
    ['resolves to nothing', () => Promise.resolve(undefined)],
    ['throws', () => Promise.reject(new Error('no service'))],
  ])('with the did-show step treats a login that %s as failed', async (_name, outcome) => {
    vi.spyOn(Zqx, 'autoLogin').mockImplementation(outcome);
    const { calls, page, show } = mount(DID_SHOW);
    // With this step mounting alone starts no login; the state stays unset until the page is
    // shown.
    show();
    await act(() => sleep(150));
    expect(page.$__autoLogin_state).toBe('fail');
    expect(calls).toEqual([]);
  });

  // Steps are compared strictly with 0, 1 and 2, so the constant's name as a string is refused
  // too. The very same class must come back, not a subclass.
  it.each([['WILL_MOUNT'], [3], [-1]])('leaves the page unwrapped for the step %j', (step) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { Page } = pageClass();
    expect(withLogin(null, step)(Page)).toBe(Page);
    expect(warn).toHaveBeenCalledWith('lifeCycle is not in defined types: ' + String(step));
  });
});
