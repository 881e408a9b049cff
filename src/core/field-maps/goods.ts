// Field maps of goods records: the decoration widgets' goods, goods-list cards, list filters and
// the item detail with its skus and spec choices. Prices arrive in cents and leave in yuan.
import { either, firstPicture, wholeNumberAt, yuanAt } from '@/core/field-maps/rules';
import { getByPath, pickBy, type FieldMap } from '@/core/utils/pick-by';

/** Cents as the service sends them: a number, sometimes a numeric text. */
type Cents = number | string;
type Id = number | string;

/** The price members shared by goods records, all in cents. */
interface PricedRecord {
  /**
   * All of these are optional, and a missing one leaves yuanAt as NaN rather than undefined or 0.
   * A present one is divided by 100, so 1999 gives 19.99.
   */
  price?: Cents;
  /**
   * Source of activityPrice for widget goods, the item detail and its skus. The list cards read
   * activity_price instead, so swapping the two gives NaN or a wrong price.
   */
  act_price?: Cents;
  activity_price?: Cents;
  market_price?: Cents;
  member_price?: Cents;
  vip_price?: Cents;
  svip_price?: Cents;
  /**
   * Read by the item detail and its skus; the map for a goods inside a package takes its amount
   * from price.
   */
  package_price?: Cents;
}

/** A goods entry of a decorated page's goods-grid widget. */
export interface GoodsGridRecord extends PricedRecord {
  /**
   * Whichever shape arrives is passed on as it is, so cross can be a single text as well as a
   * list; only a falsy value is replaced by an empty list.
   */
  origincountry_img_url?: string | readonly string[];
  imgUrl?: string;
  /**
   * Widget goods name their id and title differently from list and detail records, which is why
   * they need maps of their own even though the model fields match.
   */
  goodsId?: Id;
  title?: string;
  brief?: string;
  brand?: unknown;
  promotion_activity?: unknown;
  distributor_id?: Id;
  is_point?: boolean;
}

/** A goods card record of the goods lists and the points mall. */
export interface GoodsListRecord extends PricedRecord {
  /**
   * A list of pictures or a JSON text of one; firstPicture accepts both.
   */
  pics?: string | readonly string[];
  item_id?: Id;
  /**
   * Written item_name here but itemName in the detail and package records, so a map used on the
   * wrong kind of record loses the name.
   */
  item_name?: string;
  brief?: string;
  distributor_id?: Id;
  /**
   * List cards pass this through unchanged under the same key, whereas the item detail reshapes it
   * into distributorInfo.
   */
  distributor_info?: unknown;
  promotion_activity?: unknown;
  origincountry_name?: string;
  origincountry_img_url?: string;
  type?: number | string;
  /**
   * A count of points, not cents: it is copied without conversion, so 200 stays 200.
   */
  point?: number;
  store?: number;
}

interface PromotionRecord {
  /**
   * The one member here that is converted: the number 3 and the text '3' both become 3.
   */
  join_limit?: number | string;
  promotion_tag?: string;
  marketing_name?: string;
  marketing_type?: string;
  marketing_id?: Id;
  end_date?: number | string;
  condition_rules?: unknown;
  gifts?: unknown;
  plusitems?: unknown;
}

/**
 * Serves two places: the choices listed under a spec, and the values that make up one sku.
 * spec_name is read only for the sku, since a choice gets its spec's name from the enclosing
 * SpecRecord.
 */
interface SpecValueRecord {
  spec_value_id?: Id;
  spec_name?: string;
  spec_value_name?: string;
  spec_custom_value_name?: string;
  item_image_url?: unknown;
}

interface SpecRecord {
  spec_name?: string;
  spec_values?: readonly SpecValueRecord[];
}

/**
 * The prices are those of the sku itself; the map never falls back to the goods' prices.
 */
interface SkuRecord extends PricedRecord {
  approve_status?: string;
  item_spec?: readonly SpecValueRecord[];
  item_id?: Id;
  store?: number;
  limit_num?: number;
  point?: number;
  /**
   * Not used for the model: the sku's isPoint comes from the goods record.
   */
  is_point?: boolean;
}

interface DistributorRecord {
  distributor_id?: Id;
  logo?: string;
  name?: string;
}

/** The item detail record. */
export interface GoodsInfoRecord extends PricedRecord {
  item_id?: Id;
  item_bn?: string;
  itemName?: string;
  brief?: string;
  /**
   * Here a list is expected and read directly by the path pics[0], without the JSON handling that
   * list cards have.
   */
  pics?: readonly string[];
  company_id?: Id;
  activity_info?: unknown;
  activity_type?: string;
  approve_status?: string;
  point?: number;
  is_point?: boolean;
  /**
   * Passed through without conversion, so readers may get a boolean or a text, and a text such as
   * 'false' is truthy.
   */
  nospec?: boolean | string;
  /**
   * Read twice: as it stands for itemSpecDesc, and reshaped into the choices of skuList.
   */
  item_spec_desc?: readonly SpecRecord[];
  vipgrade_guide_title?: unknown;
  kaquan_list?: unknown;
  store?: number;
  store_setting?: unknown;
  limit_num?: number;
  purchase_limit_num_by_cart?: number;
  purchase_limit_num_by_fastbuy?: number;
  is_gift?: boolean;
  item_params?: unknown;
  groups_list?: unknown;
  item_type?: string;
  sales?: number;
  sales_setting?: unknown;
  /**
   * The model follows this shape: a list gives a list, a single record gives one object, and null
   * or nothing gives an empty list.
   */
  promotion_activity?: PromotionRecord | readonly PromotionRecord[];
  spec_items?: readonly SkuRecord[];
  intro?: string;
  distributor_info?: DistributorRecord;
  distributor_id?: Id;
  videos?: unknown;
}

