// The customer-service launchers: which chat `ZqChat` opens (Echat before Meiqia, the shop's
// Meiqia address for the web client), the refusal of chat addresses outside the configured chat
// hosts, and the Meiqia launcher's script loading and commands, with or without a tracker.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isAllowedChatUrl } from '@/components/chat/chat-url';
import { CHAT_URL_REFUSED, ZqChat } from '@/components/chat/ZqChat';
import { apiClient } from '@/core/request';
import { routes } from '@/core/routes';
import { SERVICE_BASE, settings } from '@/core/settings';
import { configStore } from '@/core/store/store';
import { setSysConfig } from '@/core/store/sys';
import { fakeService, stopFakeService } from '@/core/store/test-transport';
import { getCurrentRoute } from '@/core/utils/route';
import { hashRouter } from '@/platform/router';
import { type RunningService, startService } from '../../../sample-service/server';

/**
 * The two host settings that chat-url.ts compares addresses with. It reads them from `settings` on
 * each check, so a value written here takes effect at once, without importing the module again.
 */
type Hosts = { echatHost: string; meiqiaChatHost: string };
const hosts = settings as unknown as Hosts;
/**
 * Copied while the module loads, before any hook has changed the hosts, so that afterEach has the
 * real values to put back.
 */
const saved: Hosts = { echatHost: hosts.echatHost, meiqiaChatHost: hosts.meiqiaChatHost };
/**
 * `host` rather than `hostname`: isAllowedChatUrl compares the port as well.
 */
const PAGE_HOST = window.location.host;

/**
 * One store serves every test and keeps its switches from one test to the next, so each ZqChat
 * test sets them itself.
 */
const { store } = configStore();
const inStore = (element: ReactElement) => <Provider store={store}>{element}</Provider>;

/**
 * Null means that no toast shows: a toast element that is in the page but hidden counts as none.
 */
function toastText(): string | null {
  const el = document.querySelector<HTMLElement>('.qv-toast--toast');
  if (!el || el.hidden) return null;
  return el.querySelector('.qv-toast__text')?.textContent ?? '';
}

/**
 * Call this before mounting to show or hide the button: ZqChat reveals it once a service is on,
 * but switching both off later does not hide it again.
 */
function chatSwitches(echat: Record<string, unknown>, meiqia: Record<string, unknown>) {
  store.dispatch(setSysConfig({ echat, meiqia }));
}

beforeEach(() => {
  hashRouter.setRoutes(routes);
  // `dtid=101` is the shop that handleTap reads from the route; it becomes the last part of the
  // settings request's path.
  window.location.hash = '#/pages/item/ferran-detail?id=5&dtid=101';
  hashRouter.start();
  Object.assign(hosts, { echatHost: 'chat.echat.example', meiqiaChatHost: '' });
});

// The hosts and the router are shared by the whole file, so what one test changed must not reach
// the next.
afterEach(() => {
  hashRouter.stop();
  stopFakeService();
  Object.assign(hosts, saved);
});

describe('isAllowedChatUrl', () => {
  // Each row fails or passes at a different step. The look-alike fails because whole hosts are
  // compared, not beginnings. In the credentials row the text before `@` parses as a user name and
  // the real host is evil.example. The script address parses but has the wrong protocol, while the
  // relative one makes `new URL` throw. Plain http passes only for a loopback host name.
  it.each([
    ['an https page of the Echat host', 'https://chat.echat.example/visitor?id=1', 'echat', true],
    ['the host in other letter case', 'https://CHAT.echat.example/v', 'echat', true],
    ['http on a host that is not this machine', 'http://chat.echat.example/v', 'echat', false],
    ['another host', 'https://evil.example/v', 'echat', false],
    ['a look-alike host', 'https://chat.echat.example.evil.example/v', 'echat', false],
    [
      'credentials in front of the host',
      'https://chat.echat.example@evil.example/v',
      'echat',
      false,
    ],
    ['a script address', 'javascript:alert(1)', 'echat', false],
    ['a relative address', '/static/chat/index.html', 'meiqia', false],
    [
      'http on the page’s own localhost host (empty setting)',
      `http://${PAGE_HOST}/chat`,
      'meiqia',
      true,
    ],
    ['the Meiqia host for Echat', `http://${PAGE_HOST}/chat`, 'echat', false],
    ['either host when no service is named', 'https://chat.echat.example/v', undefined, true],
  ] as const)('%s', (_name, url, service, allowed) => {
    expect(isAllowedChatUrl(url, service)).toBe(allowed);
  });
});

