// Where a guide widget's link leads: always a page of the guide (never a shopper's page), with
// the ids and versions put into the path encoded. The hot zones' two actions of their own, sending
// a cash coupon and fetching a goods for the buy panel, are here too.
import { GUIDE_ROUTES } from '@/components/guide/guide-routes';
import { item } from '@/core/api/item';
import { member } from '@/core/api/member';
import { Zqx } from '@/core/session';
import { closeCart, setGoodsSkuInfo } from '@/core/store/guide';
import { dispatchAction } from '@/core/utils/store-state';
import { navigateTo } from '@/core/utils/route';
import { logger } from '@/platform/logger';
import { showToast } from '@/platform/ui';
import { afterTelling } from '@/core/request';

/** The link fields of a slide, showcase image, navigation item or hot zone. */
export interface GuideLink {
  linkPage?: unknown;
  id?: unknown;
  version?: unknown;
  [field: string]: unknown;
}

/** A tappable rectangle over a picture: fractions (0 to 1) of the picture's box. */
export interface HotZone extends GuideLink {
  widthPer?: number | string;
  heightPer?: number | string;
  topPer?: number | string;
  leftPer?: number | string;
}

export const LOGIN_BEFORE_BUY = '请先登录再购买';
/** The mini-program plugin of live rooms; the web build has no live-room player. */
export const LIVE_PLUGIN_APPID = '';

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
const enc = (value: unknown) => encodeURIComponent(text(value));

/** The guide page a link opens, or null for a type that leads nowhere. */
export function guideLinkPath(type: unknown, id: unknown, link: GuideLink = {}): string | null {
  if (Array.isArray(type)) {
    // A promotion link: the guide has no promotion page of its own, so its goods list opens.
    return type.length === 2 ? GUIDE_ROUTES.itemList : null;
  }
  switch (type) {
    case 'goods':
      return `${GUIDE_ROUTES.itemDetail}?id=${enc(id)}`;
    case 'category':
      return `${GUIDE_ROUTES.itemList}?cat_id=${enc(id)}`;
    case 'planting':
      return `${GUIDE_ROUTES.recommendDetail}?id=${enc(id)}`;
    case 'coupon':
      return `${GUIDE_ROUTES.couponHome}?card_id=${enc(id)}`;
    case 'custom_page':
      return `${GUIDE_ROUTES.customPage}?id=${enc(id)}&version=${enc(link.version)}`;
    default:
      // "liverooms" opens the chat platform's live-room plugin, which a web view does not have.
      return null;
  }
}

/** Opens the page of a guide link; a link that leads nowhere does nothing. */
export function linkPage(type: unknown, id: unknown, link: GuideLink = {}): void {
  const path = guideLinkPath(type, id, link);
  if (path) void navigateTo(path);
}

function signedIn(): boolean {
  return Zqx.getAuthToken() !== '';
}

async function sendCashCoupon(zone: HotZone): Promise<void> {
  if (!signedIn()) {
    void Zqx.login(zone);
    return;
  }
  const reply = await member.sendCashCoupon<{ msg?: string }>({ stock_id: text(zone.id) });
  if (reply?.msg) Zqx.toast(reply.msg);
}

/** Fetches the goods of an "addCart" zone for the buy panel. */
export function onClickAddCart(id: unknown): void {
  if (!signedIn()) {
    showToast({ title: LOGIN_BEFORE_BUY, icon: 'none' });
    setTimeout(() => void Zqx.login(), 50);
    return;
  }
  item.detail(text(id)).then(
    (detail) => {
      setTimeout(() => {
        dispatchAction(closeCart(true));
        dispatchAction(setGoodsSkuInfo(detail as Record<string, unknown>));
      }, 10);
    },
    // The request client has shown the service's text.
    afterTelling(() => undefined),
  );
}

/** A tap on a hot zone: its own action, else its link. */
export function handleClickItem(zone: HotZone): void {
  if (zone.linkPage === 'cashcoupon') {
    sendCashCoupon(zone).catch(
      afterTelling((error: unknown) =>
        logger.debug('cash coupon not sent', error instanceof Error ? error.message : error),
      ),
    );
    return;
  }
  if (zone.linkPage === 'addCart') {
    onClickAddCart(zone.id);
    return;
  }
  linkPage(zone.linkPage, zone.id, zone);
}

const percent = (value: unknown): string => `${(Number(value) || 0) * 100}%`;

/** The box of a zone over its picture, in percent of the picture's box. */
export function zoneStyle(zone: HotZone): Record<string, string> {
  return {
    width: percent(zone.widthPer),
    height: percent(zone.heightPer),
    top: percent(zone.topPer),
    left: percent(zone.leftPer),
  };
}
