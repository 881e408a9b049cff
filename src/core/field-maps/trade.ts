// Field maps of orders on the after-sale screens: an order with its lines as the after-sale
// application shows it, and an after-sale request with its return address for the detail page.
import { getByPath, pickBy, type FieldMap } from '@/core/utils/pick-by';
import { formatDateTime } from '@/core/utils/format';
import { isObject } from '@/core/utils/types';
import { toDecimal, yuanAt } from '@/core/field-maps/rules';

type Cents = number | string;
type Id = number | string;
/** The service writes its 0/1 flags as numbers or as texts. */
type Flag = number | string;

interface TradeDistributorRecord {
  name?: string;
  logo?: string;
}

interface TradeLineRecord {
  id?: Id;
  pic?: string;
  item_name?: string;
  /** The line total in cents, not the unit price. */
  total_fee?: Cents;
  num?: number;
  left_aftersales_num?: number;
  item_spec_desc?: string;
  point?: number;
}

/** An order as the after-sale application reads it. */
export interface TradeRecord {
  order_id?: Id;
  create_date?: string;
  order_status_msg?: string;
  distributor_id?: Id;
  distributor_name?: string;
  distributor_info?: TradeDistributorRecord;
  order_status?: string;
  is_logistics?: Flag;
  can_apply_cancel?: Flag;
  delivery_status?: string;
  receipt_type?: string;
  receiver_address?: string;
  receiver_city?: string;
  receiver_district?: string;
  receiver_mobile?: string;
  receiver_name?: string;
  receiver_state?: string;
  items?: readonly TradeLineRecord[];
  point?: number;
  /** Unix seconds. */
  create_time?: number | string;
  total_fee?: Cents;
  market_fee?: Cents;
  item_fee_new?: Cents;
  freight_fee?: Cents;
}

interface AfterSalesLineRecord {
  orderItem?: TradeLineRecord;
}

interface AfterSalesAddressRecord {
  aftersales_name?: string;
  aftersales_mobile?: string;
  aftersales_address?: string;
  aftersales_contact?: string;
  aftersales_hours?: string;
}

/** An after-sale request. */
export interface AfterSalesRecord {
  order_id?: Id;
  progress?: number | string;
  app_info?: { progress_msg?: string };
  aftersales_bn?: string;
  aftersales_type?: string;
  distributor_remark?: string;
  refuse_reason?: string;
  detail?: readonly AfterSalesLineRecord[];
  aftersales_address?: AfterSalesAddressRecord;
  refund_fee?: Cents;
  refund_point?: number | string;
  reason?: string;
  description?: string;
  evidence_pic?: unknown;
  /** Unix seconds. */
  create_time?: number | string;
  return_type?: string;
}

/** Rule: whether the 0/1 flag at `path` is set. */
function flagAt(path: string): (record: unknown) => boolean {
  return (record) => {
    const flag = getByPath(record, path);
    return flag === 1 || flag === '1';
  };
}

/** Rule: the unix seconds at `path` as date and time text; empty text when there is no time. */
function dateTimeFromSecondsAt(path: string): (record: unknown) => string {
  return (record) => {
    const seconds = toDecimal(getByPath(record, path));
    return seconds ? formatDateTime(seconds.times(1000).toNumber()) : '';
  };
}

const TRADE_DISTRIBUTOR = {
  name: 'name',
  logo: 'logo',
} as const satisfies FieldMap<TradeDistributorRecord>;

const TRADE_LINE = {
  id: 'id',
  pic: 'pic',
  itemName: 'item_name',
  price: yuanAt('total_fee'),
  num: 'num',
  leftAftersalesNum: 'left_aftersales_num',
  // The application starts at one unit per line, none chosen.
  refundNum: 1,
  itemSpecDesc: 'item_spec_desc',
  point: 'point',
  checked: false,
} as const satisfies FieldMap<TradeLineRecord>;

const AFTER_SALES_LINE = {
  pic: 'orderItem.pic',
  itemName: 'orderItem.item_name',
  itemSpecDesc: 'orderItem.item_spec_desc',
  num: 'orderItem.num',
  price: yuanAt('orderItem.total_fee'),
} as const satisfies FieldMap<AfterSalesLineRecord>;

export const trade = {
  TRADE_ITEM: {
    orderId: 'order_id',
    createDate: 'create_date',
    orderStatusMsg: 'order_status_msg',
    distributorId: 'distributor_id',
    distributorName: 'distributor_name',
    distributorInfo: (order: TradeRecord) => pickBy(order?.distributor_info, TRADE_DISTRIBUTOR),
    orderStatus: 'order_status',
    isLogistics: flagAt('is_logistics'),
    canApplyCancel: flagAt('can_apply_cancel'),
    deliveryStatus: 'delivery_status',
    receiptType: 'receipt_type',
    receiverAddress: 'receiver_address',
    receiverCity: 'receiver_city',
    receiverDistrict: 'receiver_district',
    receiverMobile: 'receiver_mobile',
    receiverName: 'receiver_name',
    receiverState: 'receiver_state',
    items: (order: TradeRecord) => pickBy(order?.items, TRADE_LINE),
    point: 'point',
    createdTime: dateTimeFromSecondsAt('create_time'),
    totalFee: yuanAt('total_fee'),
    marketFee: yuanAt('market_fee'),
    itemFee: yuanAt('item_fee_new'),
    freightFee: yuanAt('freight_fee'),
  } satisfies FieldMap<TradeRecord>,

  // An order's shop needs no fields on these screens: the map gives an empty model.
  SHOP_INFO: {} satisfies FieldMap,

  TRADE_AFTER_SALES_ITEM: {
    orderId: 'order_id',
    progress: 'progress',
    progressMsg: 'app_info.progress_msg',
    afterSalesBn: 'aftersales_bn',
    afterSalesType: 'aftersales_type',
    distributorRemark: 'distributor_remark',
    refuseReason: 'refuse_reason',
    items: (request: AfterSalesRecord) => pickBy(request?.detail, AFTER_SALES_LINE),
    hasAftersalesAddress: (request: AfterSalesRecord): boolean =>
      isObject(request?.aftersales_address),
    afterSalesName: 'aftersales_address.aftersales_name',
    afterSalesMobile: 'aftersales_address.aftersales_mobile',
    afterSalesAddress: 'aftersales_address.aftersales_address',
    afterSalesContact: 'aftersales_address.aftersales_contact',
    aftersalesHours: 'aftersales_address.aftersales_hours',
    refundFee: yuanAt('refund_fee'),
    refundPoint: yuanAt('refund_point'),
    reason: 'reason',
    description: 'description',
    evidencePic: 'evidence_pic',
    createTime: dateTimeFromSecondsAt('create_time'),
    returnType: 'return_type',
  } satisfies FieldMap<AfterSalesRecord>,
} as const;
