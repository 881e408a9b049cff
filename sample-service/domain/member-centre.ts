// The member centre's data: order counts by state and the member's assets (coupons, favourites,
// points) computed from the live orders, coupon wallets, favourites and wallets; the centre's
// banner and menu switches; the points balance, journal and rule; the member-field settings with
// the profile save; the membership-card grades; the member code pictures; browsing history.
import QRCode from 'qrcode';
import { businessError, type Input } from '../http';
import { type RouteContext } from '../router';
import { authenticate } from '../tokens';
import { walletOf } from '../wallet';
import { barcodeSvg } from './barcode';
import { memberOf, type MemberProfile } from './member';
import * as clock from '../clock';

/**
 * How a member field is read back by `updateFields`: `element_type` "checkbox" makes its value a
 * list, `field_type` 2 demands a number, and the order of `select` matters, since the position of
 * a choice is what gets stored for "sex".
 */
interface FieldSetting {
  key: string;
  name: string;
  is_open: boolean;
  element_type: string;
  field_type: number;
  select?: string[];
  [field: string]: unknown;
}

interface CentreFixture {
  banner: Record<string, unknown>;
  menu: Record<string, unknown>;
  pointsmall: Record<string, unknown>;
  point_rule_desc: string;
  fields: Record<string, FieldSetting>;
  card_grades: Record<string, unknown>[];
  /** The member's total spending in cents, by user id. */
  consumption: Record<string, number>;
  /**
   * Views by user id, at most one entry per goods for what `saveHistory` writes, with `viewed` in
   * Unix seconds.
   */
  history: Record<string, { item_id: number; distributor_id: number; viewed: number }[]>;
}

/**
 * Missing optional fields have a meaning in `orderCounts`: no `order_type` counts as "normal", and
 * no `ziti_status` counts as "PENDING".
 */
interface OrderRow {
  user_id: string | number;
  order_type?: string;
  order_status?: string;
  receipt_type?: string;
  ziti_status?: string;
  is_rate?: boolean | number;
  aftersales_status?: string;
}

interface GoodsRow {
  item_id: number;
  item_name: string;
  brief?: string;
  pics?: string[];
  price: number;
  market_price?: number;
  distributor_id?: number;
}

const MAX_PAGE_SIZE = 50;

export function centre(ctx: Pick<RouteContext, 'data'>): CentreFixture {
  return ctx.data.get<CentreFixture>('member-centre');
}

/**
 * Anything but a string or number (null, a boolean, an array, an object) becomes an empty string,
 * so callers test for '' alone. The number 0 stays "0".
 */
export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/**
 * Parses the leading integer, so "12abc" gives 12; an empty value, "0" or "-3" gives the fallback.
 */
function positive(value: unknown, fallback: number): number {
  const number = Number.parseInt(text(value), 10);
  return Number.isFinite(number) && number > 0 ? number : fallback;
}

/**
 * Turns the request's page fields into slice bounds: page 3 of size 20 gives `from` 40 and `to`
 * 60. A size of 200 is cut to 50 before the bounds are computed. The field names are parameters
 * because the endpoints name them differently.
 */
function paging(input: Input, sizeField: string, pageField: string, fallbackSize: number) {
  const page = positive(input[pageField], 1);
  const pageSize = Math.min(positive(input[sizeField], fallbackSize), MAX_PAGE_SIZE);
  return { page, pageSize, from: (page - 1) * pageSize, to: page * pageSize };
}

/** Orders per state as the member centre's shortcuts count them; open after-sales too. */
export function orderCounts(ctx: RouteContext, userId: string, orderType: string) {
  // Ids are compared as text because an order may keep its `user_id` as a number or a string. An
  // empty `orderType` counts orders of every type.
  const orders = ctx.data
    .get<{ list: OrderRow[] }>('orders')
    .list.filter((order) => String(order.user_id) === userId)
    .filter((order) => !orderType || (order.order_type ?? 'normal') === orderType);
  const count = (test: (order: OrderRow) => boolean) => orders.filter(test).length;
  const isZiti = (order: OrderRow) => order.receipt_type === 'ziti';
  // The counts are independent tests, not a partition: a DONE order that is unrated and has open
  // after-sales adds to both `normal_not_rate` and `aftersales`. A paid order is split by
  // `receipt_type`, so a pickup order never counts as awaiting delivery.
  return {
    normal_notpay_notdelivery: count((order) => order.order_status === 'NOTPAY'),
    normal_payed_daifahuo: count((order) => order.order_status === 'PAYED' && !isZiti(order)),
    normal_payed_daishouhuo: count((order) => order.order_status === 'WAIT_BUYER_CONFIRM'),
    normal_payed_daiziti: count(
      (order) =>
        order.order_status === 'PAYED' &&
        isZiti(order) &&
        (order.ziti_status ?? 'PENDING') === 'PENDING',
    ),
    normal_not_rate: count((order) => order.order_status === 'DONE' && !order.is_rate),
    aftersales: count((order) => !!order.aftersales_status && order.aftersales_status !== 'DONE'),
  };
}

