// The home page in the app shell against the sample service: it asks for its template at once,
// waits for the configuration, then draws the template's first three records under the header with the fixed search; a
// failed template request or a configuration that never comes ends in a retry; the
// recommendations follow the last record only when switched on; the position is asked for only
// once the customer has agreed to the privacy policy.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { EntryLaunch } from '@/core/entry-launch';
import { apiClient } from '@/core/request';
import { SERVICE_BASE } from '@/core/settings';
import { configStore } from '@/core/store/store';
import { setSysConfig } from '@/core/store/sys';
import { createApp, type AppHandle } from '@/platform/app';
import type { RouteConfig } from '@/platform/router';
import { SETTINGS_WAIT_MS } from '@/pages/index/home-data';
import { LOAD_FAILED_TEXT } from '@/widgets/LoadFailed';
import type { WidgetRecord } from '@/widgets/types';
import { type RunningService, startService } from '../../../sample-service/server';

const { getSystemConfig } = vi.hoisted(() => ({ getSystemConfig: vi.fn() }));
vi.mock('@/core/startup', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/startup')>()),
  getSystemConfig,
}));

// The widgets are stood in for: these tests are about the page, not what each widget draws.
vi.mock('@/widgets/registry', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/widgets/registry')>();
  const fake = (kind: string) => {
    const Widget = ({ info }: { info?: WidgetRecord | null }) => (
      <div className="fake-wgt">{`${kind}:${String(info?.base?.title ?? '')}`}</div>
    );
    Widget.preload = () => Promise.resolve();
    return Widget;
  };
  const table = Object.fromEntries(Object.keys(real.TEMPLATE_WIDGETS).map((n) => [n, fake(n)]));
  return { ...real, templateWidget: (name: string) => table[name] ?? null };
});