/** A goods of a combined-offer package. */
export interface PackageGoodsRecord {
  pics?: readonly string[];
  itemName?: string;
  price?: Cents;
  market_price?: Cents;
}

/**
 * Applied to each promotion of an item detail. Apart from joinLimit the values are only renamed,
 * so endDate still needs formatting wherever it is shown.
 */
const PROMOTION_ACTIVITY = {
  joinLimit: wholeNumberAt('join_limit'),
  promotionTag: 'promotion_tag',
  marketingName: 'marketing_name',
  marketingType: 'marketing_type',
  marketingId: 'marketing_id',
  endDate: 'end_date',
  conditionRules: 'condition_rules',
  gifts: 'gifts',
  plusItems: 'plusitems',
} as const satisfies FieldMap<PromotionRecord>;

/** A shop may rename a standard spec value; the custom name is the one shoppers know. */
const specName = either('spec_custom_value_name', 'spec_value_name');

/**
 * Shares the specName rule with SKU_SPEC, so a value carries the same name in the list of choices
 * and on the sku that uses it.
 */
const SKU_VALUE = {
  specId: 'spec_value_id',
  specName,
  specImgs: 'item_image_url',
} as const satisfies FieldMap<SpecValueRecord>;

const SKU = {
  skuName: 'spec_name',
  // A function in a map receives the whole record, not one member, which allows this nested
  // mapping. A spec without spec_values gets an empty list.
  skuValue: (spec: SpecRecord) => pickBy(spec?.spec_values, SKU_VALUE),
} as const satisfies FieldMap<SpecRecord>;

/**
 * Like SKU_VALUE plus skuName: the entries of a sku form a flat list with no enclosing spec, so
 * each must carry its spec's name. specId is the same id as in the choices, which lets a chosen
 * value be matched to a sku.
 */
const SKU_SPEC = {
  specId: 'spec_value_id',
  skuName: 'spec_name',
  specName,
  specImgs: 'item_image_url',
} as const satisfies FieldMap<SpecValueRecord>;

/** The sku map of one goods: a sku counts as a points sku exactly when its goods does. */
function skuMap(isPoint: boolean | undefined) {
  // Built anew for each goods because a rule sees only the record being mapped, here the sku; the
  // closure is what brings in the flag of the goods.
  return {
    approveStatus: 'approve_status',
    specItem: (sku: SkuRecord) => pickBy(sku?.item_spec, SKU_SPEC),
    itemId: 'item_id',
    store: 'store',
    limitNum: 'limit_num',
    point: 'point',
    // Ignores the sku it is given. With a goods flag of true, a sku that says false still becomes
    // true; without a goods flag the result is undefined.
    isPoint: () => isPoint,
    price: yuanAt('price'),
    activityPrice: yuanAt('act_price'),
    marketPrice: yuanAt('market_price'),
    memberPrice: yuanAt('member_price'),
    vipPrice: yuanAt('vip_price'),
    svipPrice: yuanAt('svip_price'),
    packagePrice: yuanAt('package_price'),
  } as const satisfies FieldMap<SkuRecord>;
}

/**
 * Works as a list of what may pass: any shop member not named here is left out of the model.
 */
const DISTRIBUTOR_INFO = {
  distributorId: 'distributor_id',
  logo: 'logo',
  storeName: 'name',
} as const satisfies FieldMap<DistributorRecord>;

/**
 * A text entry is a path into the record, and a function entry computes its value from the whole
 * record. The key order of a map is also the key order of its models, and the tests compare it
 * exactly. satisfies checks each map against its record type while keeping the map's own precise
 * type.
 */
