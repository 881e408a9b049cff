// The member centre's rules apart from its drawing: the settings it starts with and how the
// service's settings replace them, the service menu shown for a switch record, the grade label
// and the counters made of the order counts and the member's assets.
import { isMarketplaceEdition, isSelfRunEdition, isStoreEdition } from '@/core/utils/env';

/**
 * The page's form of the banner setting, as bannerOf builds it: a missing text is an empty string,
 * while a missing appId is null.
 */
export interface MemberCenterBanner {
  isShow: boolean;
  loginBanner: string;
  noLoginBanner: string;
  pageUrl: string;
  urlOpen: boolean;
  appId: string | null;
}

/**
 * Values stay unknown because the record is copied from the service's reply without checks; isOn
 * decides what counts as on.
 */
export type MemberMenuSwitches = Record<string, unknown>;

export interface MemberCenterConfig {
  banner: MemberCenterBanner | null;
  menu: MemberMenuSwitches;
}

/**
 * The key is both the name of the switch looked up in the record and what composeMenu's special
 * rules match on, so renaming one changes which rules apply. An entry may have no link, as prorate
 * does.
 */
export interface MemberMenuEntry {
  key: string;
  name: string;
  icon: string;
  link?: string;
}

/**
 * Plain numbers that countersOf guarantees to be finite and not below zero.
 */
export interface MemberCenterCounters {
  couponCount: number;
  point: number;
  favCount: number;
  waitPayNum: number;
  waitSendNum: number;
  waitRecevieNum: number;
  waitEvaluateNum: number;
  afterSalesNum: number;
  zitiNum: number;
}

export const INITIAL_BANNER: MemberCenterBanner = {
  isShow: false,
  loginBanner: '',
  noLoginBanner: '',
  pageUrl: '',
  urlOpen: false,
  appId: null,
};

/**
 * Holds more switches than SERVICE_MENU has rows, and composeMenu passes over a key without a row.
 * So tenants being true here adds no entry by itself: the merchant entry depends on
 * merchant_status, which this record lacks.
 */
export const INITIAL_MENU: MemberMenuSwitches = {
  group: false,
  pointMenu: false,
  boost_activity: false,
  boost_order: false,
  activity: false,
  offline_order: false,
  complaint: false,
  community_order: false,
  ext_info: false,
  recharge: false,
  share_enable: false,
  memberinfo_enable: false,
  community: false,
  purchase: true,
  vovuva: false,
  tenants: true,
  member_code: false,
  ziti_order: false,
};

export const INITIAL_CONFIG: MemberCenterConfig = { banner: INITIAL_BANNER, menu: INITIAL_MENU };

export const ZERO_COUNTERS: MemberCenterCounters = {
  couponCount: 0,
  point: 0,
  favCount: 0,
  waitPayNum: 0,
  waitSendNum: 0,
  waitRecevieNum: 0,
  waitEvaluateNum: 0,
  afterSalesNum: 0,
  zitiNum: 0,
};

/**
 * The order of the rows is the order on screen, since composeMenu only filters this table. Two
 * rows share the name 推广管理, so tell entries apart by key.
 */
export const SERVICE_MENU: readonly MemberMenuEntry[] = [
  {
    key: 'popularize',
    name: '推广管理',
    icon: 'm_menu_tuiguang.png',
    link: '/marketing/pages/distribution/index',
  },
  {
    key: 'group',
    name: '我的拼团',
    icon: 'm_menu_pintuan.png',
    link: '/marketing/pages/member/group-list',
  },
  { key: 'pointMenu', name: '积分商城', icon: 'm_menu_poin.png', link: '/subpages/pointshop/list' },
  {
    key: 'boost_activity',
    name: '助力活动',
    icon: 'm_menu_zhulihuodong.png',
    link: '/boost/pages/home/index',
  },
  {
    key: 'boost_order',
    name: '助力订单',
    icon: 'm_menu_zhulidingdan.png',
    link: '/boost/pages/order/index',
  },
  {
    key: 'activity',
    name: '活动预约',
    icon: 'm_menu_baoming.png',
    link: '/marketing/pages/member/item-activity',
  },
  { key: 'prorate', name: '推广管理', icon: 'm_menu_tuiguang.png' },
  { key: 'purchase', name: '内购', icon: 'm_menu_tuangou.png', link: '/subpages/purchase/index' },
  { key: 'vovuva', name: '店务管理', icon: 'm_menu_vovuva.png', link: '/subpages/vovuva/index' },
];

