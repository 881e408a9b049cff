// Field maps of the checkouts: the order lines of the cart, internal-purchase, points-mall and
// guide checkouts, the invoice fields taken from a chosen invoice title, and the receiver fields
// taken from an address-book record or from a pick-up store.
import type { FieldMap } from '@/core/utils/pick-by';
import { getByPath } from '@/core/utils/pick-by';
import { isEmpty } from '@/core/utils/types';
import { toDecimal, yuan, yuanAt } from '@/core/field-maps/rules';

type Cents = number | string;
type Id = number | string;

/** A line of the cart, internal-purchase or points-mall checkout. */
export interface CheckoutLineRecord {
  item_id?: Id;
  item_name?: string;
  pic?: string;
  fee_symbol?: string;
  discount_info?: unknown;
  order_item_type?: string;
  type?: number | string;
  origincountry_img_url?: string;
  origincountry_name?: string;
  point?: number;
  is_point?: boolean;
  item_point?: number;
  price?: Cents;
  activity_price?: Cents;
  market_price?: Cents;
  member_price?: Cents;
  vip_price?: Cents;
  svip_price?: Cents;
  package_price?: Cents;
  num?: number;
  item_spec_desc?: string;
  distributor_id?: Id;
  cusActivity?: unknown;
}

/** An invoice title as the platform's invoice-title chooser returns it. */
export interface InvoiceTitleRecord {
  /** 0 for a company title. */
  type?: number | string;
  title?: string;
  companyAddress?: string;
  taxNumber?: string;
  bankName?: string;
  bankAccount?: string;
  telephone?: string;
}

/** A record of the member's address book. */
export interface AddressBookRecord {
  username?: string;
  telephone?: string;
  province?: string;
  city?: string;
  county?: string;
  adrdetail?: string;
  postalCode?: string;
}

/** A pick-up store. */
export interface PickupStoreRecord {
  name?: string;
  mobile?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
}

/** A line of the guide checkout. */
export interface GuideCheckoutLineRecord {
  item_name?: string;
  pics?: string | readonly string[];
  item_spec_desc?: string;
  num?: number;
  price?: Cents;
  act_price?: Cents;
  member_price?: Cents;
  market_price?: Cents;
}

/** A line without a spec text is a goods without specs. */
function hasNoSpec(line: unknown): boolean {
  return isEmpty(getByPath(line, 'item_spec_desc'));
}

export const checkout = {
  CHECKOUT_GOODS_ITEM: {
    itemId: 'item_id',
    itemName: 'item_name',
    img: 'pic',
    curSymbol: 'fee_symbol',
    discount_info: 'discount_info',
    orderItemType: 'order_item_type',
    type: 'type',
    origincountry_img_url: 'origincountry_img_url',
    origincountry_name: 'origincountry_name',
    point: 'point',
    isPoint: 'is_point',
    item_point: 'item_point',
    price: yuanAt('price'),
    activityPrice: yuanAt('activity_price'),
    marketPrice: yuanAt('market_price'),
    memberPrice: yuanAt('member_price'),
    vipPrice: yuanAt('vip_price'),
    svipPrice: yuanAt('svip_price'),
    packagePrice: yuanAt('package_price'),
    num: 'num',
    itemSpecDesc: 'item_spec_desc',
    nospec: hasNoSpec,
    distributor_id: 'distributor_id',
    cusActivity: 'cusActivity',
  } satisfies FieldMap<CheckoutLineRecord>,

  INVOICE_TITLE: {
    type: 'type',
    content: 'title',
    company_address: 'companyAddress',
    registration_number: 'taxNumber',
    bankname: 'bankName',
    bankaccount: 'bankAccount',
    company_phone: 'telephone',
  } satisfies FieldMap<InvoiceTitleRecord>,

  RECEIVER_ADDRESS: {
    receiver_name: 'username',
    receiver_mobile: 'telephone',
    receiver_state: 'province',
    receiver_city: 'city',
    receiver_district: 'county',
    receiver_address: 'adrdetail',
    receiver_zip: 'postalCode',
  } satisfies FieldMap<AddressBookRecord>,

  ZITI_ADDRESS: {
    receiver_name: 'name',
    receiver_mobile: 'mobile',
    receiver_state: 'province',
    receiver_city: 'city',
    receiver_district: 'area',
    receiver_address: 'address',
  } satisfies FieldMap<PickupStoreRecord>,

  GUIDE_CHECKOUT_GOODSITEM: {
    itemName: 'item_name',
    img: 'pics',
    nospec: hasNoSpec,
    itemSpecDesc: 'item_spec_desc',
    num: 'num',
    price: yuanAt('price'),
    activityPrice: yuanAt('act_price'),
    // A member price of 0 means the goods has none; the guide checkout then shows no member price.
    memberPrice: (line: GuideCheckoutLineRecord): number => {
      const cents = toDecimal(getByPath(line, 'member_price'));
      return cents && !cents.eq(0) ? yuan(cents) : Number.NaN;
    },
    marketPrice: yuanAt('market_price'),
  } satisfies FieldMap<GuideCheckoutLineRecord>,
} as const;
