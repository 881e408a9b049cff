// Field maps of community group buying: orders, group-buy activities with their goods, pick-up
// points and progress, after-sale requests, the checkout totals and the leader's goods list.
// Goods prices leave as two-decimal yuan texts; order and activity totals stay in cents.
import type Big from 'big.js';
import { AFTER_SALES_STATUS_TEXT } from '@/core/constants/tables';
import { exactDifference, toDecimal, yuanTextAt } from '@/core/field-maps/rules';
import { calcTimer, type TimerParts } from '@/core/utils/format';
import { pickBy, type FieldMap } from '@/core/utils/pick-by';

/** Cents as the service sends them: a number, sometimes a numeric text. */
type Cents = number | string;
type Id = number | string;

interface ZitiRecord {
  ziti_id?: Id;
  ziti_name?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
}

interface CommunityOrderLineRecord {
  order_id?: Id;
  item_name?: string;
  price?: Cents;
  item_spec_desc?: string;
  num?: number;
  ziti_name?: string;
  pic?: string;
}

/** A community order of the member's or the leader's order list. */
export interface CommunityOrderRecord {
  order_id?: Id;
  order_status?: string;
  order_status_msg?: string;
  items?: readonly CommunityOrderLineRecord[];
  remark?: string;
  receiver_name?: string;
  receiver_mobile?: string;
  receiver_state?: string;
  receiver_city?: string;
  receiver_district?: string;
  receiver_address?: string;
  receiver_type?: string;
  member?: unknown;
  community_info?: unknown;
  create_date?: number | string;
  total_num?: number;
  building_number?: string;
  house_number?: string;
  pay_status?: string;
  is_logistics?: boolean | number;
  can_apply_cancel?: boolean | number;
  order_status_des?: string;
  status?: string | number;
  order_type?: string;
  pay_type?: string;
  total_fee?: Cents;
  activity_id?: Id;
  can_apply_aftersales?: boolean | number;
  auto_cancel_seconds?: number | string;
}

interface ActivitySpecItemRecord {
  pics?: readonly string[];
  item_id?: Id;
  item_name?: string;
  item_spec_desc?: string;
  price?: Cents;
}

interface ActivityGoodsRecord {
  itemId?: Id;
  pics?: readonly string[];
  item_name?: string;
  store?: number;
  distributor_id?: Id;
  price?: Cents;
  buy_num?: number;
  min_delivery_num?: number;
  nospec?: boolean | string;
  spec_items?: readonly ActivitySpecItemRecord[];
}

/** A group-buy activity with its goods, pick-up points and progress towards its threshold. */
export interface CommunityActivityRecord {
  activity_intro?: string;
  activity_pics?: string;
  orders?: unknown;
  activity_status?: string;
  show_buy?: boolean | number;
  buttons?: unknown;
  activity_name?: string;
  activity_id?: Id;
  chief_info?: unknown;
  chief_id?: Id;
  is_activity_author?: boolean | number;
  start_time?: number | string;
  end_time?: number | string;
  distributor_id?: Id;
  show_chief_goodslist?: number | boolean | null;
  items?: readonly ActivityGoodsRecord[];
  ziti?: readonly ZitiRecord[];
  condition_type?: string;
  /** The activity's takings so far, in cents. */
  total_fee?: Cents;
  /** The threshold to reach, in yuan. */
  condition_money?: number | string;
}

interface ActivityListGoodsRecord {
  item_id?: Id;
  item_name?: string;
  item_pics?: unknown;
  pics?: readonly string[];
}

/** A row of an activity list. */
export interface CommunityActivityListRecord {
  activity_id?: Id;
  chief_id?: Id;
  activity_name?: string;
  activity_status?: string;
  activity_status_msg?: string;
  activity_delivery_status_msg?: string;
  start_time?: number | string;
  price_range?: string;
  delivery_status?: string;
  save_time?: number | string;
  order_num?: number;
  user_num?: number;
  total_fee?: Cents;
  can_writeoff?: boolean | number;
  items?: readonly ActivityListGoodsRecord[];
}