/** Coupons the member can still use: not used and not past their last day. */
export function usableCoupons(ctx: RouteContext, userId: string): number {
  const { wallets } = ctx.data.get<{
    wallets: Record<string, { status: string; end_date: string }[]>;
  }>('coupon');
  // The current UTC day as YYYY-MM-DD. Text in that form sorts by date, so the plain string
  // comparison below works as long as `end_date` has the same form; a coupon ending today still
  // counts.
  const today = new Date(clock.now()).toISOString().slice(0, 10);
  const rows = Object.hasOwn(wallets, userId) ? wallets[userId] : [];
  return rows.filter((row) => String(row.status) === '1' && row.end_date >= today).length;
}

export function favCount(ctx: RouteContext, userId: string): number {
  const { byUser } = ctx.data.get<{ byUser: Record<string, unknown[]> }>('favs');
  return Object.hasOwn(byUser, userId) ? byUser[userId].length : 0;
}

/** Settings records in the page-settings shape; an unknown page is no record at all. */
export function memberCentrePageSettings(ctx: RouteContext): { list: unknown[] } | null {
  const page = text(ctx.input.page_name);
  const fixture = centre(ctx);
  // Only these two page names have data here; any other leaves null, which the caller gets instead
  // of an empty list.
  const data =
    page === 'member_center_setting'
      ? fixture.banner
      : page === 'member_center_menu_setting'
        ? fixture.menu
        : null;
  if (!data) return null;
  return {
    list: [
      {
        id: page === 'member_center_setting' ? 11 : 12,
        template_name: text(ctx.input.template_name),
        version: text(ctx.input.version),
        page_name: page,
        params: { name: page, data },
      },
    ],
  };
}

export function pointJournal(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const { from, to } = paging(ctx.input, 'page_size', 'page_no', 10);
  const direction = text(ctx.input.outin_type);
  // Translates the request's words into the journal's own "in" and "out". Any other direction, or
  // none, leaves '' and keeps all entries.
  const wanted = direction === 'income' ? 'in' : direction === 'outcome' ? 'out' : '';
  const rows = walletOf(ctx, userId).point_journal.filter(
    (entry) => !wanted || entry.outin_type === wanted,
  );
  // Filtering comes before the slice, so `total_count` is the number of entries in the chosen
  // direction, not of the whole journal or of the page.
  return {
    list: rows.slice(from, to).map((entry) => ({
      id: entry.id,
      journal_type_desc: entry.point_desc ?? '',
      outin_type: entry.outin_type,
      point: entry.point ?? 0,
      created: entry.created,
      ...(entry.order_id ? { order_id: entry.order_id } : {}),
    })),
    total_count: rows.length,
  };
}

/** The member's record, created from the registration template on a first change. */
function ownRecord(ctx: RouteContext, userId: string): MemberProfile {
  const { list } = ctx.data.get<{ list: MemberProfile[] }>('members');
  const known = list.find((row) => String(row.memberInfo.user_id) === userId);
  if (known) return known;
  const created = memberOf(ctx, userId);
  // The new record joins the list before the caller edits it, so with either return the caller
  // holds the list's own object and its changes to `memberInfo` stay there.
  list.push(created);
  return created;
}