describe('ZqChat', () => {
  function mountChat() {
    return render(
      inStore(
        <ZqChat>
          <button type="button">联系客服</button>
        </ZqChat>,
      ),
    );
  }
  // The handler sits on the div around the button, so the click reaches it by bubbling. The async
  // `act` also lets the state updates that follow the tap settle.
  const tap = () =>
    act(async () => fireEvent.click(screen.getByRole('button', { name: '联系客服' })));

  // A switch counts as on only when `is_open` is exactly the text "true". Otherwise ZqChat returns
  // null, so the caller's button is missing too.
  it.each([
    ['neither service is on', { is_open: 'false' }, { is_open: 'false' }],
    ['the Meiqia switch is the text "false"', {}, { is_open: 'false' }],
    ['the switches are missing', {}, {}],
  ])('shows nothing when %s', (_name, echat, meiqia) => {
    chatSwitches(echat, meiqia);
    const { container } = mountChat();
    expect(container).toBeEmptyDOMElement();
  });

  it('opens the Echat chat page when both services are on', async () => {
    const seen = fakeService({});
    chatSwitches(
      { is_open: 'true', echat_url: 'https://chat.echat.example/visitor?code=a&b=1' },
      { is_open: 'true' },
    );
    mountChat();
    await tap();
    expect(getCurrentRoute().path).toBe('/pages/chat/index');
    // The address has its own `&`. Unless encoded, `b=1` would be split off as a parameter of the
    // chat page and `url` would end at `code=a`.
    expect(getCurrentRoute().params.url).toBe('https://chat.echat.example/visitor?code=a&b=1');
    expect(window.location.hash).toContain(
      `url=${encodeURIComponent('https://chat.echat.example/visitor?code=a&b=1')}`,
    );
    // The Echat address is already in the store, so no request goes out, not even for the Meiqia
    // settings that are also switched on.
    expect(seen).toEqual([]);
  });

  // The first row stops in handleTap before any address check; the other two are turned away by
  // openChat, which shows the refusal instead of navigating.
  it.each([
    ['no Echat address', '', '请配置一洽客服链接'],
    ['an Echat address on another host', 'https://evil.example/phish', CHAT_URL_REFUSED],
    ['an Echat script address', 'javascript:alert(document.cookie)', CHAT_URL_REFUSED],
  ])('with %s stays on the page with a toast', async (_name, url, toast) => {
    chatSwitches({ is_open: 'true', echat_url: url }, { is_open: 'false' });
    mountChat();
    await tap();
    expect(toastText()).toBe(toast);
    expect(getCurrentRoute().path).toBe('/pages/item/ferran-detail');
  });

  describe('Meiqia', () => {
    const h5 = `http://${PAGE_HOST}/static/chat/index.html?shop=101&client=h5`;
    // Echat has to be off here, since handleTap returns from its Echat branch before it looks at
    // Meiqia.
    beforeEach(() => chatSwitches({ is_open: 'false' }, { is_open: 'true' }));

    // The one-letter values are not valid addresses, so picking the wrong field would end in a
    // refusal toast and never in the expected url.
    it.each([
      [
        'the web address of a shop with one per client',
        { channel: 'multi', meiqia_url: { wxapp: 'x', h5, app: 'y', common: 'z' } },
        h5,
      ],
      [
        'the common address otherwise',
        { channel: 'single', meiqia_url: { h5: 'x', common: h5 } },
        h5,
      ],
    ])('opens %s', async (_name, reply, url) => {
      const seen = fakeService({ 'GET /im/meiqia/distributor/101': reply });
      mountChat();
      await tap();
      await waitFor(() => expect(getCurrentRoute().params.url).toBe(url));
      expect(seen.map((request) => request.path)).toEqual(['/im/meiqia/distributor/101']);
    });

    // With channel "multi" a client lacking its own address gets the offline toast; `common` is
    // not used as a fallback, although the first row has one. A reply without `meiqia_url` is read
    // as an empty set of addresses.
    it.each([
      [
        'no address for the web client',
        { channel: 'multi', meiqia_url: { wxapp: 'x', h5: '', common: 'z' } },
        '客服暂不在线，请稍后再试~',
      ],
      ['no addresses at all', { channel: 'single' }, '客服暂不在线，请稍后再试~'],
      [
        'an address outside the chat host',
        { channel: 'single', meiqia_url: { common: 'https://evil.example/' } },
        CHAT_URL_REFUSED,
      ],
    ])('shows a toast for %s', async (_name, reply, toast) => {
      fakeService({ 'GET /im/meiqia/distributor/101': reply });
      mountChat();
      await tap();
      await waitFor(() => expect(toastText()).toBe(toast));
      expect(getCurrentRoute().path).toBe('/pages/item/ferran-detail');
    });

    it('opens no chat when the settings request fails', async () => {
      fakeService({ 'GET /im/meiqia/distributor/101': { fail: '门店不存在', status: 404 } });
      mountChat();
      await tap();
      // Staying on the page is already true before the reply arrives, so waitFor would pass at
      // once. The fixed pause gives a wrong navigation time to happen.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(getCurrentRoute().path).toBe('/pages/item/ferran-detail');
    });
  });
});

describe('ZqChat against the sample service', () => {
  let running: RunningService;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only after the start.
    // `running.url` ends in a slash, hence the paths joined to it without one.
    running = await startService({ port: 0 });
    apiClient.setOptions({ baseURL: `${running.url}api/h5app/wxapp` });
  });
  afterAll(async () => {
    apiClient.setOptions({ baseURL: SERVICE_BASE });
    await running.close();
  });

  // In the second row the route has no `dtid`, so handleTap asks for shop 0.
  it.each([
    ['the shop of the route', '#/pages/item/ferran-detail?id=5&dtid=101', 'shop=101&client=h5'],
    ['the platform’s settings without a shop', '#/pages/item/ferran-detail?id=5', 'shop=0'],
  ])('opens the chat page of %s', async (_name, hash, query) => {
    // Replaces the route that the file's beforeEach has just set.
    window.location.hash = hash;
    hashRouter.start();
    // Set inside the test because the file's beforeEach resets the hosts before each one. Without
    // the server's host and port here, openChat would refuse its address.
    Object.assign(hosts, { meiqiaChatHost: new URL(running.url).host });
    chatSwitches({ is_open: 'false' }, { is_open: 'true' });
    render(
      inStore(
        <ZqChat>
          <button type="button">联系客服</button>
        </ZqChat>,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    await waitFor(() => expect(getCurrentRoute().path).toBe('/pages/chat/index'));
    expect(getCurrentRoute().params.url).toBe(
      `${running.url}static/chat/index.html?service=meiqia&${query}`,
    );
  });
});
