// The app shell end to end in jsdom: start-up order, the page stack with its history, lazy
// loading, per-route settings, error views, the page lifecycle and covered pages staying quiet.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Component, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, type AppHandle, type LaunchOptions } from './app';
import { eventCenter } from './events';
import {
  stopPullDownRefresh,
  useDidHide,
  useDidShow,
  usePullDownRefresh,
  useReachBottom,
  useReady,
  useRouter,
  useKeptState,
  useUnload,
  usePageEffect,
  usePageScope,
  type PageScope,
} from './lifecycle';
import { preloadRoute } from './page-loader';
import { MOUNTED_BELOW } from './PageStack';
import { getCurrentPages, hashRouter, type RouteConfig } from './router';

/**
 * Test components and TestApp push lines into this one list, so a single array comparison checks
 * what ran, how often and in which order. Tests reassign it midway to drop earlier lines; the
 * closures read the variable at push time and so write to the new list.
 */
let log: string[] = [];
/**
 * Counts by page name, raised from mount effects. A page that was merely hidden and shown again
 * keeps its count, while one that was unmounted and built anew adds one.
 */
let mounts: Record<string, number> = {};
let handle: AppHandle | null = null;
let container: HTMLDivElement;

/**
 * Yields a new component per call, with its tap count in the visible text. "home:1" after a return
 * therefore proves that the same instance survived, as a rebuilt one would read "home:0".
 */
function countedPage(name: string) {
  return function Page() {
    const [taps, setTaps] = useState(0);
    // The empty dependency list keeps taps and other re-renders out of the count.
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return (
      <button type="button" onClick={() => setTaps(taps + 1)}>
        {name}:{taps}
      </button>
    );
  };
}

/**
 * The loader is a mock so that tests can count its calls or swap its behaviour. Settings are
 * spread last and so win over the defaults.
 */
function route(path: string, page: unknown, settings: Partial<RouteConfig> = {}): RouteConfig {
  return { path, load: vi.fn(async () => ({ default: page })), ...settings };
}

/**
 * Built anew on each call, so load counts start at zero. The order matters: tests reach pages/a as
 * routes[1] and pages/b as routes[2], and slice(1) swaps out the home page. The three title
 * settings cover an empty text, a text and no key at all.
 */
function baseRoutes(): RouteConfig[] {
  return [
    route('pages/index', countedPage('home'), { navigationBarTitleText: '' }),
    route('pages/a', countedPage('a'), { navigationBarTitleText: '商品分类' }),
    route('pages/b', countedPage('b')),
  ];
}

/**
 * Writes its options as JSON, so one string comparison covers the path and the query together.
 */
class TestApp extends Component<{ children?: ReactNode }> {
  onLaunch(options: LaunchOptions) {
    log.push(`launch ${JSON.stringify(options)}`);
  }

  /**
   * These lines begin with "show {", which lets the lifecycle test tell them from page lines such
   * as "home show ".
   */
  componentDidShow(options: LaunchOptions) {
    log.push(`show ${JSON.stringify(options)}`);
  }

  override render() {
    return this.props.children;
  }
}

/**
 * The address is put in place before createApp runs, and replaceState does so without firing a
 * hashchange. The search goes before the fragment: '?a=1' and '#/pages/index' give
 * "/?a=1#/pages/index".
 */
function start(routes: RouteConfig[], hash = '#/pages/index', search = '') {
  window.history.replaceState(null, '', `/${search}${hash}`);
  act(() => {
    handle = createApp({ App: TestApp, routes, container });
  });
}

/**
 * Covered pages stay in the document with display none, so the container's own text would include
 * them. Two pages showing at once would come out as "home:0|a:0", so an equality check also proves
 * that a single page is visible.
 */
function visibleText(): string {
  const pages = [...container.querySelectorAll<HTMLElement>('.qv-page')];
  return pages
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent)
    .join('|');
}

/**
 * Waits for the router's promise inside act, so the React updates a navigation causes are applied
 * before the next assertion.
 */
const go = (op: () => Promise<void>) => act(op);

// The title gets a known marker, which lets a test see that a route left it alone. scrollTo is
// mocked because jsdom does not implement scrolling; scrollY therefore stays put unless a test
// sets it.
beforeEach(() => {
  log = [];
  mounts = {};
  document.title = 'start';
  container = document.createElement('div');
  document.body.appendChild(container);
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounting comes before the container is removed, and inside act, so that effect cleanups have
  // run by the time the next test starts.
  act(() => handle?.unmount());
  handle = null;
  container.remove();
  eventCenter.off();
});

