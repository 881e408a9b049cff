// The host share panel: built into the page by `init` with the share content once the shared thing
// has loaded, shown by `open`; it sends share messages to the host's share services, copies links
// and saves the drawn poster to the gallery. One instance per web view; the bridge adapter
// publishes it on the page framework as `KAPPShare`.
import { getCurrentPages, subscribe, type PageRecord } from '@/platform/router';
import { errorJson, errorMessage, hostLog, hostToast } from './host-log';
import {
  hostRuntime,
  type HostRuntime,
  type HostShareMessage,
  type HostShareService,
} from './host-runtime';
import { copyToClipboard } from './host-clipboard';
import { readKappConfig, type KappConfig } from './kapp-config';
import { renderPoster } from './share-poster';
import './kapp-share.scss';

export type ShareIcon = 'wx-moments' | 'weixin' | 'weibo' | 'link' | 'download';
export type ShareTabType = 'link' | 'poster' | 'wxmini';

export interface ShareTab {
  name: string;
  type: ShareTabType;
  items: { name: string; icon: ShareIcon }[];
}

export interface MAPPShareOptions {
  title: string | null;
  content: string | null;
  /** Picture address of the shared thing. */
  pic: string | null;
  /** Web address of the shared page. */
  link: string | null;
  /** Page path inside the companion mini-program. */
  path: string | null;
  price: string | number | null;
  /** False hides every Weibo entry. */
  weibo: boolean;
  /** False hides the mini-program tab. */
  miniApp: boolean;
  shareConfig: ShareTab[];
}

export const DEFAULT_SHARE_CONFIG: readonly ShareTab[] = [
  {
    name: '分享链接',
    type: 'link',
    items: [
      { name: '朋友圈', icon: 'wx-moments' },
      { name: '微信', icon: 'weixin' },
      { name: '新浪微博', icon: 'weibo' },
      { name: '复制链接', icon: 'link' },
    ],
  },
  {
    name: '分享海报',
    type: 'poster',
    items: [
      { name: '朋友圈', icon: 'wx-moments' },
      { name: '微信', icon: 'weixin' },
      { name: '新浪微博', icon: 'weibo' },
      { name: '下载图片', icon: 'download' },
    ],
  },
  { name: '分享小程序', type: 'wxmini', items: [{ name: '微信', icon: 'weixin' }] },
];

function defaults(): MAPPShareOptions {
  return {
    title: null,
    content: null,
    pic: null,
    link: null,
    path: null,
    price: null,
    weibo: true,
    miniApp: true,
    shareConfig: structuredClone([...DEFAULT_SHARE_CONFIG]),
  };
}

export const PANEL_ID = 'mapp-share';
export const POSTER_FILE = '_doc/poster.jpg';
const DOC_FOLDER = '_doc/';
const CLOSED = 'mapp-share--closed';
const ACTIVE = 'is-active';
const BODY_LOCK = 'mapp-share-lock';

/** The share link of an entry: the page link with where it was shared from. */
export function shareLink(link: string, icon: string, type: ShareTabType): string {
  return `${link}${link.includes('?') ? '&' : '?'}msource=${icon}&mtype=${type}`;
}

/** The link the poster's QR code carries. */
export function posterLink(link: string): string {
  return `${link}${link.includes('?') ? '&' : '?'}msource=poster`;
}

export function hasClass(element: Element, name: string): boolean {
  return element.classList.contains(name);
}
export function addClass(element: Element, name: string): void {
  element.classList.add(name);
}
export function removeClass(element: Element, name: string): void {
  element.classList.remove(name);
}

