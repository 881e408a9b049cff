/*
 * Drives the share panel against a simulated host and a mocked page stack, then reads the outcome
 * from the DOM and from what the simulator recorded. Each test starts with the host installed, the
 * launcher settings stored and one page on the stack, because `init` gives up without the settings
 * and ties the panel to the top page. Most tests then call `init`, act through a click,
 * `handleItem` or a stack change, and check toasts, sent messages, files or the gallery. The share
 * object is shared by the whole module, so the teardown has to undo what a test did to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageRecord } from '@/platform/router';
import {
  MAPPShare,
  PANEL_ID,
  POSTER_FILE,
  posterLink,
  saveToGallery,
  shareLink,
  type MAPPShareOptions,
} from './kapp-share';
import { installSimulatedHost, type InstalledHost } from './simulator/install';

// The page stack the panel follows.
const stack = vi.hoisted(() => ({
  pages: [] as { id: string }[],
  listeners: new Set<(pages: { id: string }[]) => void>(),
}));
// Vitest lifts this mock above the imports, so the factory can only use a `stack` that
// `vi.hoisted` has created earlier. `subscribe` hands back an unsubscribe function, as the panel
// calls it when its owner changes or it is disposed.
vi.mock('@/platform/router', () => ({
  getCurrentPages: () => stack.pages as PageRecord[],
  subscribe: (listener: (pages: { id: string }[]) => void) => {
    stack.listeners.add(listener);
    return () => stack.listeners.delete(listener);
  },
}));
/**
 * Replaces the stack, last id on top, and notifies the listeners synchronously. The spread takes a
 * snapshot, since a listener may unsubscribe itself while it runs.
 */
function setPages(...ids: string[]): void {
  stack.pages = ids.map((id) => ({ id }));
  for (const listener of [...stack.listeners]) listener(stack.pages);
}

const CONFIG = {
  project: 'qorvanta',
  launch_path: 'dist/index.html',
  singleWebview: true,
  homePage: '/pages/index',
  miniApp: { id: 'gh_mini' },
  tabbar: [],
};
/**
 * The link already carries a query, so share parameters are joined to it with "&". With `weibo`
 * off and `miniApp` on, the panel has three tabs.
 */
const ITEM: Partial<MAPPShareOptions> = {
  title: '有机苹果',
  content: '脆甜多汁',
  pic: 'https://img.example/apple.jpg?time=1',
  link: 'https://shop.example/pages/item/ferran-detail?id=6001',
  path: '/pages/item/ferran-detail?id=6001',
  price: 12.5,
  weibo: false,
  miniApp: true,
};
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

let installed: InstalledHost;
let share: MAPPShare;

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  installed = installSimulatedHost({ viewId: '/pages/index' });
  installed.sim.storage.set('KAPP_CONFIG', JSON.stringify(CONFIG));
  // The constructor returns the instance made when the module loaded, so this is the same object
  // in every test and not a fresh panel.
  share = new MAPPShare();
  setPages('p1');
});

// Disposing comes first: it ends the stack subscription, unlocks the body and removes the panel
// while the simulated host is still installed.
afterEach(() => {
  share.dispose();
  installed.uninstall();
  stack.listeners.clear();
  document.body.className = '';
});

/**
 * Looked up anew on each call, because `init` replaces the element and `dispose` removes it.
 */
const panel = () => document.getElementById(PANEL_ID);
const tabs = () =>
  [...(panel()?.querySelectorAll('.mapp-share__tab') ?? [])].map((t) => t.textContent);
/**
 * Gives the icons in the row of one tab, in DOM order. Entries are appended once their pictures
 * have loaded, which `init` does not await, so callers poll with `vi.waitFor`.
 */
const entries = (type: string) =>
  [
    ...(panel()?.querySelectorAll(`.mapp-share__row[data-type="${type}"] .mapp-share__item`) ?? []),
  ].map((item) => (item as HTMLElement).dataset.icon);

describe('share links', () => {
  it.each([
    [
      'https://a.example/x',
      'wx-moments',
      'link',
      'https://a.example/x?msource=wx-moments&mtype=link',
    ],
    [
      'https://a.example/x?id=1',
      'weixin',
      'poster',
      'https://a.example/x?id=1&msource=weixin&mtype=poster',
    ],
  ] as const)('%s shared by %s in the %s tab', (link, icon, type, expected) => {
    expect(shareLink(link, icon, type)).toBe(expected);
  });

  it.each([
    ['https://a.example/x', 'https://a.example/x?msource=poster'],
    ['https://a.example/x?id=1', 'https://a.example/x?id=1&msource=poster'],
  ])('the poster of %s links to %s', (link, expected) => {
    expect(posterLink(link)).toBe(expected);
  });
});

