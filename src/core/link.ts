// The link router of decorated items (widget items and their "more" links, screen ads, floating
// ads), the store and goods jumps of the shop cards, and the update check of the mini-program
// build. Link kinds sit in one registry keyed by the kind's name.
import {
  getCurrentRoute,
  isHttpUrl,
  isInAppPath,
  navigateTo,
  webviewPath,
} from '@/core/utils/route';
import { showModal } from '@/platform/ui';

/** The link record of decoration templates and ad records. */
export interface PageLink {
  /** The target's id; for some kinds a key word or a route path. */
  id?: string | number;
  /** The page path inside another mini-program (only with `type` "other_wxapp"). */
  title?: string;
  /** The link kind. */
  linkPage?: string;
  /** 1 (number or text) marks an outside web address in `linkUrl`. */
  linkType?: number | string;
  linkUrl?: string;
  /** "other_wxapp" opens another mini-program whose app id is `id`. */
  type?: string;
  /** Store id of the "applyChief" link when the current page has no `id` parameter. */
  distributor_id?: string | number;
}

/** What a link kind makes of its id: a route, or null when the id names nothing. */
type LinkTarget = (id: string) => string | null;

// Ids are encoded where they are appended to a query, so an id can never add parameters.
const withId =
  (base: string): LinkTarget =>
  (id) =>
    base + encodeURIComponent(id);

const MARKETING_TARGETS: Readonly<Record<string, string>> = {
  coupon_list: '/subpages/marketing/coupon-center',
  groups_list: '/marketing/pages/item/group-list',
};

const LINK_TARGETS: Readonly<Record<string, string>> = {
  vipgrades: '/subpage/pages/vip/vipgrades',
  serviceH5Coach: '/marketing/pages/service/wap-link?tp=o',
  serviceH5Sales: '/marketing/pages/service/wap-link?tp=r',
  storelist: '/marketing/pages/service/store-list',
  aftersales: '/marketing/pages/service/refund-car',
  mycoach: '/marketing/pages/service/online-guide',
  hottopic: '/pages/recommend/list',
  floorguide: '/pages/floorguide/index',
  grouppurchase: '/groupBy/pages/home/index',
};

const lookup =
  (table: Readonly<Record<string, string>>): LinkTarget =>
  (id) =>
    Object.prototype.hasOwnProperty.call(table, id) ? table[id] : null;

/** Link kinds and their targets. */
export const LINK_KINDS: Readonly<Record<string, LinkTarget>> = {
  goods: withId('/pages/item/ferran-detail?id='),
  category: withId('/pages/item/list?cat_id='),
  article: withId('/pages/article/index?id='),
  planting: withId('/subpage/pages/recommend/detail?id='),
  custom_page: withId('/pages/custom/custom-page?id='),
  marketing: lookup(MARKETING_TARGETS),
  seckill: withId('/marketing/pages/item/seckill-goods-list?seckill_id='),
  link: lookup(LINK_TARGETS),
  tag: withId('/pages/item/list?tag_id='),
  regactivity: withId('/marketing/pages/reservation/goods-reservate?activity_id='),
  store: withId('/subpages/store/index?id='),
  // The id is a route path of this app; anything that could leave the app is refused.
  custom: (id) => (isInAppPath(id) ? id : null),
};

/** Kinds that only a mini-program platform can open. */
const MINI_PROGRAM_KINDS = new Set(['liverooms']);

function isSet(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== '';
}

/** Ids that open their page whatever the link's kind. */
function overridingTarget(link: PageLink, id: string): string | null {
  if (id === 'pointitems') return '/subpages/pointshop/list';
  if (id === 'applyChief') {
    const pageId = getCurrentRoute().params.id;
    const storeId = isSet(pageId) ? pageId : isSet(link.distributor_id) ? link.distributor_id : '';
    return `/subpages/community/apply-chief?distributor_id=${encodeURIComponent(String(storeId))}`;
  }
  return null;
}

/**
 * Opens the target of a decorated link: an outside web address in the web-view page, a route of
 * the app, or nothing (with a console line) when the link names nothing this app can open.
 */
export function linkPage(link: PageLink): void {
  if (String(link.linkType) === '1') {
    if (!isHttpUrl(link.linkUrl)) {
      console.warn('[linkPage] not a web address, not opened:', link.linkUrl);
      return;
    }
    void navigateTo(webviewPath(link.linkUrl.trim()));
    return;
  }
  if (link.type === 'other_wxapp') {
    console.warn('[linkPage] another mini-program cannot be opened from the web:', link.id);
    return;
  }
  const id = isSet(link.id) ? String(link.id) : '';
  const kind = link.linkPage ?? '';
  const target =
    overridingTarget(link, id) ??
    (Object.prototype.hasOwnProperty.call(LINK_KINDS, kind) ? LINK_KINDS[kind](id) : null);
  if (target) {
    void navigateTo(target);
    return;
  }
  if (MINI_PROGRAM_KINDS.has(kind)) {
    console.warn(`[linkPage] "${kind}" links open only inside the mini-program:`, id);
  } else {
    console.warn('[linkPage] the link names no page:', kind, id);
  }
}

/** A store card's jump: shop 0 (or none) is the home page, which replaces the current page. */
export function JumpStoreIndex(store: { distributor_id?: number | string | null }): void {
  const id = store?.distributor_id;
  // A loose 0: the number 0, the text "0" or the empty text.
  if (id === undefined || id === null || Number(id) === 0) {
    void navigateTo('/pages/index', true);
    return;
  }
  void navigateTo(`/subpages/store/index?id=${encodeURIComponent(String(id))}`);
}

/** A goods card's jump to the goods detail of a shop (0 when no shop is given). */
export function JumpGoodDetail(itemId: number | string, distributorId?: number | string): void {
  const dtid = isSet(distributorId) ? distributorId : 0;
  void navigateTo(
    `/pages/item/ferran-detail?id=${encodeURIComponent(String(itemId))}&dtid=${encodeURIComponent(String(dtid))}`,
  );
}

/**
 * The update check of the mini-program build. A web page has no update manager, so this is the
 * check's first step: the notice that the client cannot update.
 */
export function checkAppVersion(): void {
  void showModal({
    title: '提示',
    content: '当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。',
  });
}