class FakeObserver {
  static live = new Set<FakeObserver>();
  targets: Element[] = [];
  constructor(private callback: IntersectionObserverCallback) {
    FakeObserver.live.add(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    FakeObserver.live.delete(this);
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
  fire() {
    const entries = this.targets.map((target) => ({ target, isIntersecting: true }));
    this.callback(entries as IntersectionObserverEntry[], this as unknown as IntersectionObserver);
  }
}

const SHOPPER = '/api/h5app/wxapp';
const { store } = configStore();
let running: RunningService;
let handle: AppHandle | null = null;
let container: HTMLDivElement;

beforeAll(async () => {
  running = await startService({ port: 0, testControl: true });
  apiClient.setOptions({ baseURL: `${running.url}api/h5app/wxapp` });
});

afterAll(async () => {
  apiClient.setOptions({ baseURL: SERVICE_BASE });
  await running.close();
});

async function control(name: string, payload: unknown): Promise<void> {
  await fetch(`${running.url}__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(payload),
  });
}

async function requestsTo(path: string): Promise<number> {
  const res = await fetch(`${running.url}__control/log?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { data: { list: unknown[] } }).data.list.length;
}

/** The customer agreed to the service's current privacy policy a moment ago. */
function agreeToPolicy() {
  const policyTime = 1746057600 * 1000;
  localStorage.setItem(
    'policy_info',
    JSON.stringify({
      data: {
        policyUpdateTime: policyTime,
        localPolicyUpdateTime: policyTime,
        agreeTime: Date.now(),
        lastRequestTime: Date.now(),
      },
    }),
  );
}

class TestApp extends Component<{ children?: ReactNode }> {
  override render() {
    return <Provider store={store}>{this.props.children}</Provider>;
  }
}

function openHome() {
  const routes: RouteConfig[] = [
    { path: 'pages/index', load: () => import('@/pages/index/index') },
  ];
  window.history.replaceState(null, '', '/#/pages/index');
  act(() => {
    handle = createApp({ App: TestApp, routes, container });
  });
}

const drawn = () => [...container.querySelectorAll('.fake-wgt')].map((el) => el.textContent);

async function scrollToEnd() {
  await act(async () => {
    for (const observer of [...FakeObserver.live]) observer.fire();
  });
}

let locate: MockInstance<typeof EntryLaunch.getCurrentAddressInfo>;

beforeEach(() => {
  locate = vi.spyOn(EntryLaunch, 'getCurrentAddressInfo');
  running.service.reset();
  FakeObserver.live.clear();
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  getSystemConfig.mockReset().mockResolvedValue(undefined);
  locate.mockResolvedValue({
    lat: 31.229456,
    lng: 121.455426,
    address: '上海市静安区南京西路1266号',
    province: '上海市',
    city: '上海市',
    district: '静安区',
  });
  store.dispatch(setSysConfig({ initState: false, appName: 'Qorvanta 优选', openRecommend: 1 }));
  store.dispatch({ type: 'user/updateLocation', payload: null });
  container = document.createElement('div');
  document.body.appendChild(container);
  agreeToPolicy();
});

afterEach(() => {
  act(() => handle?.unmount());
  handle = null;
  container.remove();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('template', () => {
  it('asks for the template at once, draws it under the header with the search once the configuration is in', async () => {
    openHome();
    await waitFor(() => expect(container.querySelector('.zq-page .zq-loading')).not.toBeNull());
    // This edition's template names no shop, so it does not wait for the configuration.
    await waitFor(async () => expect(await requestsTo(`${SHOPPER}/pagestemplate/detail`)).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(drawn()).toEqual([]);
    expect(container.querySelector('.zq-page .zq-loading')).not.toBeNull();

    act(() => void store.dispatch(setSysConfig({ initState: true, appName: 'Qorvanta 优选' })));
    await waitFor(() => expect(drawn()).toEqual(['slider:', 'navigation:', 'marquees:']));
    // The page and search records left the list; the search sits in the header.
    const header = container.querySelector('.wgt-home-header');
    expect(header?.querySelector('.zq-search')).not.toBeNull();
    expect(container.querySelectorAll('.home-wgts .zq-search')).toHaveLength(0);
    expect(container.querySelector<HTMLElement>('.zq-page')?.style.backgroundColor).toBe(
      'rgb(245, 245, 247)',
    );
    expect(document.title).toBe('Qorvanta 优选');
  });

  it('shows a retry when the template request fails, and the template after it', async () => {
    await control('fail-next', {
      path: `${SHOPPER}/pagestemplate/detail`,
      status: 500,
      body: { data: { message: '服务繁忙' } },
    });
    store.dispatch(setSysConfig({ initState: true }));
    openHome();
    await waitFor(() => expect(screen.getByText(LOAD_FAILED_TEXT)).toBeInTheDocument());
    // The tab bar stays, so the customer can still go elsewhere.
    expect(container.querySelector('.zq-page-footer')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(drawn()).toHaveLength(3));
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('ends the wait for a configuration that never comes in a retry that loads it again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    openHome();
    await waitFor(() => expect(container.querySelector('.zq-page .zq-loading')).not.toBeNull());
    // Steps through the wait (the page's timer may start a moment after its first draw).
    for (let i = 0; i < 30 && !screen.queryByText(LOAD_FAILED_TEXT); i += 1) {
      await act(async () => void vi.advanceTimersByTime(SETTINGS_WAIT_MS / 3));
    }
    vi.useRealTimers();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    getSystemConfig.mockImplementation(async () => {
      store.dispatch(setSysConfig({ initState: true }));
    });
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(drawn()).toHaveLength(3));
    expect(getSystemConfig).toHaveBeenCalledTimes(1);
  });
});

describe('recommendations', () => {
  async function scrollThroughTemplate() {
    await waitFor(() => expect(drawn()).toHaveLength(3));
    for (let i = 0; i < 8 && container.querySelector('.no-more') === null; i += 1) {
      await scrollToEnd();
    }
    await waitFor(() => expect(container.querySelector('.no-more')).not.toBeNull());
  }

  it('follow the last record when switched on', async () => {
    store.dispatch(setSysConfig({ initState: true, openRecommend: 1 }));
    openHome();
    await scrollThroughTemplate();
    const heading = await screen.findByText('热门推荐');
    const last = [...container.querySelectorAll('.fake-wgt')].pop();
    expect(last?.compareDocumentPosition(heading)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(container.querySelectorAll('.zq-recommend__item').length).toBeGreaterThan(0);
  });

  it('are not asked for when switched off', async () => {
    store.dispatch(setSysConfig({ initState: true, openRecommend: 0 }));
    openHome();
    await scrollThroughTemplate();
    expect(await requestsTo(`${SHOPPER}/promotions/recommendlike`)).toBe(0);
    expect(screen.queryByText('热门推荐')).toBeNull();
  });
});

describe('privacy and position', () => {
  it('asks for the position only after the customer agrees', async () => {
    localStorage.removeItem('policy_info');
    store.dispatch(setSysConfig({ initState: true }));
    openHome();
    const agree = await screen.findByRole('button', { name: '同意' });
    expect(locate).not.toHaveBeenCalled();
    fireEvent.click(agree);
    await waitFor(() => expect(locate).toHaveBeenCalledTimes(1));
    await waitFor(() =>
      expect(container.querySelector('.wgt-home-header')).toHaveTextContent(
        '上海市静安区南京西路1266号',
      ),
    );
  });

  it('shows the default address when the position cannot be found', async () => {
    locate.mockResolvedValue({});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.dispatch(setSysConfig({ initState: true }));
    openHome();
    await waitFor(() => expect(locate).toHaveBeenCalled());
    await waitFor(() => expect(warn).toHaveBeenCalledWith('map location fail:', 'no position'));
    const header = container.querySelector('.wgt-home-header');
    expect(header).toHaveTextContent('北京市昌平区');
    expect(header).not.toHaveTextContent('北京市北京市');
    expect(store.getState().user.location).toBeNull();
    warn.mockRestore();
  });
});
