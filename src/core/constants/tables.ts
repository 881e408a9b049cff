// The app's fixed tables of labels, codes and defaults that pages and components look values up
// in. They hold no behaviour. The storage key names are passed on here too, so pages that need a
// table and a key import one module.
export { STORAGE_KEYS } from '@/core/constants/storage-keys';

/** Service order status to the client's order status; its order is the reverse lookup's order. */
export const ORDER_STATUS_MAP = {
  NOTPAY: 'WAIT_BUYER_PAY',
  PAYED: 'WAIT_SELLER_SEND_GOODS',
  WAIT_BUYER_CONFIRM: 'WAIT_BUYER_CONFIRM_GOODS',
  DONE: 'TRADE_SUCCESS',
  CANCEL: 'TRADE_CLOSED',
} as const;

export type ServiceOrderStatus = keyof typeof ORDER_STATUS_MAP;
export type TradeStatus = (typeof ORDER_STATUS_MAP)[ServiceOrderStatus];

/** After-sale status labels by the service's status number. */
export const AFTER_SALES_STATUS_TEXT = {
  0: '待处理',
  1: '处理中',
  2: '已处理',
  3: '已驳回',
  4: '已关闭',
} as const;

/** After-sale progress texts by the service's progress number. */
export const AFTER_SALES_PROGRESS_TEXT = {
  0: '等待商家审核',
  1: '商家接受申请，等回寄',
  2: '消费者回寄，等待商家收货确认',
  3: '申请已驳回',
  4: '商家已发货',
  5: '退款驳回',
  6: '退款成功',
  7: '售后关闭',
} as const;

export const AFTER_SALES_TYPES = [
  { title: '仅退款', icon: 'icon-jintuikuan-01', type: 'ONLY_REFUND' },
  { title: '退货退款', icon: 'icon-tuikuantuihuo-01', type: 'REFUND_GOODS' },
] as const;

export type AfterSalesType = (typeof AFTER_SALES_TYPES)[number]['type'];

export const RETURN_TYPES = [
  { title: '自行快递寄回', desc: '自行联系快递，填写物流单号', value: 'logistics' },
  { title: '到店退货', desc: '前往线下门店退货', value: 'offline' },
] as const;

export type ReturnMethod = (typeof RETURN_TYPES)[number]['value'];

/** Promotion tag labels by promotion type. */
export const PROMOTION_TAGS = {
  single_group: '团购',
  full_minus: '满减',
  full_discount: '满折',
  full_gift: '满赠',
  normal: '秒杀',
  limited_time_sale: '限时特惠',
  plus_price_buy: '加价购',
  member_preference: '会员限购',
} as const;

/** Activity labels; an item whose activity type is listed here shows an activity. */
export const ACTIVITY_TYPES = {
  group: '拼团',
  seckill: '秒杀',
  limited_time_sale: '限时特惠',
} as const;

/** Countdown captions by activity and activity state. */
export const ACTIVITY_COUNTDOWN_TITLES = {
  seckill: { in_the_notice: '距开始还剩', in_sale: '距结束还剩' },
  limited_time_sale: { in_the_notice: '距开始还剩', in_sale: '距结束还剩' },
  group: { nostart: '距开始还剩', noend: '距结束还剩' },
} as const;

/** Name of points until the service's configuration names them. */
export const DEFAULT_POINT_NAME = '积分';

/** Theme colours until the service's configuration gives its own. */
export const DEFAULT_COLORS = {
  colorPrimary: '#d42f29',
  colorMarketing: '#fba629',
  colorAccent: '#2e3030',
} as const;

export type TabName = 'home' | 'category' | 'cart' | 'member' | 'article' | 'liveroom' | 'allGoods';

export const TABBAR_PATHS = {
  home: '/pages/index',
  category: '/pages/category/index',
  cart: '/pages/cart/ferran-index',
  member: '/subpages/member/index',
  article: '/pages/recommend/list',
  liveroom: '/pages/liveroom/index',
  allGoods: '/pages/item/list?isTabBar=true',
} as const satisfies Record<TabName, string>;

export const TABBAR_ICONS = {
  home: 'shouye',
  category: 'fenlei',
  cart: 'gwche',
  member: 'huiyuan',
  article: 'zhongcao',
  liveroom: 'zhibo',
  allGoods: 'quanbushangpin',
} as const satisfies Record<TabName, string>;

export type BuyButtonStatus = 'active' | 'default' | 'disabled';

export interface BuyButton {
  readonly title: string;
  readonly key: string;
  readonly btnStatus: BuyButtonStatus;
}