export const goods = {
  WGT_GOODS_GRID: {
    // A fresh list per model, so a screen that edits one card's list never touches another's.
    cross: (record: GoodsGridRecord) => getByPath(record, 'origincountry_img_url') || [],
    pic: 'imgUrl',
    itemId: 'goodsId',
    itemName: 'title',
    brief: 'brief',
    brand: 'brand',
    promotion: 'promotion_activity',
    distributorId: 'distributor_id',
    isPoint: 'is_point',
    price: yuanAt('price'),
    activityPrice: yuanAt('act_price'),
    marketPrice: yuanAt('market_price'),
    memberPrice: yuanAt('member_price'),
    vipPrice: yuanAt('vip_price'),
    svipPrice: yuanAt('svip_price'),
  } satisfies FieldMap<GoodsGridRecord>,

  WGT_GOODS_GRID_TAB: {
    pic: 'imgUrl',
    itemId: 'goodsId',
    itemName: 'title',
    brief: 'brief',
    promotion: 'promotion_activity',
    distributorId: 'distributor_id',
    isPoint: 'is_point',
    price: yuanAt('price'),
    activityPrice: yuanAt('act_price'),
    marketPrice: yuanAt('market_price'),
    memberPrice: yuanAt('member_price'),
    vipPrice: yuanAt('vip_price'),
    svipPrice: yuanAt('svip_price'),
    brand: 'brand',
  } satisfies FieldMap<GoodsGridRecord>,

  WGT_GOODS_BRAND: {
    id: 'attribute_id',
    name: 'attribute_name',
  } satisfies FieldMap,

  BUSINESS_LIST_TAG: {
    id: 'tag_id',
    name: 'tag_name',
  } satisfies FieldMap,

  ITEM_LIST_GOODS: {
    pic: firstPicture,
    itemId: 'item_id',
    itemName: 'item_name',
    brief: 'brief',
    distributorId: 'distributor_id',
    distributor_info: 'distributor_info',
    promotion: 'promotion_activity',
    origincountry_name: 'origincountry_name',
    origincountry_img_url: 'origincountry_img_url',
    type: 'type',
    price: yuanAt('price'),
    activityPrice: yuanAt('activity_price'),
    marketPrice: yuanAt('market_price'),
    memberPrice: yuanAt('member_price'),
    vipPrice: yuanAt('vip_price'),
    svipPrice: yuanAt('svip_price'),
    store: 'store',
  } satisfies FieldMap<GoodsListRecord>,

  ITEM_LIST_POINT_GOODS: {
    pic: firstPicture,
    itemId: 'item_id',
    itemName: 'item_name',
    brief: 'brief',
    distributorId: 'distributor_id',
    distributor_info: 'distributor_info',
    promotion: 'promotion_activity',
    origincountry_name: 'origincountry_name',
    origincountry_img_url: 'origincountry_img_url',
    type: 'type',
    price: yuanAt('price'),
    point: 'point',
    activityPrice: yuanAt('activity_price'),
    marketPrice: yuanAt('market_price'),
    memberPrice: yuanAt('member_price'),
    vipPrice: yuanAt('vip_price'),
    svipPrice: yuanAt('svip_price'),
    store: 'store',
  } satisfies FieldMap<GoodsListRecord>,

  GOODS_INFO: {
    itemId: 'item_id',
    itemBn: 'item_bn',
    itemName: 'itemName',
    brief: 'brief',
    img: 'pics[0]',
    imgs: 'pics',
    companyId: 'company_id',
    activityInfo: 'activity_info',
    activityType: 'activity_type',
    approveStatus: 'approve_status',
    point: 'point',
    isPoint: 'is_point',
    price: yuanAt('price'),
    activityPrice: yuanAt('act_price'),
    marketPrice: yuanAt('market_price'),
    memberPrice: yuanAt('member_price'),
    vipPrice: yuanAt('vip_price'),
    svipPrice: yuanAt('svip_price'),
    packagePrice: yuanAt('package_price'),
    nospec: 'nospec',
    itemSpecDesc: 'item_spec_desc',
    // Filled by the detail pages with the chosen sku's text; empty until a sku is chosen.
    specText: '',
    vipgradeGuideTitle: 'vipgrade_guide_title',
    couponList: 'kaquan_list',
    store: 'store',
    store_setting: 'store_setting',
    limitNum: 'limit_num',
    purlimitByCart: 'purchase_limit_num_by_cart',
    purlimitByFastbuy: 'purchase_limit_num_by_fastbuy',
    isGift: 'is_gift',
    itemParams: 'item_params',
    groupsList: 'groups_list',
    orderItemType: 'item_type',
    sales: 'sales',
    salesSetting: 'sales_setting',
    // The check comes before the mapping so that null, like a missing member, ends as an empty
    // list.
    promotionActivity: (record: GoodsInfoRecord) =>
      record?.promotion_activity ? pickBy(record.promotion_activity, PROMOTION_ACTIVITY) : [],
    skuList: (record: GoodsInfoRecord) => pickBy(record?.item_spec_desc, SKU),
    // Both arguments come from the same goods record, so its points flag reaches each of its skus.
    // Without spec_items the result is an empty list.
    specItems: (record: GoodsInfoRecord) => pickBy(record?.spec_items, skuMap(record?.is_point)),
    intro: 'intro',
    // A shop record gives one object, but a missing one gives an empty list, so reading storeName
    // from it yields undefined instead of failing.
    distributorInfo: (record: GoodsInfoRecord) =>
      pickBy(record?.distributor_info, DISTRIBUTOR_INFO),
    distributorId: 'distributor_id',
    video: 'videos',
  } satisfies FieldMap<GoodsInfoRecord>,

  PACKGOODS_INFO: {
    img: 'pics[0]',
    itemName: 'itemName',
    // The package record carries no quantity; the field is there for the screen to set.
    num: '',
    price: yuanAt('price'),
    marketPrice: yuanAt('market_price'),
  } satisfies FieldMap<PackageGoodsRecord>,
} as const;
