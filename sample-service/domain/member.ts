// The member group: the signed-in member's profile and favourite goods. Members without a record
// of their own (any user a test issues a token for) read as a newly registered member with no
// favourites.
import { businessError, type Input } from '../http';
import { type RouteContext } from '../router';
import { authenticate } from '../tokens';
import * as clock from '../clock';

export interface MemberProfile {
  memberInfo: { user_id: number | string; [field: string]: unknown };
  [field: string]: unknown;
}

/**
 * The record of a newly registered member with no favourites; registration gives it a name, a
 * mobile number and a card code.
 */
export function newMember(
  userId: string,
  { username = `会员${userId}`, mobile = '', cardCode = '' } = {},
): MemberProfile {
  return {
    memberInfo: {
      user_id: /^\d+$/.test(userId) ? Number(userId) : userId,
      username,
      avatar: '',
      mobile,
      open_id: '',
      sex: 0,
      birthday: '',
      user_card_code: cardCode,
      gradeInfo: { grade_id: 1, grade_name: '普通会员', background_pic_url: '', discount_desc: 0 },
      // The profile form reads the nickname from the stored fields, as for every seeded member.
      requestFields: { username },
    },
    vipgrade: {
      is_open: true,
      is_vip: false,
      lv_type: '',
      vip_type: '',
      end_time: '',
      grade_name: '',
      background_pic_url: '',
      discount: 0,
    },
    cardInfo: { code_type: 'barcode', title: 'Qorvanta 会员卡', background_pic_url: '' },
    deposit: 0,
    is_promoter: false,
    is_open_popularize: false,
    favs: [],
  };
}

/** The member's record as kept: their own, else that of a newly registered member. */
export function memberOf(ctx: Pick<RouteContext, 'data'>, userId: string): MemberProfile {
  const { list } = ctx.data.get<{ list: MemberProfile[] }>('members');
  return list.find((member) => String(member.memberInfo.user_id) === userId) ?? newMember(userId);
}

/** A favourite as the service keeps it; the goods fields are joined in when it is listed. */
interface FavEntry {
  fav_id: number;
  item_id: number;
  /** Unix seconds. */
  created: number;
}

interface FavsFixture {
  next_fav_id: number;
  byUser: Record<string, FavEntry[]>;
}

interface GoodsRow {
  item_id: number;
  item_name: string;
  brief?: string;
  pics?: string[];
  item_type?: string;
  distributor_id?: number;
  point?: number;
  price: number;
}

const FAVS_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 50;

function favsOf(ctx: RouteContext, userId: string): FavEntry[] {
  const favs = ctx.data.get<FavsFixture>('favs');
  if (!Object.hasOwn(favs.byUser, userId)) favs.byUser[userId] = [];
  return favs.byUser[userId];
}

// The goods of the list and those known only by their detail record.
function goodsRows(ctx: RouteContext): GoodsRow[] {
  return [
    ...ctx.data.get<{ items: GoodsRow[] }>('item').items,
    ...ctx.data.get<{ items: GoodsRow[] }>('goods-detail').items,
  ];
}

function positive(value: unknown, fallback: number): number {
  const number = Number.parseInt(typeof value === 'string' ? value : String(value ?? ''), 10);
  return Number.isFinite(number) && number > 0 ? number : fallback;
}

/** Item ids of a delete: a list (item_ids[]=1&item_ids[]=2) or a single value. */
function idList(value: unknown): number[] {
  const values = Array.isArray(value) ? value : value === undefined ? [] : [value];
  return values.map((id) => Number(id)).filter(Number.isInteger);
}

export function listFavs(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const input: Input = ctx.input;
  const page = positive(input.page, 1);
  const pageSize = Math.min(positive(input.pageSize, FAVS_PAGE_SIZE), MAX_PAGE_SIZE);
  const goods = goodsRows(ctx);
  // Newest first; goods taken off the shelf since drop out of the list.
  const rows = [...favsOf(ctx, userId)]
    .sort((a, b) => b.created - a.created || b.fav_id - a.fav_id)
    .flatMap((fav) => {
      const row = goods.find((item) => item.item_id === fav.item_id);
      if (!row) return [];
      return [
        {
          fav_id: fav.fav_id,
          item_id: row.item_id,
          item_name: row.item_name,
          item_image: row.pics?.[0] ?? '',
          brief: row.brief ?? '',
          item_type: row.item_type ?? 'normal',
          distributor_id: row.distributor_id ?? 0,
          point: row.point ?? 0,
          price: row.price,
          item_price: row.price,
          created: fav.created,
        },
      ];
    });
  return {
    list: rows.slice((page - 1) * pageSize, page * pageSize),
    total_count: rows.length,
  };
}

export function addFav(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const itemId = Number(ctx.params.item_id);
  if (!goodsRows(ctx).some((item) => item.item_id === itemId)) {
    throw businessError('商品不存在或已下架');
  }
  const favs = favsOf(ctx, userId);
  const known = favs.find((fav) => fav.item_id === itemId);
  if (known) return { ...known, user_id: userId };
  const fixture = ctx.data.get<FavsFixture>('favs');
  const entry: FavEntry = {
    fav_id: fixture.next_fav_id++,
    item_id: itemId,
    created: Math.floor(clock.now() / 1000),
  };
  favs.push(entry);
  return { ...entry, user_id: userId };
}

export function deleteFavs(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const favs = favsOf(ctx, userId);
  const empty = ctx.input.is_empty === true || ctx.input.is_empty === 'true';
  const ids = idList(ctx.input.item_ids);
  if (!empty && ids.length === 0) throw businessError('请选择要取消收藏的商品');
  const kept = empty ? [] : favs.filter((fav) => !ids.includes(fav.item_id));
  const removed = favs.length - kept.length;
  favs.splice(0, favs.length, ...kept);
  return { status: true, removed };
}
