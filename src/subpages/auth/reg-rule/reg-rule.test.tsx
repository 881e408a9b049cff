// The agreement viewer against the sample service: each `type` asks for its agreement, the top
// bar and the document carry its title, and the service's HTML is shown sanitised.
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiClient } from '@/core/request';
import { routes } from '@/core/routes';
import { SERVICE_BASE } from '@/core/settings';
import { configStore } from '@/core/store/store';
import { navigateTo } from '@/core/utils/route';
import { hashRouter } from '@/platform/router';
import { loadAgreement } from '@/subpages/auth/reg-rule/agreement';
import RegRule from '@/subpages/auth/reg-rule/index';
import { type RunningService, startService } from '../../../../sample-service/server';

/**
 * One store serves the whole file; the page under test gets it through the `Provider`.
 */
const { store } = configStore();
let running: RunningService;

beforeAll(async () => {
  // Port 0 asks for any free port, so the address is known only once the service runs. The client
  // is therefore pointed at it afterwards. `running.url` ends in a slash, which is why the path
  // begins without one.
  running = await startService({ port: 0, testControl: true });
  apiClient.setOptions({ baseURL: `${running.url}api/h5app/wxapp` });
});

afterAll(async () => {
  // The client is shared by its importers, so its usual base address is put back before the
  // service closes.
  apiClient.setOptions({ baseURL: SERVICE_BASE });
  await running.close();
});

beforeEach(() => {
  // Some tests change the service's texts, and `asked` is compared with a full list of requests,
  // so each test has to start from a reset service.
  running.service.reset();
  hashRouter.setRoutes(routes);
  // The hash is set before the router starts, so a route left by an earlier test is not picked up.
  window.location.hash = '#/pages/index';
  hashRouter.start();
});

afterEach(() => hashRouter.stop());

interface Logged {
  path: string;
  query: Record<string, unknown>;
}

/**
 * Gives the logged requests as "path type", without the tests' own control calls.
 * `/api/h5app/wxapp/shops/protocol` with type `privacy` becomes "/shops/protocol privacy"; a
 * request without a type ends in "undefined", as the last row below expects.
 */
async function asked(): Promise<string[]> {
  const res = await fetch(`${running.url}__control/log?path=`);
  const { list } = ((await res.json()) as { data: { list: Logged[] } }).data;
  return list
    .filter((entry) => !entry.path.startsWith('/__control'))
    .map((entry) => `${entry.path.replace('/api/h5app/wxapp', '')} ${String(entry.query.type)}`);
}

describe('loadAgreement', () => {
  // Each row holds the type, the requests it must cause and the resulting title. The joint view
  // lists registration before privacy because `loadAgreement` awaits them in that order.
  it.each([
    ['privacy', ['/shops/protocol privacy'], '隐私政策'],
    ['member_register', ['/shops/protocol member_register'], '用户注册协议'],
    [
      'privacyAndregister',
      ['/shops/protocol member_register', '/shops/protocol privacy'],
      '用户注册协议和隐私政策',
    ],
    ['', ['/member/agreement undefined'], '用户注册协议'],
  ])('type %j', async (type, requests, title) => {
    const agreement = await loadAgreement(type);
    expect(agreement.title).toBe(title);
    expect(agreement.content).not.toBe('');
    // `toEqual` on the array also fails on an extra request or a changed order.
    expect(await asked()).toEqual(requests);
  });

  it('keeps both texts in order for the joint view', async () => {
    const joint = await loadAgreement('privacyAndregister');
    expect(joint.content.indexOf('用户注册协议')).toBeLessThan(joint.content.indexOf('隐私政策'));
  });

  it('falls back to the row title when the reply has none', async () => {
    // Blanks the title in the service's data, so that `read` has to use the fallback given for a
    // named protocol.
    await fetch(`${running.url}__control/set`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'privacy.agreements.privacy.title', value: '' }),
    });
    expect((await loadAgreement('privacy')).title).toBe('协议');
  });
});

describe('RegRule', () => {
  it('shows the privacy policy under its title, without running its scripts', async () => {
    // The markup tries two ways to run code, an `onerror` handler and a script element, and both
    // would set the same flag on `window`.
    const hostile =
      '<p>我们只收集为您提供服务所必需的信息</p>' +
      '<img src="x" onerror="window.__policyScript = 1"><script>window.__policyScript = 1</script>';
    await fetch(`${running.url}__control/set`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'privacy.agreements.privacy.content', value: hostile }),
    });
    // The navigation must finish before the render, since `RegRule` takes `type` from the current
    // route.
    await act(() => navigateTo('/subpages/auth/reg-rule?type=privacy'));
    render(
      <Provider store={store}>
        <RegRule />
      </Provider>,
    );
    // Waits for the text to arrive; the checks after it read the document directly and do not
    // wait.
    await screen.findByText(/我们只收集为您提供服务所必需的信息/);
    expect(document.querySelector('.zq-nav-bar')).toHaveTextContent('隐私政策');
    expect(document.title).toBe('隐私政策');
    const body = document.querySelector('.page-reg-rule__body')!;
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('[onerror]')).toBeNull();
    // Retries until no toast is left, and only then reads the flag, which gives the image's
    // handler some time to have fired.
    await waitFor(() => expect(document.querySelector('.zq-toast')).toBeNull());
    expect((window as { __policyScript?: number }).__policyScript).toBeUndefined();
  });
});