/** The message a tab sends to a share service. */
export function shareMessage(
  options: MAPPShareOptions,
  type: ShareTabType,
  href: string,
  miniAppId: string,
): HostShareMessage {
  const thumbs = options.pic ? [options.pic] : [];
  switch (type) {
    case 'link':
      return {
        type: 'web',
        title: options.title,
        content: options.content,
        thumbs,
        href,
        price: options.price,
      };
    case 'poster':
      return {
        type: 'image',
        pictures: [POSTER_FILE],
        title: options.title,
        content: options.content,
        thumbs: [POSTER_FILE],
        href,
      };
    case 'wxmini':
      return {
        type: 'miniProgram',
        title: options.title,
        content: options.content,
        thumbs,
        miniProgram: { id: miniAppId, path: options.path, webUrl: href },
      };
  }
}

let instance: MAPPShare | null = null;

export class MAPPShare {
  shareServices: Record<string, HostShareService> = {};
  _posterImg = '';
  defaultOptions: MAPPShareOptions = defaults();
  options: MAPPShareOptions = this.defaultOptions;
  KAPP_CONFIG: KappConfig | null = null;
  /** The poster drawing of the latest `init` (tests and the panel wait on it). */
  posterDrawn: Promise<void> = Promise.resolve();
  private panel: HTMLElement | null = null;
  private owner: PageRecord | null = null;
  /** What each page still in the stack handed to `init`, by page. */
  private readonly contents = new Map<string, Partial<MAPPShareOptions>>();
  private stopWatching: (() => void) | null = null;

  constructor() {
    if (instance) return instance;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the one panel of the web view
    instance = this;
  }

  /**
   * Prepares the panel for the shared thing. Every call starts from the default options, so a
   * field one page set never leaks into the next page's share.
   */
  async init(options: Partial<MAPPShareOptions>): Promise<void> {
    const host = hostRuntime();
    const config = host ? readKappConfig(host.storage) : null;
    if (!host || !config) return;
    this.KAPP_CONFIG = config;
    this.defaultOptions = { ...defaults(), ...options };
    this.options = this.defaultOptions;
    this._posterImg = '';
    await this.loadServices(host);
    this.buildPanel(host);
    this.watchOwner(options);
    this.posterDrawn = this.drawPoster();
  }

  /** Shows the panel of the latest `init` and keeps the page from scrolling. */
  open(): Promise<void> {
    if (!this.panel) return Promise.reject(new Error('share panel not prepared'));
    removeClass(this.panel, CLOSED);
    addClass(document.body, BODY_LOCK);
    return Promise.resolve();
  }

  close(): void {
    if (this.panel) addClass(this.panel, CLOSED);
    removeClass(document.body, BODY_LOCK);
  }