/** A goods of an activity, of the goods picker or of the platform goods list. */
export interface CommunityGoodsRecord {
  item_id?: Id;
  pics?: readonly string[];
  item_name?: string;
  store?: number;
  price?: Cents;
  distributor_id?: Id;
  item_spec_desc?: string;
  nospec?: boolean | string;
  min_delivery_num?: number;
}

interface AfterSaleLineRecord {
  order_id?: Id;
  item_id?: Id;
  item_pic?: string;
  item_name?: string;
  refund_fee?: Cents;
  item_point?: number;
  num?: number;
}

/** A community after-sale request. */
export interface CommunityAfterSaleRecord {
  aftersales_bn?: string;
  aftersales_status?: number | string;
  num?: number;
  refund_fee?: Cents;
  pay_type?: string;
  point?: number;
  distributor_info?: unknown;
  detail?: readonly AfterSaleLineRecord[];
}

interface CheckoutLineRecord {
  pic?: string;
  item_name?: string;
  price?: Cents;
  num?: number;
  item_spec_desc?: string;
}

/** The totals of a community checkout. */
export interface CommunityCheckoutRecord {
  items?: readonly CheckoutLineRecord[];
  total_fee?: Cents;
  totalItemNum?: number;
}

/** A row of the leader's goods box list. */
export interface LeaderGoodsRecord {
  pics?: readonly string[];
  itemName?: string;
  itemBn?: string;
  store?: number;
  price?: Cents;
  approve_status?: string;
  goods_id?: Id;
  audit_status?: string;
  item_id?: Id;
  item_box_num?: number;
  item_piece_num?: number;
  unit_scale?: number | string;
}

/** The service sends an activity's content blocks and pictures as JSON texts. */
function jsonList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    // The pages iterate over the result, so anything but a list counts as nothing to show.
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** A missing part of an address stays out of sight instead of reading "undefined". */
const part = (value: string | undefined): string => value ?? '';

const ZITI_FIELDS = {
  area: (ziti: ZitiRecord) => [ziti?.province, ziti?.city, ziti?.area].map(part).join(' '),
  zitiName: 'ziti_name',
  province: 'province',
  city: 'city',
  country: 'area',
  address: 'address',
} as const satisfies FieldMap<ZitiRecord>;

const ORDER_LINE = {
  orderId: 'order_id',
  itemName: 'item_name',
  price: yuanTextAt('price'),
  itemSpecDesc: 'item_spec_desc',
  num: 'num',
  zitiName: 'ziti_name',
  pic: 'pic',
} as const satisfies FieldMap<CommunityOrderLineRecord>;

const ACTIVITY_SPEC_ITEM = {
  pic: 'pics[0]',
  itemId: 'item_id',
  itemName: 'item_name',
  itemSpecDesc: 'item_spec_desc',
  price: yuanTextAt('price'),
  // The member's chosen quantity starts at nothing; the activity pages count it up.
  num: 0,
} as const satisfies FieldMap<ActivitySpecItemRecord>;

const ACTIVITY_GOODS = {
  itemId: 'itemId',
  pic: 'pics[0]',
  itemName: 'item_name',
  store: 'store',
  distributorId: 'distributor_id',
  price: yuanTextAt('price'),
  num: 0,
  buyNum: 'buy_num',
  minDeliveryNum: 'min_delivery_num',
  nospec: 'nospec',
  specItems: (goods: ActivityGoodsRecord) => pickBy(goods?.spec_items, ACTIVITY_SPEC_ITEM),
} as const satisfies FieldMap<ActivityGoodsRecord>;

const ACTIVITY_DETAIL_GOODS = {
  itemId: 'itemId',
  pic: 'pics[0]',
  itemName: 'item_name',
  store: 'store',
  price: yuanTextAt('price'),
} as const satisfies FieldMap<ActivityGoodsRecord>;

const ACTIVITY_LIST_GOODS = {
  itemId: 'item_id',
  itemName: 'item_name',
  itemPics: 'item_pics',
  pics: 'pics[0]',
} as const satisfies FieldMap<ActivityListGoodsRecord>;

const AFTER_SALE_LINE = {
  order_id: 'order_id',
  item_id: 'item_id',
  pic_path: 'item_pic',
  title: 'item_name',
  price: yuanTextAt('refund_fee'),
  point: 'item_point',
  num: 'num',
} as const satisfies FieldMap<AfterSaleLineRecord>;