describe('panel', () => {
  // With no settings `init` returns before building anything, so `open` finds no panel and
  // rejects.
  it('does nothing without the launcher settings, and open without a panel fails', async () => {
    installed.sim.storage.delete('KAPP_CONFIG');
    await share.init(ITEM);
    expect(panel()).toBeNull();
    await expect(share.open()).rejects.toThrow('not prepared');
  });

  // The link and poster tabs each define four entries: without Weibo three remain, with it four.
  // Turning `miniApp` off drops the third tab and leaves those counts alone.
  it.each([
    ['weibo off', { weibo: false, miniApp: true }, ['分享链接', '分享海报', '分享小程序'], 3],
    ['miniApp off', { weibo: true, miniApp: false }, ['分享链接', '分享海报'], 4],
  ])('with %s shows its tabs and entries', async (_, flags, expectedTabs, count) => {
    await share.init({ ...ITEM, ...flags });
    expect(tabs()).toEqual(expectedTabs);
    await vi.waitFor(() => expect(entries('link')).toHaveLength(count));
    await vi.waitFor(() => expect(entries('poster')).toHaveLength(count));
    expect(entries('link')).toEqual(
      ['wx-moments', 'weixin', 'weibo', 'link'].filter((icon) => flags.weibo || icon !== 'weibo'),
    );
  });

  it('leaves out an entry whose picture does not load', async () => {
    // The failed load makes `loadPicture` return null, and the entry is then skipped. Weibo is off
    // as well, so two of the four link entries remain.
    installed.sim.missing.add('_www/img/weixin.png');
    await share.init(ITEM);
    await vi.waitFor(() => expect(entries('link')).toEqual(['wx-moments', 'link']));
  });

  it('starts from the defaults at every init', async () => {
    await share.init({ ...ITEM, weibo: false, price: 99 });
    // Only the title is passed, so the price of 99 must fall back to null and Weibo to true. The
    // old element is removed by id before the new one is added, hence a single panel.
    await share.init({ title: '第二件' });
    expect(share.options).toMatchObject({ title: '第二件', price: null, weibo: true, link: null });
    expect(document.querySelectorAll(`#${PANEL_ID}`)).toHaveLength(1);
  });

  it('opens and closes, locking the page while open', async () => {
    await share.init(ITEM);
    await share.open();
    expect(panel()?.classList.contains('mapp-share--closed')).toBe(false);
    expect(document.body.classList.contains('mapp-share-lock')).toBe(true);
    // A click on the mask goes through `close`, which both hides the panel and releases the body
    // lock.
    (panel()?.querySelector('.mapp-share__mask') as HTMLElement).click();
    expect(panel()?.classList.contains('mapp-share--closed')).toBe(true);
    expect(document.body.classList.contains('mapp-share-lock')).toBe(false);
  });

  it('switches tabs and shows the poster area on the poster tab only', async () => {
    await share.init(ITEM);
    // The headers follow the order of the shown tabs: 0 link, 1 poster, 2 mini-program. A click
    // activates the row with the same index, while the poster area depends on the tab type.
    const headers = panel()!.querySelectorAll<HTMLElement>('.mapp-share__tab');
    headers[1].click();
    expect(panel()!.querySelector('.mapp-share__poster')!.classList.contains('is-active')).toBe(
      true,
    );
    expect(panel()!.querySelectorAll('.mapp-share__row')[1].classList.contains('is-active')).toBe(
      true,
    );
    headers[2].click();
    expect(panel()!.querySelector('.mapp-share__poster')!.classList.contains('is-active')).toBe(
      false,
    );
  });

  it('goes with its page, and a page below gets its own panel back', async () => {
    await share.init({ ...ITEM, title: '第一件' });
    // Page p1 is now covered but still in the stack, so its panel is closed and its content kept
    // for later.
    setPages('p1', 'p2');
    await share.init({ ...ITEM, title: '第二件' });
    setPages('p1');
    // Removing p2 disposes its panel and starts `init` again with the content remembered for p1.
    // The listener does not await that call, so the panel appears a little later.
    await vi.waitFor(() => expect(panel()).not.toBeNull());
    expect(share.options.title).toBe('第一件');
    // Now p1 has left too and p0 never prepared any content, so the panel is disposed with nothing
    // to bring back.
    setPages('p0');
    expect(panel()).toBeNull();
    await expect(share.open()).rejects.toThrow();
  });
});