describe('start-up', () => {
  // A query in the page's search is carried into the fragment when the fragment names no page and
  // has no query of its own. In the last row the fragment has one, so "?ignored=1" is dropped.
  it.each([
    ['', '?a=1', '#/pages/index?a=1'],
    ['#', '', '#/pages/index'],
    ['#/', '?from=search', '#/pages/index?from=search'],
    ['#/?a=1&b=%E4%B8%AD', '?ignored=1', '#/pages/index?a=1&b=%E4%B8%AD'],
  ])('fragment %j with search %j opens %s', async (hash, search, expected) => {
    start(baseRoutes(), hash, search);
    // Checked without waiting: the address and the stack are settled while the app starts, before
    // the page's module has arrived.
    expect(window.location.hash).toBe(expected);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index']);
    await screen.findByText('home:0');
  });

  it('calls onLaunch, loads the first route, then calls componentDidShow, once each', async () => {
    const routes = baseRoutes();
    // Logging from within the loader places the load between the two app callbacks in the same
    // list. It has to be set before start, which already requests the first route.
    vi.mocked(routes[0].load).mockImplementation(async () => {
      log.push('load');
      return { default: countedPage('home') };
    });
    start(routes, '#/?shop_id=7');
    await screen.findByText('home:0');
    // The key order counts here, since the logged options are compared as text. The address
    // "#/?shop_id=7" names no page, yet the path reads "/pages/index".
    const options = JSON.stringify({ path: '/pages/index', query: { shop_id: '7' } });
    expect(log).toEqual([`launch ${options}`, 'load', `show ${options}`]);
    // Later pages load lazily, never at start.
    expect(routes[1].load).not.toHaveBeenCalled();
    expect(routes[2].load).not.toHaveBeenCalled();
  });
});