const CHECKOUT_LINE = {
  pic: 'pic',
  itemName: 'item_name',
  price: yuanTextAt('price'),
  num: 'num',
  itemSpecDesc: 'item_spec_desc',
} as const satisfies FieldMap<CheckoutLineRecord>;

/**
 * The activity's takings in yuan and its threshold, as exact decimals; nothing when either is
 * missing, so the progress fields come out not-a-number rather than a made-up state.
 */
function takingsAndThreshold(
  activity: CommunityActivityRecord,
): { takings: Big; threshold: Big } | undefined {
  const cents = toDecimal(activity?.total_fee);
  const threshold = toDecimal(activity?.condition_money);
  return cents && threshold ? { takings: cents.div(100), threshold } : undefined;
}

/** Per cent of the threshold reached, capped at 100 and not rounded. */
function progressValue(activity: CommunityActivityRecord): number {
  const amounts = takingsAndThreshold(activity);
  if (!amounts) return Number.NaN;
  const { takings, threshold } = amounts;
  if (takings.gte(threshold)) return 100;
  // Only negative takings get here with a zero threshold; they have made no progress.
  if (threshold.eq(0)) return 0;
  return takings.div(threshold).times(100).toNumber();
}

/** Yuan still missing to reach the threshold, exact (0.3 − 0.01 is 0.29, not 0.28999…). */
function diffCondition(activity: CommunityActivityRecord): number {
  const amounts = takingsAndThreshold(activity);
  if (!amounts) return Number.NaN;
  const { takings, threshold } = amounts;
  return takings.gte(threshold) ? 0 : exactDifference(threshold, takings);
}

function afterSaleStatusText(request: CommunityAfterSaleRecord): string | undefined {
  const status = request?.aftersales_status;
  if (status === undefined || status === null) return undefined;
  const key = String(status);
  return Object.hasOwn(AFTER_SALES_STATUS_TEXT, key)
    ? AFTER_SALES_STATUS_TEXT[key as unknown as keyof typeof AFTER_SALES_STATUS_TEXT]
    : undefined;
}