/**
 * Kept out of the table because its condition is merchant_status and the edition, not a switch
 * under its own key; it is appended after the table rows.
 */
export const MERCHANT_ENTRY: MemberMenuEntry = {
  key: 'tenants',
  name: '商家入驻',
  icon: 'm_menu_merchat.png',
  link: '/subpages/merchant/login',
};

/**
 * Appended last, by platform and edition alone: the community switch in the record has no say in
 * it.
 */
export const COMMUNITY_ENTRY: MemberMenuEntry = {
  key: 'community',
  name: '社区团购',
  icon: 'm_menu_tuangou.png',
  link: '/subpages/community/index',
};

export const HELP_MENU: readonly MemberMenuEntry[] = [
  {
    key: 'address',
    name: '地址管理',
    icon: 'icon-dizhiguanli-01',
    link: '/marketing/pages/member/address',
  },
];

/** A switch is on unless it is false, 0, empty or absent. */
export function isOn(value: unknown): boolean {
  // Listed value by value rather than by truthiness, so any other value is on, including the
  // strings '0' and 'false'.
  return !(value === false || value === 0 || value === '' || value === null || value === undefined);
}

/**
 * For the store, marketplace and self-run flags, undefined means the build's constant from the env
 * module decides. isPurchaseEdition has no such fallback: undefined counts as false.
 */
export interface MenuEnvironment {
  isWeb: boolean;
  isWeapp: boolean;
  isStoreEdition?: boolean;
  isPurchaseEdition?: boolean;
  isMarketplaceEdition?: boolean;
  isSelfRunEdition?: boolean;
}

/** The service entries shown, in order, for the switch record and the member's promoter state. */
export function composeMenu(
  menu: MemberMenuSwitches,
  {
    popularize,
    isPromoter,
    whitelistStatus,
  }: { popularize: unknown; isPromoter: unknown; whitelistStatus: unknown },
  env: MenuEnvironment,
): MemberMenuEntry[] {
  // The member's own popularize replaces any value the record carries under that key; null or
  // undefined turns it off.
  const switches: MemberMenuSwitches = { ...menu, popularize: popularize ?? false };
  // Filtering the table, not the record, keeps the table's order whatever the order of the reply's
  // keys.
  let entries = SERVICE_MENU.filter((entry) => isOn(switches[entry.key]));
  if (env.isWeb) entries = entries.filter((entry) => entry.key !== 'popularize');
  // A second condition on top of the switch: purchase needs both, because menuOf forces its switch
  // on for every present setting.
  if (!isOn(whitelistStatus)) entries = entries.filter((entry) => entry.key !== 'purchase');
  // Strictly true, unlike the table switches: a merchant_status of 1 adds nothing.
  if (switches.merchant_status === true && !(env.isStoreEdition ?? isStoreEdition)) {
    entries = [...entries, MERCHANT_ENTRY];
  }
  if (!env.isPurchaseEdition && env.isWeapp) entries = [...entries, COMMUNITY_ENTRY];
  if (
    (env.isMarketplaceEdition ?? isMarketplaceEdition) ||
    (env.isSelfRunEdition ?? isSelfRunEdition)
  ) {
    // The prefix takes out boost_activity and boost_order together, and would take any later key
    // that starts the same way.
    entries = entries.filter((entry) => !entry.key.startsWith('boost_'));
  }
  // The renamed entry is a copy, since writing to the entry itself would change the shared
  // SERVICE_MENU for later calls. Anything but true counts as not a promoter, so 1 also reads
  // 我要推广.
  return entries.map((entry) =>
    entry.key === 'popularize' && isPromoter !== true ? { ...entry, name: '我要推广' } : entry,
  );
}