describe('page stack', () => {
  it('keeps the lower page mounted and listening while covered, and shows it again on back', async () => {
    const heard = vi.fn();
    const CountedHome = countedPage('home');
    function Home() {
      // The listener lives as long as the component is mounted. Were the covered page unmounted,
      // the cleanup would remove it and the ping sent below would go unheard.
      useEffect(() => {
        eventCenter.on('ping', heard);
        return () => void eventCenter.off('ping', heard);
      }, []);
      return <CountedHome />;
    }
    start([route('pages/index', Home), ...baseRoutes().slice(1)]);
    // One tap moves the counter to 1 before the page is covered, giving it state that could be
    // lost.
    fireEvent.click(await screen.findByText('home:0'));

    await go(() => hashRouter.navigate('/pages/a?x=1'));
    await screen.findByText('a:0');
    expect(visibleText()).toBe('a:0');
    eventCenter.trigger('ping', 1);
    expect(heard).toHaveBeenCalledWith(1);

    await go(() => hashRouter.back());
    expect(visibleText()).toBe('home:1'); // its state survived
    expect(mounts).toEqual({ home: 1, a: 1 });
    expect(getCurrentPages()).toHaveLength(1);
  });

  it('follows the browser back button and a hash typed by hand', async () => {
    start(baseRoutes());
    await screen.findByText('home:0');
    await go(() => hashRouter.navigate('/pages/a'));
    await screen.findByText('a:0');

    // The browser's own back completes later and hands out no promise, so the result is polled for
    // instead of going through go().
    window.history.back();
    await waitFor(() => expect(visibleText()).toBe('home:0'));
    expect(getCurrentPages()).toHaveLength(1);
    expect(mounts.home).toBe(1);

    // Setting the fragment directly bypasses the router, which learns of it from the hashchange
    // and pushes a page: the stack grows from 1 to 2.
    window.location.hash = '#/pages/b?typed=1';
    await waitFor(() => expect(getCurrentPages()).toHaveLength(2));
    await screen.findByText('b:0');
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pages/b', params: { typed: '1' } });
  });

  it("goes back right after the browser's back, whose hashchange comes late", async () => {
    start(baseRoutes());
    await screen.findByText('home:0');
    await go(() => hashRouter.navigate('/pages/a'));
    await go(() => hashRouter.navigate('/pages/b'));
    // The stack shrinks from 3 pages to 2 here, and act stays open until the router has seen it.
    await act(async () => {
      window.history.back();
      await waitFor(() => expect(getCurrentPages()).toHaveLength(2));
    });
    // The browser's hashchange of that back arrives once the next back has begun.
    const traverse = window.history.go.bind(window.history);
    // Fires an extra hashchange at the moment the router asks for its own step, then does the real
    // traversal through the bound original. The late event must neither end that step early nor
    // count as another page: the stack goes from 2 to 1.
    vi.spyOn(window.history, 'go').mockImplementationOnce((delta) => {
      window.dispatchEvent(new HashChangeEvent('hashchange'));
      traverse(delta);
    });
    await act(() => hashRouter.back());
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index']);
    expect(visibleText()).toBe('home:0');
    expect(window.location.hash).toBe('#/pages/index');
  });

  // The browser keeps a limited number of entries, dropping the oldest: in a long session the
  // pages deep in the stack have none left, and going back must not depend on them. Whether the
  // browser says so or not, it does not move when asked to go back past its first entry.
  it.each([
    [
      'the browser says no entry is left behind',
      () => {
        // History stops moving altogether, so no hashchange will follow a request to go back.
        vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
        // Index 0 marks the current entry as the first one. The property is configurable so that
        // the returned function can delete it; otherwise later tests would see it too.
        Object.defineProperty(window, 'navigation', {
          value: { currentEntry: { index: 0 } },
          configurable: true,
        });
        return () => Reflect.deleteProperty(window, 'navigation');
      },
    ],
    [
      'the browser does not move',
      () => {
        vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
        // Nothing to undo in this case. The sole sign the router gets is that the address stays as
        // it was.
        return () => undefined;
      },
    ],
  ])('goes back through pages whose entries are gone: %s', async (_name, gone) => {
    start(baseRoutes());
    await screen.findByText('home:0');
    await go(() => hashRouter.navigate('/pages/a'));
    await go(() => hashRouter.navigate('/pages/b'));
    // Taken away only after both navigations, so the stack of three pages is built on a working
    // history.
    const restore = gone();
    try {
      await go(() => hashRouter.back());
      expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index', 'pages/a']);
      expect(visibleText()).toBe('a:0');
      // A pattern is used because navigate adds a stamp to the query, whose value differs from run
      // to run. The first page was opened by address and has no stamp, so its fragment is compared
      // exactly further down.
      expect(window.location.hash).toMatch(/^#\/pages\/a\?/);
      await go(() => hashRouter.back());
      expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index']);
      expect(visibleText()).toBe('home:0');
      expect(window.location.hash).toBe('#/pages/index');
    } finally {
      restore();
    }
  });

  it('stamps navigations, so two visits of one address are distinct pages', async () => {
    start(baseRoutes());
    await go(() => hashRouter.navigate('/pages/b?id=1'));
    await go(() => hashRouter.navigate('/pages/b?id=1'));
    // The first entry is the start page and is skipped; the two others were opened with the same
    // address.
    const [, first, second] = getCurrentPages();
    expect(first.params.stamp).toBeTruthy();
    expect(first.params.stamp).not.toBe(second.params.stamp);
    expect(first.id).not.toBe(second.id);
    expect(window.location.hash).toBe(`#${second.url}`);
  });

  it('redirect replaces the top page; switchTab and relaunch clear the stack', async () => {
    start(baseRoutes());
    await go(() => hashRouter.navigate('/pages/a'));
    // The stack stays at two pages: pages/b takes the place of pages/a above the start page.
    await go(() => hashRouter.redirect('/pages/b?r=1'));
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index', 'pages/b']);
    await screen.findByText('b:0');

    await go(() => hashRouter.navigate('/pages/a'));
    await go(() => hashRouter.switchTab('/pages/index'));
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index']);
    expect(window.location.hash).toBe('#/pages/index');

    await go(() => hashRouter.navigate('/pages/a'));
    await go(() => hashRouter.navigate('/pages/b'));
    await go(() => hashRouter.relaunch('/pages/a?fresh=1'));
    // The whole url is compared, which also shows that relaunch adds no stamp, unlike navigate.
    expect(getCurrentPages().map((p) => p.url)).toEqual(['/pages/a?fresh=1']);
    await screen.findByText('a:0');
    expect(visibleText()).toBe('a:0');
  });

  it('matches addresses regardless of letter case and a trailing slash', async () => {
    start(baseRoutes(), '#/Pages/Index/?q=1');
    await screen.findByText('home:0');
    await go(() => hashRouter.navigate('PAGES/a/'));
    await screen.findByText('a:0');
    // The page reports the spelling of the route table, not the one that was typed; path is the
    // same with a leading slash.
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pages/a', path: '/pages/a' });
  });

  it('loads each route module once, on its first visit', async () => {
    const routes = baseRoutes();
    start(routes);
    await go(() => hashRouter.navigate('/pages/b'));
    await screen.findByText('b:0');
    await go(() => hashRouter.back());
    await go(() => hashRouter.navigate('/pages/b'));
    await screen.findByText('b:0');
    // The module is kept between visits while the page is not: one load serves two mounts.
    expect(routes[2].load).toHaveBeenCalledTimes(1);
    expect(mounts.b).toBe(2); // a new visit is a new page
  });

  it('brings a route module ahead of the visit, once, for an address of the table only', async () => {
    const routes = baseRoutes();
    start(routes);
    await screen.findByText('home:0');
    // Two spellings of one address, with and without a query and a leading slash, must come down
    // to one load. The unknown address after them must load nothing and must not throw.
    preloadRoute('/pages/b?id=7');
    preloadRoute('pages/b');
    preloadRoute('/pages/nowhere');
    expect(routes[2].load).toHaveBeenCalledTimes(1);
    expect(routes[1].load).not.toHaveBeenCalled();
    await go(() => hashRouter.navigate('/pages/b'));
    // Read at once, without findByText: with the module already there, the page renders within the
    // navigation itself.
    expect(visibleText()).toBe('b:0');
    expect(routes[2].load).toHaveBeenCalledTimes(1);
  });
});

describe('route settings', () => {
  it('sets the title on every show, also to the empty text; routes without the key leave it', async () => {
    // The stack grows to b, a, b, index. The titles go from "start" to 商品分类, stay there on the
    // second b, become empty on index, and back(2) lands on pages/a, whose title is set again.
    start(baseRoutes(), '#/pages/b');
    await screen.findByText('b:0');
    expect(document.title).toBe('start');
    await go(() => hashRouter.navigate('/pages/a'));
    expect(document.title).toBe('商品分类');
    await go(() => hashRouter.navigate('/pages/b'));
    expect(document.title).toBe('商品分类');
    await go(() => hashRouter.navigate('/pages/index'));
    expect(document.title).toBe('');
    await go(() => hashRouter.back(2));
    expect(document.title).toBe('商品分类');
  });

  it('restores the window scroll position of a page when it shows again', async () => {
    start(baseRoutes());
    await screen.findByText('home:0');
    // Plays a start page scrolled down by 420 pixels at the moment it is left.
    Object.defineProperty(window, 'scrollY', { value: 420, configurable: true });
    await go(() => hashRouter.navigate('/pages/a'));
    expect(window.scrollTo).toHaveBeenLastCalledWith(0, 0);
    // Back to 0, as for a new page at its top. The 420 expected after going back can then come
    // only from what was remembered for the start page, not from the window's present value.
    Object.defineProperty(window, 'scrollY', { value: 0, configurable: true });
    await go(() => hashRouter.back());
    expect(window.scrollTo).toHaveBeenLastCalledWith(0, 420);
  });
});

describe('error views', () => {
  it('shows a not-found view whose button goes home', async () => {
    start(baseRoutes());
    await go(() => hashRouter.navigate('/pages/nowhere?id=1'));
    // An unknown address still becomes a page in the stack, with a null config because no route
    // matched.
    expect(getCurrentPages()[1]).toMatchObject({ config: null, route: 'pages/nowhere' });
    // The same words stand in the bar too, so the selector narrows the match to the paragraph.
    expect(screen.getByText('页面不存在', { selector: 'p' })).toBeInTheDocument();
    expect(document.querySelector('.qv-page-bar')).toHaveTextContent('页面不存在');
    expect(document.title).toBe('页面不存在');
    fireEvent.click(screen.getByRole('button', { name: '返回首页' }));
    await waitFor(() => expect(getCurrentPages()).toHaveLength(1));
    expect(getCurrentPages()[0].route).toBe('pages/index');
  });

  it('the not-found bar goes back to the page below', async () => {
    start(baseRoutes());
    await go(() => hashRouter.navigate('/pages/nowhere'));
    expect(getCurrentPages()).toHaveLength(2);
    // The bar's arrow steps back one page, whereas the button of the previous test goes home. With
    // two pages both end at the start page.
    fireEvent.click(container.querySelector('.qv-page-bar__back')!);
    await waitFor(() => expect(getCurrentPages()).toHaveLength(1));
    expect(getCurrentPages()[0].route).toBe('pages/index');
  });

  it('catches a page that throws and re-mounts it on retry', async () => {
    // Read on each render, so turning it off before the retry lets the next mount succeed.
    let fail = true;
    function Fragile() {
      if (fail) throw new Error('boom');
      return <p>fragile ok</p>;
    }
    // React reports a render error on the console even when a boundary catches it; silencing it
    // keeps the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    start([...baseRoutes(), route('pages/fragile', Fragile)]);
    await go(() => hashRouter.navigate('/pages/fragile'));
    await screen.findByText('页面出错了');
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByText('fragile ok');
  });

  it('offers a retry when the route module fails to load, and loads again on it', async () => {
    const flaky = route('pages/flaky', countedPage('flaky'));
    // Rejects the first call only; the second falls back to the loader from route() and delivers
    // the page. The two calls counted at the end show that a failed load is not kept as the
    // route's result.
    vi.mocked(flaky.load).mockRejectedValueOnce(new Error('chunk failed'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    start([...baseRoutes(), flaky]);
    await go(() => hashRouter.navigate('/pages/flaky'));
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    await screen.findByText('flaky:0');
    expect(flaky.load).toHaveBeenCalledTimes(2);
  });
});

describe('page lifecycle', () => {
  // The show line ends with the page's n parameter or with nothing, hence the trailing space in
  // "home show ". Opened with "?n=2", page a logs "a show 2".
  function hookedPage(name: string) {
    return function Page() {
      const { params } = useRouter();
      useDidShow(() => log.push(`${name} show ${params.n ?? ''}`));
      useDidHide(() => log.push(`${name} hide`));
      useReady(() => log.push(`${name} ready`));
      useUnload(() => log.push(`${name} unload`));
      useReachBottom(() => log.push(`${name} bottom`));
      return <p>{name}</p>;
    };
  }

  // Takes part through methods of these names instead of hooks. It has no unload method, so its
  // removal leaves no line in the log.
  class ClassPage extends Component {
    componentDidShow() {
      log.push('class show');
    }

    componentDidHide() {
      log.push('class hide');
    }

    override render() {
      return <p>class page</p>;
    }
  }

  it('fires show, ready, hide and unload on navigate and back, for hooks and class pages', async () => {
    start([
      route('pages/index', hookedPage('home')),
      route('pages/a', hookedPage('a')),
      route('pages/c', ClassPage),
    ]);
    await screen.findByText('home');
    await go(() => hashRouter.navigate('/pages/a?n=2'));
    await screen.findByText('a');
    await go(() => hashRouter.navigate('/pages/c'));
    await screen.findByText('class page');
    await go(() => hashRouter.back(2));
    // A page that is popped while on top gets no hide: "class hide" is absent. Page a was hidden
    // when it was covered, so going back two pages brings it just its unload, before the start
    // page shows again.
    expect(log.filter((line) => !line.startsWith('launch') && !line.startsWith('show {'))).toEqual([
      'home show ',
      'home ready',
      'home hide',
      'a show 2',
      'a ready',
      'a hide',
      'class show',
      'a unload',
      'home show ',
    ]);
  });

  it('fires reach-bottom once per approach, for the top page only', async () => {
    const routes = [
      route('pages/index', hookedPage('home')),
      route('pages/a', hookedPage('a'), { onReachBottomDistance: 80 }),
    ];
    start(routes);
    await go(() => hashRouter.navigate('/pages/a'));
    await screen.findByText('a');
    Object.defineProperty(document.documentElement, 'scrollHeight', {
      value: 2000,
      configurable: true,
    });
    Object.defineProperty(window, 'innerHeight', { value: 600, configurable: true });
    // The scroll events of one frame are read once, at the frame, where the page then is.
    const frame = () => act(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    // Takes several positions to play several scroll events within one frame, then waits for that
    // frame once.
    const scrollTo = async (...ys: number[]) => {
      for (const y of ys) {
        Object.defineProperty(window, 'scrollY', { value: y, configurable: true });
        window.dispatchEvent(new Event('scroll'));
      }
      await frame();
    };
    // With a height of 2000, a window of 600 and a distance of 80, the end begins at scrollY 1320.
    // 1000 is short of it, 1330 reports, 1350 is still the same approach, 900 leaves the zone, and
    // 1400 reports again. The start page below has the same hook and must stay silent.
    log = [];
    await scrollTo(1000);
    await scrollTo(1330); // 1930 >= 2000 - 80
    await scrollTo(1350);
    await scrollTo(900);
    await scrollTo(1400);
    expect(log).toEqual(['a bottom', 'a bottom']);
    // Down to the end and back up within one frame: the frame's place is not the end.
    await scrollTo(900);
    await scrollTo(1400, 900);
    expect(log).toEqual(['a bottom', 'a bottom']);
    // Defined on the window, which outlives this test, so it is put back to the top for the next
    // one.
    Object.defineProperty(window, 'scrollY', { value: 0, configurable: true });
  });

  it('tells a page of its end when its content grows, without a scroll and once per end', async () => {
    // The browser's size watch, driven by the test: each call of resize() is a change of size.
    const watches = new Set<{ targets: Element[]; tell: () => void }>();
    // Keeps the live observers in the set so that the test can call them by hand; jsdom does no
    // layout and would never report a size.
    class SizeWatch {
      private readonly watch: { targets: Element[]; tell: () => void };
      constructor(tell: () => void) {
        this.watch = { targets: [], tell };
        watches.add(this.watch);
      }
      /**
       * Remembering the targets lets the test notify just the observers that watch the page in
       * question.
       */
      observe(target: Element) {
        this.watch.targets.push(target);
      }
      unobserve() {}
      /**
       * Leaving the set means that an observer whose page is gone is not called any more.
       */
      disconnect() {
        watches.delete(this.watch);
      }
    }
    // In place before start, so that observers created while the app mounts are of this class.
    vi.stubGlobal('ResizeObserver', SizeWatch);
    // Read through a getter, so a step changes the document's height by assigning this variable.
    let height = 300;
    Object.defineProperty(document.documentElement, 'scrollHeight', {
      get: () => height,
      configurable: true,
    });
    Object.defineProperty(window, 'innerHeight', { value: 600, configurable: true });
    const frame = () => act(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    try {
      start([
        route('pages/index', hookedPage('home')),
        route('pages/a', hookedPage('a'), { onReachBottomDistance: 80 }),
      ]);
      await go(() => hashRouter.navigate('/pages/a'));
      await screen.findByText('a');
      // Lets the frame that follows mounting pass first, so that its reports do not fall into the
      // first step.
      await frame();
      const page = container.querySelector('[data-route="pages/a"]')!;
      // The steps build on each other, and the end is reached when scrollY + 600 >= height - 80.
      // At 500 that is 600 >= 420, a report; at 580 a new end, 600 >= 500, another; at 2000 the
      // window is short of 1920 until scrollY is 1400. Shrinking from 3000 to 2900 leaves the
      // window at the end, 3000 >= 2820, yet reports nothing, as no content was added.
      const steps: [string, { height?: number; scrollY?: number }, string[]][] = [
        ['the first page arrives, shorter than the screen', { height: 500 }, ['a bottom']],
        ['the same size told again', { height: 500 }, []],
        ['a scroll that stays at the same end', { scrollY: 0 }, []],
        ['the next page arrives, still short', { height: 580 }, ['a bottom']],
        ['a page that fills the screen arrives', { height: 2000 }, []],
        ['one scroll straight to the end', { scrollY: 1400 }, ['a bottom']],
        ['the next page arrives below the window', { height: 3000 }, []],
        ['again one scroll straight to the new end', { scrollY: 2400 }, ['a bottom']],
        ['the content shrinks under the window', { height: 2900 }, []],
      ];
      for (const [step, change, heard] of steps) {
        log = [];
        if (change.height !== undefined) {
          height = change.height;
          for (const watch of watches) if (watch.targets.includes(page)) watch.tell();
        }
        // Compared with undefined because 0 is a real position: the third step sets it and must
        // still send its scroll event.
        if (change.scrollY !== undefined) {
          Object.defineProperty(window, 'scrollY', { value: change.scrollY, configurable: true });
          window.dispatchEvent(new Event('scroll'));
        }
        await frame();
        // The step's text is passed along so that a failure names the row it belongs to.
        expect(log, step).toEqual(heard);
      }
    } finally {
      vi.unstubAllGlobals();
      Object.defineProperty(window, 'scrollY', { value: 0, configurable: true });
      // Deleting the element's own getter brings the inherited scrollHeight back into view for
      // later tests.
      Reflect.deleteProperty(document.documentElement, 'scrollHeight');
    }
  });

  it('wraps routes that enable it in a pull-down refresh that ends on stopPullDownRefresh', async () => {
    function Refreshing() {
      usePullDownRefresh(() => log.push('refresh'));
      return <p>list</p>;
    }
    start([route('pages/index', Refreshing, { enablePullDownRefresh: true })]);
    const list = await screen.findByText('list');
    // The touch listeners are attached in an effect; let it run before touching.
    await act(async () => {});
    const wrapper = list.closest('.qv-pull-refresh')!;
    // Drops the app's launch and show lines, so that the refresh is the only entry expected.
    log = [];
    // One finger pulls down by 200 pixels, from 100 to 300, and lifts; the empty touch list at the
    // end says that no finger remains.
    fireEvent.touchStart(wrapper, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(wrapper, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(wrapper, { touches: [] });
    expect(log).toEqual(['refresh']);
    const head = wrapper.querySelector<HTMLElement>('.qv-pull-refresh__head')!;
    // The head stays in its refreshing state after the release until stopPullDownRefresh is
    // called; the hook's return does not end it.
    expect(head.className).toContain('is-refreshing');
    act(() => stopPullDownRefresh());
    expect(head.className).not.toContain('is-refreshing');
  });
});

describe('covered pages', () => {
  // Shared state as the store holds it: any page may change it, every page may follow it.
  let shared = 0;
  const watchers = new Set<() => void>();
  // The value is stored before the watchers are told, since useSyncExternalStore reads it again as
  // soon as it is notified.
  const setShared = (value: number) => {
    shared = value;
    for (const watch of watchers) watch();
  };
  // Hands back the unsubscribe function React calls on unmount; void drops the boolean that delete
  // returns.
  const subscribeShared = (watch: () => void) => {
    watchers.add(watch);
    return () => void watchers.delete(watch);
  };
  // Filled while the pages render, so a test can act on behalf of a page even when that page is
  // covered.
  const scopes: Record<string, PageScope> = {};

  function follower(name: string) {
    return function Page() {
      const value = useSyncExternalStore(subscribeShared, () => shared);
      scopes[name] = usePageScope();
      // Logs both the run and its cleanup, each with the value of its own render. A pair such as
      // "dropped 0", "priced 2" thus shows which values the effect passed over.
      usePageEffect(() => {
        log.push(`${name} priced ${value}`);
        return () => void log.push(`${name} dropped ${value}`);
      }, [value]);
      return <p>{name}</p>;
    };
  }

  // Only the value needs resetting: the watchers unsubscribe when the app is unmounted after each
  // test.
  beforeEach(() => {
    shared = 0;
  });

  it('follows shared state only on top, and catches up once when shown again', async () => {
    start([route('pages/index', follower('home')), route('pages/a', follower('a'))]);
    await screen.findByText('home');
    await go(() => hashRouter.navigate('/pages/a'));
    await screen.findByText('a');
    // Two separate acts make two renders, so the page on top prices 1 and then 2, while the
    // covered one still stands at 0.
    act(() => setShared(1));
    act(() => setShared(2));
    expect(log.filter((line) => line.startsWith('home'))).toEqual(['home priced 0']);
    expect(log.filter((line) => line.startsWith('a'))).toEqual([
      'a priced 0',
      'a dropped 0',
      'a priced 1',
      'a dropped 1',
      'a priced 2',
    ]);

    log = [];
    await go(() => hashRouter.back());
    // The start page goes straight from 0 to 2 and never prices 1. Its old effect is cleaned up at
    // this point and not when it was covered.
    expect(log).toEqual(['a dropped 2', 'home dropped 0', 'home priced 2']);

    // Covered and shown again with nothing changed: nothing runs again.
    await go(() => hashRouter.navigate('/pages/a'));
    await screen.findByText('a');
    log = [];
    await go(() => hashRouter.back());
    expect(log).toEqual(['a dropped 2']);
  });

  it("drops a covered page's modal and never lets it pop the page on top", async () => {
    start([route('pages/index', follower('home')), route('pages/a', follower('a'))]);
    await screen.findByText('home');
    await go(() => hashRouter.navigate('/pages/a'));
    await screen.findByText('a');

    let answer: unknown;
    await act(async () => {
      // Asked from the covered page, this must settle by itself, or the await would hang. Both
      // flags are false, so the caller can tell it from an answer by the shopper.
      answer = await scopes.home.showModal({
        content: '请重新选择要兑换的商品',
        confirmText: '返回',
      });
      // The same page then asks to go back; the stack must keep both pages, as the one on top is
      // not its own.
      await scopes.home.back();
    });
    expect(answer).toEqual({ confirm: false, cancel: false });
    expect(document.querySelector('.qv-modal')).toBeNull();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index', 'pages/a']);
    expect(scopes.home.isOnTop()).toBe(false);
    expect(scopes.a.isOnTop()).toBe(true);

    // The page on top raises it in its own element, and its way back closes that page only.
    let asked: Promise<unknown> = Promise.resolve();
    // The promise is stored and not awaited here, because it settles only once the button is
    // pressed.
    act(() => {
      asked = scopes.a.showModal({ content: '超出额度', confirmText: '知道了', showCancel: false });
    });
    const modal = document.querySelector('.qv-modal')!;
    expect(modal.closest('.qv-page')?.textContent).toContain('a');
    fireEvent.click(screen.getByText('知道了'));
    await expect(asked).resolves.toEqual({ confirm: true, cancel: false });
    await go(() => scopes.a.back());
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index']);
  });

  it('takes a modal away with its page when the page leaves the stack', async () => {
    start([route('pages/index', follower('home')), route('pages/a', follower('a'))]);
    await screen.findByText('home');
    await go(() => hashRouter.navigate('/pages/a'));
    await screen.findByText('a');
    // void keeps the promise from reaching act, which would otherwise wait for an answer that
    // nobody gives in this test.
    act(() => void scopes.a.showModal({ content: '该商品不能删除' }));
    expect(screen.getByText('该商品不能删除')).toBeTruthy();
    await go(() => hashRouter.back());
    expect(screen.queryByText('该商品不能删除')).toBeNull();
  });

  it('mounts the shared layer once, beside the pages, through every navigation', async () => {
    function Layer() {
      useEffect(() => {
        mounts.layer = (mounts.layer ?? 0) + 1;
      }, []);
      return <div className="shared-layer" />;
    }
    // start() takes no overlay, so its two steps are repeated here, again with the address first.
    window.history.replaceState(null, '', '/#/pages/index');
    act(() => {
      handle = createApp({ App: TestApp, routes: baseRoutes(), container, overlay: Layer });
    });
    await screen.findByText('home:0');
    await go(() => hashRouter.navigate('/pages/a'));
    await go(() => hashRouter.navigate('/pages/b'));
    // Relaunch clears the whole stack, the hardest case for the layer: it must still be the same
    // single mount, outside any page element.
    await go(() => hashRouter.relaunch('/pages/a'));
    expect(container.querySelectorAll('.shared-layer')).toHaveLength(1);
    expect(container.querySelector('.shared-layer')?.closest('.qv-page')).toBeNull();
    expect(mounts.layer).toBe(1);
  });
});

describe('a long session', () => {
  /** A page with a kept field, a plain counter and an unload note, named by its `n` parameter. */
  function FormPage() {
    const { params } = useRouter();
    const name = `p${params.n ?? ''}`;
    // A kept field next to a plain counter: after the page is built again the first has its text
    // and the second is back at 0, which tells the two kinds of state apart.
    const [typed, setTyped] = useKeptState('typed', '');
    const [taps, setTaps] = useState(0);
    // Counted by the n parameter, so visits of this one route are told apart as p1, p2 and so on.
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, [name]);
    useUnload(() => log.push(`${name} unload`));
    return (
      <div>
        <input aria-label={name} value={typed} onChange={(e) => setTyped(e.target.value)} />
        <button type="button" onClick={() => setTaps(taps + 1)}>
          {name}:{taps}
        </button>
      </div>
    );
  }

  // Includes covered pages, unlike visibleText, and so measures how much of the stack is in the
  // document.
  const mountedPages = () => container.querySelectorAll('.qv-page').length;

  it('mounts a few pages below the top, builds deeper ones again, and goes back through all', async () => {
    start([route('pages/index', countedPage('home')), route('pages/f', FormPage)]);
    await screen.findByText('home:0');
    // Twelve visits on top of the start page make a stack of 13. The mounted count grows with n
    // until it reaches the top page plus MOUNTED_BELOW, then stays there.
    for (let n = 1; n <= 12; n += 1) {
      await go(() => hashRouter.navigate(`/pages/f?n=${n}`));
      await screen.findByText(`p${n}:0`);
      expect(mountedPages()).toBe(Math.min(n + 1, MOUNTED_BELOW + 1));
    }
    expect(getCurrentPages()).toHaveLength(13);
    // Only the pages near the top are in the document; each page was mounted once so far.
    expect(screen.queryByText('p1:0')).toBeNull();
    expect(Object.values(mounts).every((count) => count === 1)).toBe(true);

    for (let n = 11; n >= 1; n -= 1) {
      await go(() => hashRouter.back());
      expect(visibleText()).toBe(`p${n}:0`);
      // An upper bound and not an exact number: deeper pages are not built ahead of their turn, so
      // fewer may be mounted on the way back.
      expect(mountedPages()).toBeLessThanOrEqual(MOUNTED_BELOW + 1);
    }
    await go(() => hashRouter.back());
    expect(visibleText()).toBe('home:0');
    expect(getCurrentPages()).toHaveLength(1);
    // The pages that stayed mounted were shown again as they were; the deeper ones built again,
    // each only once it came on top.
    expect(mounts.p11).toBe(1);
    // These names fit a MOUNTED_BELOW of 3: with p12 on top, p11, p10 and p9 stay mounted, and p8
    // is the first that has to be built again. Changing the constant moves that border and these
    // lines with it.
    expect(mounts.p9).toBe(1);
    expect(mounts.p8).toBe(2);
    expect(mounts.p1).toBe(2);
    expect(mounts.home).toBe(2);
  });

  it('builds a page again with its kept text and its scroll, followed down as it grows', async () => {
    // The window as the browser moves it: never further than the document lets it.
    let room = 5000;
    let scrollY = 0;
    Object.defineProperty(window, 'scrollY', { get: () => scrollY, configurable: true });
    // Moves the position but caps it at the room available: asked for 1200 with room for 300, the
    // window ends at 300.
    vi.mocked(window.scrollTo).mockImplementation(((_x: number, y: number) => {
      scrollY = Math.min(y, room);
    }) as typeof window.scrollTo);

    start([route('pages/index', countedPage('home')), route('pages/f', FormPage)]);
    await screen.findByText('home:0');
    await go(() => hashRouter.navigate('/pages/f?n=1'));
    fireEvent.change(await screen.findByLabelText('p1'), { target: { value: '保温杯 大容量' } });
    fireEvent.click(screen.getByText('p1:0'));
    // Plays the shopper scrolling down before leaving the page; this is the place to return to.
    window.scrollTo(0, 1200);

    // Puts MOUNTED_BELOW + 1 pages above p1, one more than stay mounted, so p1 leaves the
    // document.
    for (let n = 2; n <= MOUNTED_BELOW + 2; n += 1) {
      await go(() => hashRouter.navigate(`/pages/f?n=${n}`));
      await screen.findByText(`p${n}:0`);
    }
    expect(screen.queryByLabelText('p1')).toBeNull();

    room = 300; // built again, the page is short until its content has come
    for (let n = MOUNTED_BELOW + 1; n >= 1; n -= 1) await go(() => hashRouter.back());
    expect(mounts.p1).toBe(2);
    expect(screen.getByLabelText<HTMLInputElement>('p1').value).toBe('保温杯 大容量');
    expect(screen.getByText('p1:0')).toBeTruthy(); // plain state is not kept
    // As far as the short page allows. The wanted 1200 must still be remembered, because it is
    // reached below once there is room.
    expect(scrollY).toBe(300);

    room = 5000;
    window.dispatchEvent(new Event('scroll'));
    await waitFor(() => expect(scrollY).toBe(1200));

    // A new visit of the same route starts empty.
    await go(() => hashRouter.navigate('/pages/f?n=1'));
    expect(visibleText()).toBe('p1:0');
    // Two inputs carry this label now, the covered visit's and the new one's. The last in document
    // order belongs to the page on top.
    const fields = screen.getAllByLabelText<HTMLInputElement>('p1');
    expect(fields[fields.length - 1].value).toBe('');
  });

  it('stops following a page down once the shopper moves it', async () => {
    let room = 5000;
    let scrollY = 0;
    Object.defineProperty(window, 'scrollY', { get: () => scrollY, configurable: true });
    vi.mocked(window.scrollTo).mockImplementation(((_x: number, y: number) => {
      scrollY = Math.min(y, room);
    }) as typeof window.scrollTo);
    start([route('pages/index', countedPage('home')), route('pages/f', FormPage)]);
    await screen.findByText('home:0');
    window.scrollTo(0, 900);
    // Just enough visits to push the start page out of the document, so that going back builds it
    // again and has a scroll to restore.
    for (let n = 1; n <= MOUNTED_BELOW + 1; n += 1)
      await go(() => hashRouter.navigate(`/pages/f?n=${n}`));
    room = 100;
    for (let n = 1; n <= MOUNTED_BELOW + 1; n += 1) await go(() => hashRouter.back());
    expect(visibleText()).toBe('home:0');
    expect(scrollY).toBe(100);
    // A touch is what counts as the shopper taking over. The room grows only afterwards, so
    // staying at 100 is due to the touch and not to a lack of space.
    fireEvent.touchStart(window);
    room = 5000;
    window.dispatchEvent(new Event('scroll'));
    // Waiting for a change would prove nothing here, as 100 holds from the start. Two full frames
    // give a pending scroll the chance to happen before the check.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(scrollY).toBe(100);
  });

  it('runs the unload of a page unmounted deep in the stack only when it leaves the stack', async () => {
    start([route('pages/index', countedPage('home')), route('pages/f', FormPage)]);
    await screen.findByText('home:0');
    for (let n = 1; n <= MOUNTED_BELOW + 2; n += 1) {
      await go(() => hashRouter.navigate(`/pages/f?n=${n}`));
    }
    // p1 is out of the document by now, yet no unload may have run: being unmounted for its depth
    // is not leaving the stack.
    expect(screen.queryByText('p1:0')).toBeNull();
    expect(log.filter((line) => line.endsWith('unload'))).toEqual([]);

    // Goes back MOUNTED_BELOW + 1 times, from the top down to p1. With a MOUNTED_BELOW of 3 that
    // unloads p5, p4, p3 and p2, in the order in which they leave.
    for (let n = MOUNTED_BELOW + 1; n >= 1; n -= 1) await go(() => hashRouter.back());
    expect(visibleText()).toBe('p1:0');
    // Every page above p1 left; p1 itself was only unmounted and built again.
    expect(log.filter((line) => line.endsWith('unload'))).toEqual(
      Array.from({ length: MOUNTED_BELOW + 1 }, (_, i) => `p${MOUNTED_BELOW + 2 - i} unload`),
    );
    log = [];
    // Now p1 itself leaves. The unload callback of an instance outlives its unmounting and waits
    // for this moment, so the page's two builds give two lines.
    await go(() => hashRouter.back());
    // Both of p1's instances are told, the one unmounted earlier included.
    expect(log).toEqual(['p1 unload', 'p1 unload']);
  });
});