/** Picture addresses the service keeps: its own files or an https/http address, nothing else. */
function pictureAddress(value: unknown): string | null {
  // Returns '' for no picture, a usable address, or null for a refused one; callers must tell ''
  // from null.
  const address = text(value);
  if (address === '') return '';
  // One leading slash is a path on the service. A second slash would name another host, so
  // "//host/a.png" fails here, and then fails as a URL too, having no scheme.
  if (/^\/(?!\/)[^\s\\]*$/.test(address)) return address;
  try {
    const url = new URL(address);
    // `href` is the parsed, normalised form, which may differ from the text sent. Other schemes
    // give null, and text that does not parse throws and ends in the catch.
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

export function updateNameAndPicture(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const username = text(ctx.input.username);
  if (username.length > 30) throw businessError('昵称不能超过30个字');
  const avatar = pictureAddress(ctx.input.avatar);
  if (avatar === null) throw businessError('头像地址无效');
  // Both inputs are checked before `ownRecord` runs, so a refused request neither creates a record
  // nor changes one.
  const info = ownRecord(ctx, userId).memberInfo;
  // An empty name keeps the stored one, whereas an empty avatar is written and clears the picture.
  if (username) info.username = username;
  info.avatar = avatar;
  return { status: true };
}

/** A value of a field as the form sends it: text, or the list of a multiple choice. */
function fieldValue(setting: FieldSetting, value: unknown): unknown {
  if (setting.element_type === 'checkbox') {
    // A checkbox value that is not an array becomes an empty list, and entries that are not
    // objects are dropped. Only true or "true" counts as checked.
    const rows = Array.isArray(value) ? value : [];
    return rows.flatMap((row) => {
      if (!row || typeof row !== 'object') return [];
      const { name, ischecked } = row as { name?: unknown; ischecked?: unknown };
      return [{ name: text(name), ischecked: ischecked === true || ischecked === 'true' }];
    });
  }
  return text(value);
}

export function updateFields(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const { fields } = centre(ctx);
  const info = ownRecord(ctx, userId).memberInfo;
  const stored = (info.requestFields ?? {}) as Record<string, unknown>;
  // The settings drive the loop, not the input, so keys without a setting are ignored and fields
  // the request leaves out keep their stored value.
  for (const [key, setting] of Object.entries(fields)) {
    if (!Object.hasOwn(ctx.input, key)) continue;
    const value = fieldValue(setting, ctx.input[key]);
    // An empty string passes, which lets a member clear a numeric field; "12.5" passes as well,
    // "abc" is refused.
    if (setting.field_type === 2 && value !== '' && !Number.isFinite(Number(value))) {
      throw businessError(`${setting.name}请输入数字`);
    }
    stored[key] = value;
    if (key === 'birthday') info.birthday = value;
    // `info.sex` holds the position of the choice in `select`: the second choice is stored as 1.
    // Reordering `select` would change the meaning of values already saved, and a value outside it
    // leaves `info.sex` as it was.
    if (key === 'sex' && setting.select?.includes(String(value))) {
      info.sex = setting.select.indexOf(String(value));
    }
  }
  if (text(ctx.input.username)) info.username = text(ctx.input.username);
  // Needed for a member without `requestFields`, whose values were gathered in a new object not
  // yet attached to the record.
  info.requestFields = stored;
  return { status: true };
}

export function cardGrades(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const fixture = centre(ctx);
  const vip = ctx.data.get<{ grades: Record<string, unknown>[] }>('vip').grades;
  // The card grades go out as stored, while each VIP grade is reduced to the fields named here,
  // with `rights_html` sent as `description`. A member without recorded spending gets 0.
  return {
    member_card_list: fixture.card_grades,
    vip_grade_list: vip.map((grade) => ({
      vip_grade_id: grade.vip_grade_id,
      grade_name: grade.grade_name,
      description: grade.rights_html,
      background_pic_url: grade.background_pic_url,
      privileges: grade.privileges,
    })),
    total_consumption: Object.hasOwn(fixture.consumption, userId) ? fixture.consumption[userId] : 0,
  };
}

export async function memberCode(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  // Reads through `memberOf` rather than `ownRecord`, so showing the code does not add a record to
  // the member list.
  const own = memberOf(ctx, userId).memberInfo.user_card_code;
  // The empty check matters for a member without a card number: both sides would be '' and compare
  // as equal.
  const content = text(ctx.input.content);
  // The codes are the member's own card: a request for another number is refused.
  if (!content || content !== text(own)) throw businessError('会员卡号不正确');
  // Both pictures encode the same card number and are returned as data URLs, so the page can show
  // them without another request.
  const svg = barcodeSvg(content, { module: 3, height: 180 });
  const qr = await QRCode.toDataURL(content, { margin: 1, width: 360, errorCorrectionLevel: 'M' });
  return {
    barcode_url: `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`,
    qrcode_url: qr,
  };
}

export function browseHistory(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const { from, to } = paging(ctx.input, 'pageSize', 'page', 10);
  const { history } = centre(ctx);
  const goods = ctx.data.get<{ items: GoodsRow[] }>('item').items;
  // `toSorted` works on a copy, leaving the stored list in its own order. The sort is stable, so
  // views within the same second keep their stored order, newest first as `saveHistory` writes
  // them.
  const rows = (Object.hasOwn(history, userId) ? history[userId] : [])
    .toSorted((a, b) => b.viewed - a.viewed)
    .flatMap((entry) => {
      const item = goods.find((row) => row.item_id === entry.item_id);
      // Views of goods no longer in the list are dropped before paging, so `total_count` matches
      // what can be shown: with 12 rows left, page 2 of size 10 holds 2.
      if (!item) return [];
      return [
        {
          history_id: `${userId}-${entry.item_id}`,
          item_id: entry.item_id,
          distributor_id: entry.distributor_id,
          updated: entry.viewed,
          itemData: {
            item_id: item.item_id,
            itemName: item.item_name,
            brief: item.brief ?? '',
            pics: item.pics ?? [],
            price: item.price,
            market_price: item.market_price ?? item.price,
            distributor_id: item.distributor_id ?? 0,
          },
        },
      ];
    });
  return { list: rows.slice(from, to), total_count: rows.length };
}

export function saveHistory(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const itemId = Number(text(ctx.input.item_id));
  const goods = ctx.data.get<{ items: GoodsRow[] }>('item').items;
  const item = goods.find((row) => row.item_id === itemId);
  if (!item) throw businessError('商品不存在或已下架');
  const { history } = centre(ctx);
  const rows = (history[userId] ??= []);
  // Removing the earlier view before adding the new one moves the goods to the front: viewing 8 in
  // [5, 8, 3] gives [8, 5, 3]. `browseHistory` builds `history_id` from user and goods, so a
  // duplicate would repeat that id.
  const kept = rows.filter((row) => row.item_id !== itemId);
  kept.unshift({
    item_id: itemId,
    distributor_id: item.distributor_id ?? 0,
    viewed: Math.floor(clock.now() / 1000),
  });
  // `filter` made a new array, so it has to be put back for the view to be kept.
  history[userId] = kept;
  return { status: true };
}