  /** Takes the panel out of the page (its page has gone). */
  dispose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    this.close();
    this.panel?.remove();
    this.panel = null;
    this.owner = null;
  }

  private async loadServices(host: HostRuntime): Promise<void> {
    this.shareServices = {};
    try {
      for (const service of await host.share.getServices())
        this.shareServices[service.id] = service;
    } catch (error) {
      hostToast(`获取分享服务列表失败：${errorMessage(error)}`);
    }
  }

  /** The panel belongs to the page on top when `init` ran and leaves with it. */
  private watchOwner(options: Partial<MAPPShareOptions>): void {
    this.stopWatching?.();
    const pages = getCurrentPages();
    this.owner = pages[pages.length - 1] ?? null;
    if (!this.owner) return;
    const owner = this.owner;
    this.contents.set(owner.id, options);
    this.stopWatching = subscribe((stack) => {
      for (const id of this.contents.keys()) {
        if (!stack.some((page) => page.id === id)) this.contents.delete(id);
      }
      const top = stack[stack.length - 1];
      if (top?.id === owner.id) return;
      this.close();
      if (stack.some((page) => page.id === owner.id)) return;
      // The page that built the panel has gone: so does the panel, and a page below that had
      // prepared its own gets it back.
      this.dispose();
      const earlier = top ? this.contents.get(top.id) : undefined;
      if (earlier) void this.init(earlier);
    });
  }

  private buildPanel(host: HostRuntime): void {
    document.getElementById(PANEL_ID)?.remove();
    const make = (className: string, tag = 'div') => {
      const element = document.createElement(tag);
      element.className = className;
      return element;
    };
    const panel = make(`mapp-share ${CLOSED}`);
    panel.id = PANEL_ID;
    const mask = make('mapp-share__mask');
    mask.addEventListener('click', (event) => {
      event.stopPropagation();
      this.close();
    });
    const posterArea = make('mapp-share__poster');
    const body = make('mapp-share__body');
    const tabs = make('mapp-share__tabs');
    const rows = make('mapp-share__rows');
    body.append(tabs, rows);
    panel.append(mask, posterArea, body);

    void this.loadPicture(host, '_www/img/close.png').then((src) => {
      if (!src) return;
      const close = make('mapp-share__close', 'img') as HTMLImageElement;
      close.src = src;
      close.alt = '关闭';
      close.addEventListener('click', (event) => {
        event.stopPropagation();
        this.close();
      });
      body.append(close);
    });

    const shown = this.options.shareConfig.filter(
      (tab) => this.options.miniApp || tab.type !== 'wxmini',
    );
    shown.forEach((tab, index) => {
      const header = make(`mapp-share__tab${index === 0 ? ` ${ACTIVE}` : ''}`);
      header.textContent = tab.name;
      header.dataset.type = tab.type;
      header.addEventListener('click', () => this.switchTab(index, tab.type));
      tabs.append(header);
      const row = make(`mapp-share__row${index === 0 ? ` ${ACTIVE}` : ''}`);
      row.dataset.type = tab.type;
      rows.append(row);
      for (const item of tab.items) {
        if (item.icon === 'weibo' && !this.options.weibo) continue;
        void this.loadPicture(host, `_www/img/${item.icon}.png`).then((src) => {
          if (!src) return;
          const entry = make('mapp-share__item');
          entry.dataset.icon = item.icon;
          const picture = document.createElement('img');
          picture.src = src;
          picture.alt = '';
          const name = document.createElement('span');
          name.textContent = item.name;
          entry.append(picture, name);
          entry.addEventListener('click', () => void this.handleItem(item.icon, tab.type));
          row.append(entry);
        });
      }
    });
    if (shown[0]?.type === 'poster') addClass(posterArea, ACTIVE);
    document.body.append(panel);
    this.panel = panel;
  }

  private async loadPicture(host: HostRuntime, path: string): Promise<string | null> {
    try {
      const bitmap = host.createBitmap(path);
      await bitmap.load(path);
      const data = bitmap.toBase64Data();
      bitmap.clear();
      return data || null;
    } catch (error) {
      hostLog.error('share panel picture not loaded:', path, errorJson(error));
      return null;
    }
  }

  private switchTab(index: number, type: ShareTabType): void {
    const panel = this.panel;
    if (!panel) return;
    const toggle = (selector: string) =>
      panel.querySelectorAll(selector).forEach((element, at) => {
        if (at === index) addClass(element, ACTIVE);
        else removeClass(element, ACTIVE);
      });
    toggle('.mapp-share__tab');
    toggle('.mapp-share__row');
    const poster = panel.querySelector('.mapp-share__poster');
    if (poster) {
      if (type === 'poster') addClass(poster, ACTIVE);
      else removeClass(poster, ACTIVE);
    }
  }

  private async drawPoster(): Promise<void> {
    const { pic, link, price, title, content } = this.options;
    const panel = this.panel;
    if (!pic || !link) return;
    try {
      const poster = await renderPoster(pic, posterLink(link), {
        price,
        title,
        content,
        project: this.KAPP_CONFIG?.project ?? '',
      });
      if (this.panel !== panel) return;
      this._posterImg = poster;
      const area = panel?.querySelector('.mapp-share__poster');
      if (area) {
        const image = document.createElement('img');
        image.src = poster;
        image.alt = '分享海报';
        area.replaceChildren(image);
      }
    } catch (error) {
      hostLog.error('share poster not drawn', error);
    }
  }

  /** Handles a tapped entry of a tab. */
  async handleItem(icon: ShareIcon, type: ShareTabType): Promise<void> {
    const host = hostRuntime();
    if (!host) return;
    const href = shareLink(this.options.link ?? '', icon, type);
    const miniAppId = this.KAPP_CONFIG?.miniApp.id ?? '';
    if (type === 'poster') {
      try {
        const bitmap = host.createBitmap('poster');
        await bitmap.loadBase64Data(this._posterImg);
        await bitmap.save(POSTER_FILE, { overwrite: true, quality: 100 });
        bitmap.clear();
      } catch (error) {
        hostToast(errorJson(error), 'short');
        hostLog.error('加载图片失败：', errorJson(error));
        return;
      }
    }
    await this.handOn(host, icon, shareMessage(this.options, type, href, miniAppId));
  }

  private async handOn(
    host: HostRuntime,
    icon: ShareIcon,
    message: HostShareMessage,
  ): Promise<void> {
    switch (icon) {
      case 'wx-moments':
        return this.shareVia('weixin', message, 'WXSceneTimeline');
      case 'weixin':
        return this.shareVia('weixin', message, 'WXSceneSession');
      case 'weibo':
        return this.shareVia('sinaweibo', message);
      case 'link':
        hostToast(copyToClipboard(host, message.href ?? '') ? '复制成功' : '复制失败');
        return;
      case 'download':
        return saveToGallery(host, POSTER_FILE);
    }
  }

  private async shareVia(id: string, message: HostShareMessage, scene?: string): Promise<void> {
    const service = this.shareServices[id];
    if (!service) {
      hostToast('无效的分享服务！');
      return;
    }
    const sent = scene ? { ...message, extra: { scene } } : message;
    if (!service.authenticated) {
      hostToast('---未授权---');
      try {
        await service.authorize();
      } catch (error) {
        hostToast(`认证授权失败：${errorJson(error)}`);
        if ((error as { code?: unknown } | null)?.code === -8) hostToast('客户端未安装');
        return;
      }
    }
    try {
      await service.send(sent);
      hostLog.info(`分享到"${service.description}"成功！`);
    } catch (error) {
      if (!errorMessage(error).includes('User canceled')) {
        hostToast(`分享到"${service.description}"失败: ${errorJson(error)}`);
      }
    }
  }
}