export const community = {
  COMMUNITY_ORDER_LIST: {
    orderId: 'order_id',
    orderStatus: 'order_status',
    orderStatusMsg: 'order_status_msg',
    items: (order: CommunityOrderRecord) => pickBy(order?.items, ORDER_LINE),
    remark: 'remark',
    receiver_name: 'receiver_name',
    receiver_mobile: 'receiver_mobile',
    receiver_state: 'receiver_state',
    receiver_city: 'receiver_city',
    receiver_district: 'receiver_district',
    receiver_address: 'receiver_address',
    receiver_type: 'receiver_type',
    memberInfo: 'member',
    communityInfo: 'community_info',
    createDate: 'create_date',
    totalNum: 'total_num',
    buildingNumber: 'building_number',
    houseNumber: 'house_number',
    payStatus: 'pay_status',
    isLogistics: 'is_logistics',
    canApplyCancel: 'can_apply_cancel',
    orderStatusDes: 'order_status_des',
    status: 'status',
    orderType: 'order_type',
    payType: 'pay_type',
    totalFee: 'total_fee',
    activityId: 'activity_id',
    canApplyAftersales: 'can_apply_aftersales',
    // The unpaid order's countdown; 0 tells the list that there is no countdown to show.
    autoCancelSeconds: (order: CommunityOrderRecord): TimerParts | 0 => {
      const seconds = Number(order?.auto_cancel_seconds);
      return seconds > 0 ? calcTimer(seconds) : 0;
    },
  } satisfies FieldMap<CommunityOrderRecord>,

  COMMUNITY_ACTIVITY_ITEM: {
    activityIntro: (activity: CommunityActivityRecord) => jsonList(activity?.activity_intro),
    activityPics: (activity: CommunityActivityRecord) => jsonList(activity?.activity_pics),
    orders: 'orders',
    activityStatus: 'activity_status',
    showBuy: 'show_buy',
    buttons: 'buttons',
    activityName: 'activity_name',
    activityId: 'activity_id',
    chiefInfo: 'chief_info',
    chiefId: 'chief_id',
    isActivityAuthor: 'is_activity_author',
    startTime: 'start_time',
    endTime: 'end_time',
    distributorId: 'distributor_id',
    // Older activities carry no such switch and always showed the leader's goods list.
    showChiefGoodsList: (activity: CommunityActivityRecord) => activity?.show_chief_goodslist ?? 1,
    items: (activity: CommunityActivityRecord) => pickBy(activity?.items, ACTIVITY_GOODS),
    ziti: (activity: CommunityActivityRecord) => pickBy(activity?.ziti, ZITI_FIELDS),
    showCondition: (activity: CommunityActivityRecord) => activity?.condition_type === 'money',
    progressValue,
    diffCondition,
    totalFee: 'total_fee',
    conditionMoney: 'condition_money',
    conditionType: 'condition_type',
  } satisfies FieldMap<CommunityActivityRecord>,

  COMMUNITY_ACTIVITY_DETAIL_ITEM: {
    chiefInfo: 'chief_info',
    activityIntro: (activity: CommunityActivityRecord) => jsonList(activity?.activity_intro),
    activityPics: (activity: CommunityActivityRecord) => jsonList(activity?.activity_pics),
    activityName: 'activity_name',
    activityId: 'activity_id',
    items: (activity: CommunityActivityRecord) => pickBy(activity?.items, ACTIVITY_DETAIL_GOODS),
    ziti: (activity: CommunityActivityRecord) => pickBy(activity?.ziti, ZITI_FIELDS),
  } satisfies FieldMap<CommunityActivityRecord>,

  COMMUNITY_ACTIVITY_LIST: {
    activityId: 'activity_id',
    chiefId: 'chief_id',
    activityName: 'activity_name',
    activityStatus: 'activity_status',
    activityStatusMsg: 'activity_status_msg',
    activityDeliveryStatusMsg: 'activity_delivery_status_msg',
    startTime: 'start_time',
    priceRange: 'price_range',
    deliveryStatus: 'delivery_status',
    saveTime: 'save_time',
    orderNum: 'order_num',
    userNum: 'user_num',
    totalFee: 'total_fee',
    canWriteoff: 'can_writeoff',
    items: (activity: CommunityActivityListRecord) => pickBy(activity?.items, ACTIVITY_LIST_GOODS),
  } satisfies FieldMap<CommunityActivityListRecord>,

  COMMUNITY_ZITI: {
    id: 'ziti_id',
    ...ZITI_FIELDS,
  } satisfies FieldMap<ZitiRecord>,

  COMMUNITY_GOODS_ITEM: {
    itemId: 'item_id',
    pic: 'pics[0]',
    itemName: 'item_name',
    store: 'store',
    price: yuanTextAt('price'),
    distributorId: 'distributor_id',
    itemSpecDesc: 'item_spec_desc',
    nospec: 'nospec',
    minDeliveryNum: 'min_delivery_num',
  } satisfies FieldMap<CommunityGoodsRecord>,

  COMMUNITY_AFTER_SALE_ITEM: {
    id: 'aftersales_bn',
    status_desc: afterSaleStatusText,
    totalItems: 'num',
    payment: yuanTextAt('refund_fee'),
    pay_type: 'pay_type',
    point: 'point',
    distributor_info: 'distributor_info',
    order: (request: CommunityAfterSaleRecord) => pickBy(request?.detail, AFTER_SALE_LINE),
  } satisfies FieldMap<CommunityAfterSaleRecord>,

  COMMUNITY_CHECKOUT_RES: {
    items: (checkout: CommunityCheckoutRecord) => pickBy(checkout?.items, CHECKOUT_LINE),
    totalFee: yuanTextAt('total_fee'),
    totalItemNum: 'totalItemNum',
  } satisfies FieldMap<CommunityCheckoutRecord>,

  GOOD_LIST: {
    pic: 'pics[0]',
    name: 'itemName',
    no: 'itemBn',
    store: 'store',
    price: 'price',
    approve_status: 'approve_status',
    goods_id: 'goods_id',
    audit_status: 'audit_status',
    item_id: 'item_id',
    itemBn: 'itemBn',
    itemBoxNum: 'item_box_num',
    itemPieceNum: 'item_piece_num',
    unitScale: 'unit_scale',
  } satisfies FieldMap<LeaderGoodsRecord>,
} as const;