/** Buttons of the goods toolbar. */
export const BUY_BUTTONS = {
  NOTICE: { title: '到货通知', key: 'notice', btnStatus: 'active' },
  SUBSCRIBE: { title: '已订阅到货通知', key: 'subscribe', btnStatus: 'default' },
  ADD_CART: { title: '加入购物车', key: 'addcart', btnStatus: 'default' },
  FAST_BUY: { title: '立即购买', key: 'fastbuy', btnStatus: 'active' },
  GIFT: { title: '赠品不可购买', key: 'gift', btnStatus: 'disabled' },
  ACTIVITY_WILL_START: {
    title: '活动即将开始',
    key: 'activity_will_start',
    btnStatus: 'disabled',
  },
  ACTIVITY_FAST_BUY: { title: '立即抢购', key: 'activity_fast_buy', btnStatus: 'active' },
  ACTIVITY_BUY: { title: '立即购买', key: 'activity_buy', btnStatus: 'active' },
  ACTIVITY_GROUP_BUY: { title: '我要开团', key: 'activity_group_buy', btnStatus: 'active' },
  SHARE: { title: '我要分享', key: 'share', btnStatus: 'active' },
  NO_STORE: { title: '无货', key: 'nostore', btnStatus: 'disabled' },
  ONLY_SHOW: { title: '仅展示商品', key: 'only_show', btnStatus: 'disabled' },
  EX_CHANGE: { title: '立即兑换', key: 'exchange', btnStatus: 'active' },
  EX_CHANGE_POINT: { title: '立即兑换', key: 'exchange_point', btnStatus: 'active' },
} as const satisfies Record<string, BuyButton>;

export type BuyButtonName = keyof typeof BUY_BUTTONS;

/** The look every coupon card takes once it can no longer be used. */
const INVALID_COUPON_LOOK = {
  invalidBg: 'linear-gradient(122deg, #D8D8D8 0%, #A9A9A9 100%)',
  invalidFc: '#888888',
  opacity: '0.4',
} as const;

/** Coupon card styles by card type. */
export const COUPON_STYLES = {
  new_gift: {
    tag: '兑换券',
    bg: 'linear-gradient(122deg, #F4C486 0%, #D4A570 100%)',
    fc: '#AC8050',
    ...INVALID_COUPON_LOOK,
  },
  cash: {
    tag: '满减券',
    bg: 'linear-gradient(299deg, #679BDD 0%, #9AC5FF 100%)',
    fc: '#4979B7',
    ...INVALID_COUPON_LOOK,
  },
  discount: {
    tag: '折扣券',
    bg: 'linear-gradient(126deg, #CCC0EF 0%, #7E6FA9 100%)',
    fc: '#64578D',
    ...INVALID_COUPON_LOOK,
  },
} as const;

export type CouponCardType = keyof typeof COUPON_STYLES;

const WXPAY_LABEL = '微信支付';
const ALIPAY_LABEL = '支付宝支付';

/** Payment label by the pay type that an order or record carries. */
export const PAY_CHANNEL_LABELS = {
  wxpay: WXPAY_LABEL,
  hfpay: WXPAY_LABEL,
  wxpayh5: WXPAY_LABEL,
  wxpayjs: WXPAY_LABEL,
  wxpayapp: WXPAY_LABEL,
  adapay: WXPAY_LABEL,
  wx_lite: WXPAY_LABEL,
  wx_pub: WXPAY_LABEL,
  wxpaypos: WXPAY_LABEL,
  alipayh5: ALIPAY_LABEL,
  alipayapp: ALIPAY_LABEL,
  alipay: ALIPAY_LABEL,
  alipay_wap: ALIPAY_LABEL,
  alipay_qr: ALIPAY_LABEL,
  alipaypos: ALIPAY_LABEL,
  alipaymini: ALIPAY_LABEL,
  deposit: '余额支付',
  pos: '现金支付',
} as const;

/** Pay type to the native host's payment channel used to pay it. */
export const PAYMENT_CHANNEL_MAP = {
  wxpayh5: 'wxpayh5',
  alipayh5: 'alipay',
  wxpayjs: 'wxpayjs',
  deposit: 'deposit',
  wxpayapp: 'wxpay',
  alipayapp: 'alipay',
  adapay: 'adapay',
  point: 'point',
} as const;

export type PayType = keyof typeof PAYMENT_CHANNEL_MAP;

/** Field types of registration forms. */
export const FORM_FIELD_TYPES = {
  INPUT: 1,
  NUMBER: 2,
  DATE: 3,
  RADIO: 4,
  CHECKBOX: 5,
  MOBILE: 6,
  IMAGE: 7,
} as const;

/** Review states; the names are spelled as the service's clients have always spelled them. */
export const REVIEW_STATUS = {
  WAITE: 0,
  RESLOVE: 1,
  REJECT: 2,
} as const;

export const GOODS_KINDS = {
  normal: '普通商品',
  gift: '赠品',
  plus_buy: '换购',
  package: '组合商品',
} as const;

/** Express company code to name, in the order the pickers list them. */
export const LOGISTICS_CORPS = {
  SF: '顺丰速运',
  HTKY: '百世快递',
  ZTO: '中通快递',
  STO: '申通快递',
  YTO: '圆通速递',
  YD: '韵达快递',
  YZPY: '邮政快递包裹',
  EMS: 'EMS',
  HHTT: '天天快递',
  JD: '京东快递',
  UC: '优速快递',
  DBL: '德邦快递',
  ZJS: '宅急送',
  FWX: '丰网速运',
  JTSD: '极兔速递',
} as const;

/** Day labels by day offset from today. */
export const DAY_LABELS = {
  0: '今天',
  1: '明天',
  2: '后天',
} as const;