/**
 * Saves a stored picture into the phone's gallery through a copy named by the time, which is
 * deleted once saved. Every failure shows what went wrong.
 */
export async function saveToGallery(host: HostRuntime, path: string): Promise<void> {
  let file;
  let folder;
  try {
    [file, folder] = await Promise.all([host.files.resolve(path), host.files.resolve(DOC_FOLDER)]);
  } catch (error) {
    hostToast(`保存图片失败：${errorJson(error)}`, 'short');
    return;
  }
  let copy;
  try {
    copy = await file.copyTo(folder, `poster_${Date.now()}.jpg`);
  } catch (error) {
    hostToast(`错1误${errorJson(error)}`, 'short');
    hostLog.error(`错1误${errorJson(error)}`);
    return;
  }
  try {
    await host.gallery.save(copy.fullPath);
    hostToast('保存图片到相册成功', 'short');
  } catch (error) {
    hostToast(`保存图片失败：${errorJson(error)}`, 'short');
  } finally {
    // eslint-disable-next-line qorvanta/failures-told -- a temporary file that cannot be removed is left for the host to clear
    await copy.remove().catch(() => undefined);
  }
}

/** The share panel of this web view. */
export const KAPPShare: MAPPShare = new MAPPShare();

/** The content a page hands to `init`. */
export type MAPPShareContent = Omit<MAPPShareOptions, 'shareConfig'>;