describe('sharing', () => {
  it('sends the link message to WeChat with the scene', async () => {
    await share.init(ITEM);
    await share.handleItem('wx-moments', 'link');
    expect(installed.sim.shared).toEqual([
      {
        service: 'weixin',
        message: {
          type: 'web',
          title: '有机苹果',
          content: '脆甜多汁',
          thumbs: [ITEM.pic],
          href: `${ITEM.link}&msource=wx-moments&mtype=link`,
          price: 12.5,
          extra: { scene: 'WXSceneTimeline' },
        },
      },
    ]);
  });

  it('sends the mini-program card with the settings id', async () => {
    await share.init(ITEM);
    await share.handleItem('weixin', 'wxmini');
    expect(installed.sim.shared[0].message).toMatchObject({
      type: 'miniProgram',
      miniProgram: {
        id: 'gh_mini',
        path: ITEM.path,
        webUrl: `${ITEM.link}&msource=weixin&mtype=wxmini`,
      },
      extra: { scene: 'WXSceneSession' },
    });
  });

  it('stores the poster before sharing it', async () => {
    await share.init(ITEM);
    // Sets the picture data directly, so the test does not depend on the drawing that `init`
    // starts without awaiting. The message carries only the file path, so the file has to be
    // written before the send.
    share._posterImg = PNG;
    await share.handleItem('weixin', 'poster');
    expect(installed.sim.files.get(POSTER_FILE)).toBe(PNG);
    expect(installed.sim.shared[0].message).toMatchObject({
      type: 'image',
      pictures: [POSTER_FILE],
      thumbs: [POSTER_FILE],
      href: `${ITEM.link}&msource=weixin&mtype=poster`,
    });
  });

  it.each([
    [
      'a poster not drawn yet',
      'poster',
      (): void => undefined,
      ['{"code":-1,"message":"无效的图片数据"}'],
    ],
    [
      'share services unavailable',
      'link',
      () => installed.sim.failures.add('share-services'),
      ['获取分享服务列表失败：分享服务不可用', '无效的分享服务！'],
    ],
    [
      'a failed send',
      'link',
      () => installed.sim.setShare('weixin', 'fail'),
      ['分享到"微信"失败: {"code":-100,"message":"分享失败"}'],
    ],
    ['a cancelled send', 'link', () => installed.sim.setShare('weixin', 'cancel'), []],
    [
      'a service not yet authorised',
      'link',
      () => installed.sim.authorised.delete('weixin'),
      ['---未授权---'],
    ],
    [
      'a client not installed',
      'link',
      () => {
        // `shareVia` calls `authorize` only for an unauthenticated service, so the authorisation
        // must go too for the missing client to surface there. Code -8 then adds the third toast.
        installed.sim.authorised.delete('weixin');
        installed.sim.setShare('weixin', 'not-installed');
      },
      ['---未授权---', '认证授权失败：{"code":-8,"message":"客户端未安装"}', '客户端未安装'],
    ],
  ] as const)('with %s shows %j', async (_, type, arrange, toasts) => {
    // Must run before `init`, which fetches the service list: a failure there gives the first
    // toast, and the empty list gives the second on sending. A cancelled send shows nothing,
    // because `shareVia` filters out that error.
    arrange();
    await share.init(ITEM);
    await share.handleItem('weixin', type);
    expect(installed.sim.toasts).toEqual(toasts);
  });

  it.each([
    ['Android', '复制成功', `${ITEM.link}&msource=link&mtype=link`],
    ['Windows', '复制失败', null],
  ])('copies the link on %s: %s', async (os, toast, clip) => {
    installed.sim.os = os;
    await share.init(ITEM);
    await share.handleItem('link', 'link');
    expect(installed.sim.toasts).toEqual([toast]);
    expect(installed.sim.clipboardText).toBe(clip);
  });
});

describe('gallery', () => {
  it('saves the stored poster through a copy that is deleted afterwards', async () => {
    await share.init(ITEM);
    share._posterImg = PNG;
    await share.handleItem('download', 'poster');
    expect(installed.sim.gallery).toHaveLength(1);
    expect(installed.sim.gallery[0]).toMatch(/^_doc\/poster_\d+\.jpg$/);
    // The gallery entry keeps the path of the time-stamped copy, while the copy itself is removed
    // in the `finally` block of `saveToGallery`.
    expect(installed.sim.files.has(installed.sim.gallery[0])).toBe(false);
    expect(installed.sim.toasts).toEqual(['保存图片到相册成功']);
  });

  it.each([
    ['no stored file', () => undefined, '保存图片失败：{"code":14,"message":"文件不存在"}'],
    [
      'a failed copy',
      () => installed.sim.failures.add('file-copy'),
      '错1误{"code":10,"message":"复制失败"}',
    ],
    [
      'a refused gallery',
      () => installed.sim.failures.add('gallery'),
      '保存图片失败：{"code":-1,"message":"保存到相册失败"}',
    ],
  ])('with %s says what went wrong', async (name, arrange, toast) => {
    // Only the first case leaves the poster out, so it fails on resolving the path. The others
    // need the file in place to get as far as the copy or the gallery step.
    if (name !== 'no stored file') installed.sim.files.set(POSTER_FILE, PNG);
    arrange();
    // Called directly because `handleItem` would first write the poster file, and the case without
    // a stored file could not occur.
    await saveToGallery(globalThis.khost!, POSTER_FILE);
    expect(installed.sim.toasts).toEqual([toast]);
    expect(installed.sim.gallery).toEqual([]);
  });
});