/** The grade label under the member's name. */
export function gradeLabel(
  vipInfo: { isVip?: unknown; grade_name?: unknown },
  userInfo: Record<string, unknown> | null,
): string {
  // A paid member never falls back to the card grade: without a usable paid grade name the label
  // is the general 会员.
  if (vipInfo.isVip === true) {
    return typeof vipInfo.grade_name === 'string' && vipInfo.grade_name
      ? vipInfo.grade_name
      : '会员';
  }
  if (vipInfo.isVip === false) {
    const grade = userInfo?.gradeInfo as { grade_name?: unknown } | undefined;
    return typeof grade?.grade_name === 'string' ? grade.grade_name : '';
  }
  // isVip is neither true nor false, for instance still undefined, so no grade is claimed either
  // way.
  return '';
}

function count(value: unknown): number {
  const number = Number(value);
  // The finite test drops NaN and Infinity and the comparison drops negatives: '12' gives 12, 'x'
  // and -1 give 0.
  return Number.isFinite(number) && number > 0 ? number : 0;
}

type Reply = Record<string, unknown> | null | undefined;

/** The counters of the order-count and asset replies. */
export function countersOf(orders: Reply, assets: Reply): MemberCenterCounters {
  // Either reply may be null or undefined; its counters then come out as 0 without touching those
  // of the other.
  return {
    couponCount: count(assets?.discount_total_count),
    point: count(assets?.point_total_count),
    favCount: count(assets?.fav_total_count),
    waitPayNum: count(orders?.normal_notpay_notdelivery),
    waitSendNum: count(orders?.normal_payed_daifahuo),
    waitRecevieNum: count(orders?.normal_payed_daishouhuo),
    waitEvaluateNum: count(orders?.normal_not_rate),
    afterSalesNum: count(orders?.aftersales),
    zitiNum: count(orders?.normal_payed_daiziti),
  };
}

interface SettingsReply {
  list?: { params?: { data?: unknown } }[];
}

/**
 * Only the first list item is read. A missing level anywhere on the path, or data that is not an
 * object, gives null, which the callers take as no setting; an empty object still counts as
 * present.
 */
function firstData(reply: SettingsReply | null | undefined): Record<string, unknown> | null {
  const data = reply?.list?.[0]?.params?.data;
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The banner of the "member_center_setting" reply; null when the service has none. */
export function bannerOf(reply: SettingsReply | null | undefined): MemberCenterBanner | null {
  const data = firstData(reply);
  if (!data) return null;
  // The flags must be exactly true, so 1 or 'true' reads as off, and a text of another type
  // becomes an empty string.
  return {
    isShow: data.is_show === true,
    loginBanner: textOf(data.login_banner),
    noLoginBanner: textOf(data.no_login_banner),
    pageUrl: textOf(data.page),
    urlOpen: data.url_is_open === true,
    appId: typeof data.app_id === 'string' && data.app_id ? data.app_id : null,
  };
}

/**
 * The switch record of the menu reply with `purchase` forced on (only onto a present setting),
 * the store-duty status when that check ran, and the points-mall entrance.
 */
export function menuOf(
  reply: SettingsReply | null | undefined,
  pointsMall: { entrance?: { mobile_openstatus?: unknown } } | null | undefined,
  vovuva: boolean | undefined,
): MemberMenuSwitches {
  const data = firstData(reply);
  // The spread makes a copy, so the writes below leave the reply untouched. Purchase comes after
  // it to win over the reply's own value.
  const menu: MemberMenuSwitches = data ? { ...data, purchase: true } : {};
  // A false result is written as well; only undefined leaves the value the reply had.
  if (vovuva !== undefined) menu.vovuva = vovuva;
  // Written last and in every case, so a pointMenu in the reply never counts; a missing entrance
  // or status gives false.
  menu.pointMenu = pointsMall?.entrance?.mobile_openstatus ?? false;
  return menu;
}
