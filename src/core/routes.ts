// The route table: every page of the app, the loader of its module and its page settings.
// Each loader is a literal dynamic import of its own, so the bundler emits one chunk per route and
// no page module ends up in the entry chunk; a page loads the first time its route is visited.
// The order is the order of `appConfig.pages`; the first entry is the entry page.
import type { RouteConfig } from '@/platform/router';

/**
 * One entry per page, with settings as plain keys beside `path` and `load`. Adding a route means
 * inserting it at the same position as in `appConfig.pages` and adjusting the counts in
 * routes.test.ts: 204 routes, 119 with a title key, 80 with no setting and 17 with a custom
 * navigation style. Leaving a key out differs from giving it an empty value: the counts go by the
 * presence of the key.
 */
export const routes: RouteConfig[] = [
  {
    path: 'pages/index',
    // The import sits inside an arrow function so that it runs when `load` is called; a bare
    // `import(...)` would start loading the page as soon as this table is evaluated. Later calls
    // resolve to the same module, so the page's top-level code is not run again. This is the sole
    // route with `transparentTitle` and `titlePenetrate`, and its title key is present but empty.
    load: () => import('@/pages/index/index'),
    navigationBarTitleText: '',
    navigationStyle: 'custom',
    transparentTitle: 'auto',
    titlePenetrate: 'YES',
  },
  { path: 'pages/webview', load: () => import('@/pages/webview/index') },
  {
    path: 'pages/category/index',
    // The path already ends in 'index', and the folder has that name too, so the import ends in
    // 'index/index': 'pages/category/index' maps to '@/pages/category/index/index'. Dropping one
    // of them would no longer match the file that routes.test.ts derives from the path.
    load: () => import('@/pages/category/index/index'),
    navigationBarTitleText: '商品分类',
  },
  {
    path: 'pages/cart/ferran-index',
    // The guide section has a cart route with the same last segment and title,
    // 'subpages/guide/cart/ferran-index', which also sets a custom navigation style. The prefix is
    // what tells the two apart, so check it when copying an entry or a loader.
    load: () => import('@/pages/cart/ferran-index/index'),
    navigationBarTitleText: '购物车',
  },
  {
    path: 'pages/cart/ferran-checkout',
    load: () => import('@/pages/cart/ferran-checkout/index'),
    navigationBarTitleText: '订单结算',
  },
  {
    path: 'pages/cart/cashier-result',
    // The last segment here is not 'index', so the import has one 'index' at its end, that of the
    // file: 'pages/cart/cashier-result' maps to '@/pages/cart/cashier-result/index'.
    load: () => import('@/pages/cart/cashier-result/index'),
    navigationBarTitleText: '订单支付',
  },
  { path: 'pages/cart/cashier-weapp', load: () => import('@/pages/cart/cashier-weapp/index') },
  { path: 'pages/home/landing', load: () => import('@/pages/home/landing/index') },
  { path: 'pages/floorguide/index', load: () => import('@/pages/floorguide/index/index') },
  {
    path: 'pages/item/list',
    // Titles are not unique and cannot identify a route: 'subpages/store/item-list' and
    // 'subpages/vovuva/list' carry this same title. Lookups have to go by `path`.
    load: () => import('@/pages/item/list/index'),
    navigationBarTitleText: '商品列表',
  },
  { path: 'pages/item/ferran-detail', load: () => import('@/pages/item/ferran-detail/index') },
  { path: 'pages/article/index', load: () => import('@/pages/article/index/index') },
  {
    path: 'pages/recommend/list',
    // Three routes end in 'recommend/list' or 'recommend/detail' under other roots, each with its
    // own module and settings. The list under 'subpages/guide' has another title and a custom
    // navigation style, so settings cannot be carried over from this entry.
    load: () => import('@/pages/recommend/list/index'),
    navigationBarTitleText: '文章',
  },
  { path: 'pages/member/item-fav', load: () => import('@/pages/member/item-fav/index') },
  { path: 'pages/custom/custom-page', load: () => import('@/pages/custom/custom-page/index') },
  {
    path: 'pages/chat/index',
    load: () => import('@/pages/chat/index/index'),
    navigationBarTitleText: '客服',
  },
  { path: 'pages/liveroom/index', load: () => import('@/pages/liveroom/index/index') },
  {
    path: 'subpages/purchase/member',
    // Shares its title with 'subpages/member/index' but loads a different module. A loader aimed
    // at that other page would still resolve to a component; the identity check in routes.test.ts
    // is what would catch the mix-up.
    load: () => import('@/subpages/purchase/member/index'),
    navigationBarTitleText: '会员中心',
  },
  {
    path: 'subpages/purchase/ferran-detail',
    // Five routes end in 'ferran-detail', under pages/item, purchase, guide/item, pointshop and
    // community. Of these, just the guide one has a title key; the others, this one included,
    // belong to the 80 routes without settings.
    load: () => import('@/subpages/purchase/ferran-detail/index'),
  },
  {
    path: 'subpages/purchase/ferran-checkout',
    load: () => import('@/subpages/purchase/ferran-checkout/index'),
    navigationBarTitleText: '订单结算',
  },
  {
    path: 'subpages/purchase/index',
    load: () => import('@/subpages/purchase/index/index'),
    navigationBarTitleText: '内购',
  },
  {
    path: 'subpages/guide/index',
    // One of two routes with `onReachBottomDistance`: 50 here and 80 on
    // 'marketing/pages/distribution/shop-home'. The value must stay a number, because the tests
    // compare strictly and '50' would not match. The title is kept beside the custom navigation
    // style; the two keys are independent of each other.
    load: () => import('@/subpages/guide/index/index'),
    navigationBarTitleText: '导购商城',
    navigationStyle: 'custom',
    onReachBottomDistance: 50,
  },
  {
    path: 'subpages/guide/category/index',
    // Same title as 'pages/category/index', but with a custom navigation style, which that route
    // does not set. The style is declared per route; nothing in this table passes a setting from
    // 'subpages/guide/index' on to the routes beneath it.
    load: () => import('@/subpages/guide/category/index/index'),
    navigationBarTitleText: '商品分类',
    navigationStyle: 'custom',
  },
  {
    path: 'subpages/guide/item/list',
    // Carries the title of the section's home route, as does the detail entry below, yet without
    // that route's custom navigation style or bottom distance. A shared title therefore says
    // nothing about the remaining settings.
    load: () => import('@/subpages/guide/item/list/index'),
    navigationBarTitleText: '导购商城',
  },
  {
    path: 'subpages/guide/item/ferran-detail',
    load: () => import('@/subpages/guide/item/ferran-detail/index'),
    navigationBarTitleText: '导购商城',
  },
  {
    path: 'subpages/guide/cart/ferran-index',
    load: () => import('@/subpages/guide/cart/ferran-index/index'),
    navigationBarTitleText: '购物车',
    navigationStyle: 'custom',
  },
  {
    path: 'subpages/guide/cart/ferran-checkout',
    // The one checkout among the five routes ending in 'ferran-checkout' that has no title key.
    // The cart entry just above has both a title and a custom style, so the two guide cart routes
    // differ in settings despite their common prefix.
    load: () => import('@/subpages/guide/cart/ferran-checkout/index'),
  },
  {
    path: 'subpages/guide/coupon-home/index',
    // The folder 'coupon-home' holds a folder 'index', which holds the module, hence the doubled
    // ending. The guide's recommend list below has identical settings, title included, so the path
    // and the loader are all that separate the two entries.
    load: () => import('@/subpages/guide/coupon-home/index/index'),
    navigationBarTitleText: '导购货架',
    navigationStyle: 'custom',
  },
  {
    path: 'subpages/guide/recommend/list',
    load: () => import('@/subpages/guide/recommend/list/index'),
    navigationBarTitleText: '导购货架',
    navigationStyle: 'custom',
  },
  {
    path: 'subpages/guide/recommend/detail',
    load: () => import('@/subpages/guide/recommend/detail/index'),
    navigationBarTitleText: '种草详情',
  },
  {
    path: 'subpages/guide/custom/custom-page',
    load: () => import('@/subpages/guide/custom/custom-page/index'),
  },
  {
    path: 'subpages/store/index',
    // One of the five routes that have a setting but no title key; the other four are under
    // 'subpages/community'. They explain why 85 routes are untitled while 80 are without settings.
    // Adding a title here, even an empty one, would move the first count to 84 and leave the
    // second at 80.
    load: () => import('@/subpages/store/index/index'),
    navigationStyle: 'custom',
  },
  {
    path: 'subpages/store/brand-info',
    load: () => import('@/subpages/store/brand-info/index'),
    navigationBarTitleText: '品牌介绍',
  },
  {
    path: 'subpages/store/item-list',
    load: () => import('@/subpages/store/item-list/index'),
    navigationBarTitleText: '商品列表',
  },
  {
    path: 'subpages/store/category',
    // Here 'category' is itself the page folder, so the import has a single 'index', unlike
    // 'pages/category/index' and 'subpages/guide/category/index', whose imports end in two. All
    // three have the same title.
    load: () => import('@/subpages/store/category/index'),
    navigationBarTitleText: '商品分类',
  },
  {
    path: 'subpages/store/list',
    load: () => import('@/subpages/store/list/index'),
    navigationBarTitleText: '店铺列表',
  },
  {
    path: 'subpages/store/ziti-list',
    // This route and 'subpages/store/ziti-picker' below are separate pages with titles that differ
    // in their last characters alone, so compare the full path when changing one of them.
    load: () => import('@/subpages/store/ziti-list/index'),
    navigationBarTitleText: '选择自提门店',
  },
  {
    path: 'subpages/store/ziti-picker',
    load: () => import('@/subpages/store/ziti-picker/index'),
    navigationBarTitleText: '选择自提点',
  },
  {
    path: 'subpages/vendora/nearly-shop',
    // The colour is written in lower case here and on 'subpages/marketing/certification', but in
    // capitals on 'marketing/pages/member/destroy-member'. Both mean the same colour in CSS, yet
    // the tests compare text: the exact settings of this route expect '#f5f5f5', so unifying the
    // case means updating those expectations as well.
    load: () => import('@/subpages/vendora/nearly-shop/index'),
    navigationBarTitleText: '选择商家',
    navigationBarBackgroundColor: '#f5f5f5',
  },
  {
    path: 'subpages/vendora/shop-list',
    load: () => import('@/subpages/vendora/shop-list/index'),
    navigationBarTitleText: '商家列表',
  },
  {
    path: 'subpages/member/index',
    load: () => import('@/subpages/member/index/index'),
    navigationBarTitleText: '会员中心',
  },
  {
    path: 'subpages/member/point-detail',
    // The sole route under 'subpages/member' with a custom navigation style. It counts towards the
    // 17 such routes, so removing the style here means lowering that number in the tests.
    load: () => import('@/subpages/member/point-detail/index'),
    navigationBarTitleText: '我的积分',
    navigationStyle: 'custom',
  },
  {
    path: 'subpages/member/point-rule',
    load: () => import('@/subpages/member/point-rule/index'),
    navigationBarTitleText: '积分规则',
  },
  {
    path: 'subpages/member/member-level',
    load: () => import('@/subpages/member/member-level/index'),
    navigationBarTitleText: '会员权益',
  },
  {
    path: 'subpages/member/user-info',
    // 'marketing/pages/member/user-info' ends the same way but is another page, with no title key.
    // Link to the full path; the last two segments, 'member/user-info', fit both.
    load: () => import('@/subpages/member/user-info/index'),
    navigationBarTitleText: '个人信息',
  },
  {
    path: 'subpages/marketing/coupon',
    // Routes under 'subpages/marketing' are unrelated by path to those under 'marketing/pages'.
    // The prefix is the top folder below the source root, so moving a page between the two changes
    // its path, its import and its entry in `appConfig.pages` together.
    load: () => import('@/subpages/marketing/coupon/index'),
    navigationBarTitleText: '优惠券',
  },
  {
    path: 'subpages/marketing/coupon-center',
    load: () => import('@/subpages/marketing/coupon-center/index'),
    navigationBarTitleText: '领券中心',
  },
  {
    path: 'subpages/marketing/coupon-record',
    load: () => import('@/subpages/marketing/coupon-record/index'),
    navigationBarTitleText: '优惠券使用记录',
  },
  {
    path: 'subpages/marketing/coupon-picker',
    load: () => import('@/subpages/marketing/coupon-picker/index'),
    navigationBarTitleText: '选择优惠券',
  },
  {
    path: 'subpages/marketing/package-list',
    load: () => import('@/subpages/marketing/package-list/index'),
    navigationBarTitleText: '组合优惠',
  },
  {
    path: 'subpages/marketing/certification',
    // Has the same two settings as 'subpages/vendora/nearly-shop', a title and a lower-case
    // background colour. A third spelling of the colour, such as '#F5f5f5', would add a value to
    // the set the tests allow and fail there.
    load: () => import('@/subpages/marketing/certification/index'),
    navigationBarTitleText: '认证信息',
    navigationBarBackgroundColor: '#f5f5f5',
  },
  {
    path: 'subpages/marketing/exchange-code',
    load: () => import('@/subpages/marketing/exchange-code/index'),
    navigationBarTitleText: '兑换码',
  },
  { path: 'subpages/vovuva/index', load: () => import('@/subpages/vovuva/index/index') },
  {
    path: 'subpages/vovuva/list',
    // Of the routes under 'subpages/vovuva', this one, 'cashier' and 'pending-checkout' use a
    // custom navigation style. The section's own 'index' has no settings at all, so the style
    // cannot be assumed for the section as a whole.
    load: () => import('@/subpages/vovuva/list/index'),
    navigationBarTitleText: '商品列表',
    navigationStyle: 'custom',
  },
  {
    path: 'subpages/vovuva/cashier',
    load: () => import('@/subpages/vovuva/cashier/index'),
    navigationBarTitleText: '收银台',
    navigationStyle: 'custom',
  },
  {
    path: 'subpages/vovuva/checkout',
    load: () => import('@/subpages/vovuva/checkout/index'),
    navigationBarTitleText: '结算',
  },
  {
    path: 'subpages/vovuva/change-price',
    // Not the same page as 'subpages/vovuva/trade/change-price' further down: the extra 'trade'
    // segment leads to a different folder and title. Dropping or adding that segment in an import
    // would still give a page that loads, but the wrong one.
    load: () => import('@/subpages/vovuva/change-price/index'),
    navigationBarTitleText: '结算改价',
  },
  {
    path: 'subpages/vovuva/collection',
    load: () => import('@/subpages/vovuva/collection/index'),
    navigationBarTitleText: '收款',
  },
  {
    path: 'subpages/vovuva/pending-checkout',
    load: () => import('@/subpages/vovuva/pending-checkout/index'),
    navigationBarTitleText: '取单',
    navigationStyle: 'custom',
  },
  {
    path: 'subpages/vovuva/collection-result',
    // Has the same title as 'subpages/vovuva/collection' above, so going from one to the other
    // leaves the configured title text unchanged.
    load: () => import('@/subpages/vovuva/collection-result/index'),
    navigationBarTitleText: '收款',
  },
  { path: 'subpages/vovuva/login', load: () => import('@/subpages/vovuva/login/index') },
  {
    path: 'subpages/vovuva/picker-shop',
    load: () => import('@/subpages/vovuva/picker-shop/index'),
  },
  {
    path: 'subpages/vovuva/trade/change-price',
    load: () => import('@/subpages/vovuva/trade/change-price/index'),
    navigationBarTitleText: '订单改价',
  },
  {
    path: 'subpages/vovuva/trade/cancel-trade',
    // The last segment is 'cancel-trade' here, while the routes under 'subpages/community/trade'
    // and 'subpage/pages/trade' use 'cancel'. The title is the same on all three, which makes the
    // path the one reliable way to find the right entry.
    load: () => import('@/subpages/vovuva/trade/cancel-trade/index'),
    navigationBarTitleText: '取消订单',
  },
  {
    path: 'subpages/vovuva/trade/sale-after',
    load: () => import('@/subpages/vovuva/trade/sale-after/index'),
    navigationBarTitleText: '发起售后',
  },
  {
    path: 'subpages/vovuva/trade/result',
    load: () => import('@/subpages/vovuva/trade/result/index'),
    navigationBarTitleText: '售后申请',
  },
  {
    path: 'subpages/pointshop/list',
    load: () => import('@/subpages/pointshop/list/index'),
    navigationBarTitleText: '积分商城',
    navigationStyle: 'custom',
  },
  {
    path: 'subpages/pointshop/ferran-detail',
    load: () => import('@/subpages/pointshop/ferran-detail/index'),
  },
  {
    path: 'subpages/pointshop/ferran-checkout',
    load: () => import('@/subpages/pointshop/ferran-checkout/index'),
    navigationBarTitleText: '订单结算',
  },
  {
    path: 'subpages/community/index',
    // Has a custom navigation style without a title key, as do 'group', 'group-leaderdetail' and
    // 'group-memberdetail' in this section. The key is absent rather than empty, unlike on
    // 'pages/index', and the title count depends on that difference.
    load: () => import('@/subpages/community/index/index'),
    navigationStyle: 'custom',
  },
  {
    path: 'subpages/community/group',
    load: () => import('@/subpages/community/group/index'),
    navigationStyle: 'custom',
  },
  {
    path: 'subpages/community/itemlist',
    load: () => import('@/subpages/community/itemlist/index'),
    navigationBarTitleText: '商品选品',
  },
  {
    path: 'subpages/community/picker-community',
    load: () => import('@/subpages/community/picker-community/index'),
    navigationBarTitleText: '选择小区',
  },
  {
    path: 'subpages/community/community-edit',
    load: () => import('@/subpages/community/community-edit/index'),
  },
  {
    path: 'subpages/community/order',
    load: () => import('@/subpages/community/order/index'),
    navigationBarTitleText: '我购买的订单',
  },
  {
    path: 'subpages/community/order-refund',
    // 'subpages/community/trade/refund' below is a different page, one folder deeper and without a
    // title.
    load: () => import('@/subpages/community/order-refund/index'),
    navigationBarTitleText: '申请退款',
  },
  {
    path: 'subpages/community/ferran-checkout',
    // The title differs from the one shared by the cart, purchase and pointshop checkouts, so this
    // entry is not interchangeable with theirs even though the last segment is the same.
    load: () => import('@/subpages/community/ferran-checkout/index'),
    navigationBarTitleText: '跟团购买',
  },
  {
    path: 'subpages/community/wait-pay',
    load: () => import('@/subpages/community/wait-pay/index'),
    navigationBarTitleText: '待支付',
  },
  {
    path: 'subpages/community/group-leaderdetail',
    load: () => import('@/subpages/community/group-leaderdetail/index'),
    navigationStyle: 'custom',
  },
  {
    path: 'subpages/community/group-memberdetail',
    load: () => import('@/subpages/community/group-memberdetail/index'),
    navigationStyle: 'custom',
  },
  {
    path: 'subpages/community/order-manage',
    load: () => import('@/subpages/community/order-manage/index'),
    navigationBarTitleText: '订单管理',
  },
  {
    path: 'subpages/community/activity',
    load: () => import('@/subpages/community/activity/index'),
    navigationBarTitleText: '我的活动',
  },
  {
    path: 'subpages/community/trade/refund',
    // The seven routes under 'subpages/community/trade' have last segments that also occur under
    // 'subpage/pages/trade', with matching settings but modules of their own. A change to one page
    // or its entry does not reach its counterpart, so look at both.
    load: () => import('@/subpages/community/trade/refund/index'),
  },
  {
    path: 'subpages/community/trade/refund-detail',
    load: () => import('@/subpages/community/trade/refund-detail/index'),
  },
  {
    path: 'subpages/community/trade/refund-sendback',
    load: () => import('@/subpages/community/trade/refund-sendback/index'),
    navigationBarTitleText: '售后填写物流公司',
  },
  {
    path: 'subpages/community/trade/split-bagpack',
    load: () => import('@/subpages/community/trade/split-bagpack/index'),
  },
  {
    path: 'subpages/community/trade/delivery-info',
    load: () => import('@/subpages/community/trade/delivery-info/index'),
  },
  {
    path: 'subpages/community/trade/cancel',
    load: () => import('@/subpages/community/trade/cancel/index'),
    navigationBarTitleText: '取消订单',
  },
  {
    path: 'subpages/community/trade/after-sale-detail',
    // Three routes end in 'after-sale-detail'. This one and the one under 'subpage/pages/trade'
    // have no settings, while 'subpages/trade/after-sale-detail' has a title.
    load: () => import('@/subpages/community/trade/after-sale-detail/index'),
  },
  {
    path: 'subpages/community/boxlist',
    load: () => import('@/subpages/community/boxlist/index'),
    navigationBarTitleText: '商品箱数',
  },
  {
    path: 'subpages/community/list',
    load: () => import('@/subpages/community/list/index'),
    navigationBarTitleText: '平台商品',
  },
  {
    path: 'subpages/community/ferran-detail',
    load: () => import('@/subpages/community/ferran-detail/index'),
  },
  {
    path: 'subpages/community/apply-chief',
    load: () => import('@/subpages/community/apply-chief/index'),
    navigationBarTitleText: '社区团购团长申请',
  },
  {
    path: 'subpages/community/chief-licence',
    load: () => import('@/subpages/community/chief-licence/index'),
    navigationBarTitleText: '团长注册协议',
  },
  {
    path: 'subpages/community/commission',
    load: () => import('@/subpages/community/commission/index'),
    navigationBarTitleText: '团长佣金',
  },
  {
    path: 'subpages/community/withdraw',
    // 'marketing/pages/distribution/withdraw' has the same title and last segment. The community
    // pages for the bank card and the records are siblings of this one, with 'withdraw-' as a name
    // prefix rather than a folder.
    load: () => import('@/subpages/community/withdraw/index'),
    navigationBarTitleText: '提现',
  },
  {
    path: 'subpages/community/withdraw-bank',
    load: () => import('@/subpages/community/withdraw-bank/index'),
    navigationBarTitleText: '添加银行卡',
  },
  {
    path: 'subpages/community/withdraw-list',
    load: () => import('@/subpages/community/withdraw-list/index'),
    navigationBarTitleText: '提现记录',
  },
  {
    path: 'subpages/trade/after-sale',
    // Mind the root: 'subpages/trade' here, 'subpage/pages/trade' further down. Both have an
    // 'after-sale' page, and one letter plus one segment separate the paths. This one has a title
    // and the other does not, so a confused path changes the settings along with the module.
    load: () => import('@/subpages/trade/after-sale/index'),
    navigationBarTitleText: '申请售后',
  },
  {
    path: 'subpages/trade/after-sale-detail',
    load: () => import('@/subpages/trade/after-sale-detail/index'),
    navigationBarTitleText: '售后详情',
  },
  {
    path: 'subpages/trade/logistics-info',
    load: () => import('@/subpages/trade/logistics-info/index'),
    navigationBarTitleText: '填写物流信息',
  },
  {
    path: 'subpages/trade/store-picker',
    load: () => import('@/subpages/trade/store-picker/index'),
    navigationBarTitleText: '选择退货点',
  },
  {
    path: 'marketing/pages/distribution/index',
    load: () => import('@/marketing/pages/distribution/index/index'),
    navigationBarTitleText: '推广管理',
  },
  {
    path: 'marketing/pages/distribution/setting',
    load: () => import('@/marketing/pages/distribution/setting/index'),
  },
  {
    path: 'marketing/pages/distribution/shop-home',
    // The entry with the most settings, six beside its path and loader. It is one of four routes
    // with pull-down refresh, one of two with a bottom distance, and the sole one with
    // `navigationBarTextStyle`. The tests compare this set exactly, empty title included, so a key
    // added or dropped here has to be changed there too.
    load: () => import('@/marketing/pages/distribution/shop-home/index'),
    navigationBarTitleText: '',
    enablePullDownRefresh: true,
    onReachBottomDistance: 80,
    backgroundTextStyle: 'dark',
    navigationBarTextStyle: 'white',
    navigationStyle: 'custom',
  },
  {
    path: 'marketing/pages/distribution/statistics',
    load: () => import('@/marketing/pages/distribution/statistics/index'),
  },
  {
    path: 'marketing/pages/distribution/trade',
    load: () => import('@/marketing/pages/distribution/trade/index'),
  },
  {
    path: 'marketing/pages/distribution/subordinate',
    load: () => import('@/marketing/pages/distribution/subordinate/index'),
  },
  {
    path: 'marketing/pages/distribution/withdraw',
    // One of five routes under 'marketing/pages/distribution' with a title key; two of those five,
    // 'shop-home' and 'shop-category', hold an empty string. The other fifteen in the section have
    // no settings.
    load: () => import('@/marketing/pages/distribution/withdraw/index'),
    navigationBarTitleText: '提现',
  },
  {
    path: 'marketing/pages/distribution/withdrawals-record',
    load: () => import('@/marketing/pages/distribution/withdrawals-record/index'),
  },
  {
    path: 'marketing/pages/distribution/withdrawals-acount',
    load: () => import('@/marketing/pages/distribution/withdrawals-acount/index'),
  },
  {
    path: 'marketing/pages/distribution/goods',
    load: () => import('@/marketing/pages/distribution/goods/index'),
  },
  {
    path: 'marketing/pages/distribution/shop',
    load: () => import('@/marketing/pages/distribution/shop/index'),
    navigationBarTitleText: '我的小店',
  },
  {
    path: 'marketing/pages/distribution/shop-setting',
    load: () => import('@/marketing/pages/distribution/shop-setting/index'),
  },
  {
    path: 'marketing/pages/distribution/shop-form',
    load: () => import('@/marketing/pages/distribution/shop-form/index'),
  },
  {
    path: 'marketing/pages/distribution/qrcode',
    load: () => import('@/marketing/pages/distribution/qrcode/index'),
  },
  {
    path: 'marketing/pages/distribution/shop-category',
    // The empty title is deliberate data as far as the table is concerned: the tests expect this
    // key with ''. Compare 'good-category' below, which has no key. Removing the key here as
    // redundant would lower the title count from 119 to 118 and break the exact check on this
    // route.
    load: () => import('@/marketing/pages/distribution/shop-category/index'),
    navigationBarTitleText: '',
  },
  {
    path: 'marketing/pages/distribution/good-category',
    load: () => import('@/marketing/pages/distribution/good-category/index'),
  },
  {
    path: 'marketing/pages/distribution/shop-goods',
    load: () => import('@/marketing/pages/distribution/shop-goods/index'),
  },
  {
    path: 'marketing/pages/distribution/shop-trade',
    load: () => import('@/marketing/pages/distribution/shop-trade/index'),
  },
  {
    path: 'marketing/pages/distribution/shop-achievement',
    load: () => import('@/marketing/pages/distribution/shop-achievement/index'),
  },
  {
    path: 'marketing/pages/distribution/point-platform',
    load: () => import('@/marketing/pages/distribution/point-platform/index'),
  },
  {
    path: 'marketing/pages/verified-card/index',
    load: () => import('@/marketing/pages/verified-card/index/index'),
    navigationBarTitleText: '实名认证以及绑定银行卡',
  },
  {
    path: 'marketing/pages/verified-card/verified',
    load: () => import('@/marketing/pages/verified-card/verified/index'),
    navigationBarTitleText: '实名认证',
  },
  {
    path: 'marketing/pages/verified-card/card',
    load: () => import('@/marketing/pages/verified-card/card/index'),
    navigationBarTitleText: '绑定银行卡',
  },
  {
    path: 'marketing/pages/reservation/brand-list',
    // The six routes under 'marketing/pages/reservation' have no settings. Giving one of them a
    // title changes three counts at once: titled routes go from 119 to 120, untitled from 85 to
    // 84, and routes without settings from 80 to 79.
    load: () => import('@/marketing/pages/reservation/brand-list/index'),
  },
  {
    path: 'marketing/pages/reservation/brand-detail',
    load: () => import('@/marketing/pages/reservation/brand-detail/index'),
  },
  {
    path: 'marketing/pages/reservation/brand-result',
    load: () => import('@/marketing/pages/reservation/brand-result/index'),
  },
  {
    path: 'marketing/pages/reservation/reservation-list',
    load: () => import('@/marketing/pages/reservation/reservation-list/index'),
  },
  {
    path: 'marketing/pages/reservation/goods-reservate',
    load: () => import('@/marketing/pages/reservation/goods-reservate/index'),
  },
  {
    path: 'marketing/pages/reservation/reservation-detail',
    load: () => import('@/marketing/pages/reservation/reservation-detail/index'),
  },
  {
    path: 'marketing/pages/member/item-activity',
    load: () => import('@/marketing/pages/member/item-activity/index'),
  },
  {
    path: 'marketing/pages/member/activity-detail',
    load: () => import('@/marketing/pages/member/activity-detail/index'),
  },
  {
    path: 'marketing/pages/member/user-info',
    load: () => import('@/marketing/pages/member/user-info/index'),
  },
  {
    path: 'marketing/pages/member/complaint',
    load: () => import('@/marketing/pages/member/complaint/index'),
  },
  {
    path: 'marketing/pages/member/complaint-record',
    load: () => import('@/marketing/pages/member/complaint-record/index'),
  },
  {
    path: 'marketing/pages/member/address',
    load: () => import('@/marketing/pages/member/address/index'),
    navigationBarTitleText: '收货地址',
  },
  {
    path: 'marketing/pages/member/edit-address',
    load: () => import('@/marketing/pages/member/edit-address/index'),
  },
  {
    path: 'marketing/pages/member/crm-address-list',
    load: () => import('@/marketing/pages/member/crm-address-list/index'),
  },
  {
    path: 'marketing/pages/member/setting',
    // Three similar paths: this one, 'marketing/pages/distribution/setting' and
    // 'marketing/pages/member/member-setting'. The last is the one with a title.
    load: () => import('@/marketing/pages/member/setting/index'),
  },
  {
    path: 'marketing/pages/member/item-history',
    load: () => import('@/marketing/pages/member/item-history/index'),
    navigationBarTitleText: '浏览记录',
  },
  {
    path: 'marketing/pages/member/item-guess',
    load: () => import('@/marketing/pages/member/item-guess/index'),
  },
  {
    path: 'marketing/pages/member/member-code',
    load: () => import('@/marketing/pages/member/member-code/index'),
  },
  {
    path: 'marketing/pages/member/group-list',
    // 'marketing/pages/item/group-list' shares the last segment but has its own module and title;
    // the folder before it, 'member' or 'item', decides which page loads.
    load: () => import('@/marketing/pages/member/group-list/index'),
    navigationBarTitleText: '我的拼团',
  },
  {
    path: 'marketing/pages/member/member-setting',
    load: () => import('@/marketing/pages/member/member-setting/index'),
    navigationBarTitleText: '设置',
  },
  {
    path: 'marketing/pages/member/destroy-member',
    // The capitals in the colour are part of what the tests expect, both in the exact settings of
    // this route and in the set of allowed values. This is the sole route with that spelling, so
    // changing it to lower case would also leave '#F5F5F5' unmatched in that set.
    load: () => import('@/marketing/pages/member/destroy-member/index'),
    navigationBarTitleText: '注销账号',
    navigationBarBackgroundColor: '#F5F5F5',
  },
  {
    path: 'marketing/pages/wheel/index',
    load: () => import('@/marketing/pages/wheel/index/index'),
  },
  {
    path: 'marketing/pages/item/ferran-evaluation',
    load: () => import('@/marketing/pages/item/ferran-evaluation/index'),
  },
  {
    path: 'marketing/pages/item/ferran-evaluation-detail',
    load: () => import('@/marketing/pages/item/ferran-evaluation-detail/index'),
  },
  {
    path: 'marketing/pages/item/rate',
    load: () => import('@/marketing/pages/item/rate/index'),
    navigationBarTitleText: '发表评价',
  },
  {
    path: 'marketing/pages/item/success',
    load: () => import('@/marketing/pages/item/success/index'),
    navigationBarTitleText: '评价成功',
  },
  {
    path: 'marketing/pages/item/seckill-goods-list',
    // Six routes have an empty title: this one, 'seckill-list', 'detail-plusprice-list',
    // 'pages/index', and the distribution pages 'shop-home' and 'shop-category'. So of the 119
    // title keys, 113 hold text. Code that tests a title for truthiness would treat these six like
    // the 85 without the key.
    load: () => import('@/marketing/pages/item/seckill-goods-list/index'),
    navigationBarTitleText: '',
  },
  {
    path: 'marketing/pages/item/seckill-list',
    load: () => import('@/marketing/pages/item/seckill-list/index'),
    navigationBarTitleText: '',
  },
  {
    path: 'marketing/pages/item/group-detail',
    load: () => import('@/marketing/pages/item/group-detail/index'),
    navigationBarTitleText: '拼团详情',
  },
  {
    path: 'marketing/pages/item/group-list',
    load: () => import('@/marketing/pages/item/group-list/index'),
    navigationBarTitleText: '限时团购',
  },
  {
    path: 'marketing/pages/plusprice/detail-plusprice-list',
    load: () => import('@/marketing/pages/plusprice/detail-plusprice-list/index'),
    navigationBarTitleText: '',
  },
  {
    path: 'marketing/pages/plusprice/cart-plusprice-list',
    load: () => import('@/marketing/pages/plusprice/cart-plusprice-list/index'),
    navigationBarTitleText: '优惠换购',
  },
  {
    path: 'subpage/pages/recommend/detail',
    load: () => import('@/subpage/pages/recommend/detail/index'),
  },
  { path: 'subpage/pages/trade/list', load: () => import('@/subpage/pages/trade/list/index') },
  {
    path: 'subpage/pages/trade/customer-pickup-list',
    load: () => import('@/subpage/pages/trade/customer-pickup-list/index'),
    navigationBarTitleText: '自提订单',
  },
  {
    path: 'subpage/pages/trade/drug-list',
    load: () => import('@/subpage/pages/trade/drug-list/index'),
    navigationBarTitleText: '处方药订单',
  },
  { path: 'subpage/pages/trade/detail', load: () => import('@/subpage/pages/trade/detail/index') },
  {
    path: 'subpage/pages/trade/after-sale-detail',
    load: () => import('@/subpage/pages/trade/after-sale-detail/index'),
  },
  {
    path: 'subpage/pages/trade/delivery-info',
    load: () => import('@/subpage/pages/trade/delivery-info/index'),
  },
  {
    path: 'subpage/pages/trade/split-bagpack',
    load: () => import('@/subpage/pages/trade/split-bagpack/index'),
  },
  {
    path: 'subpage/pages/trade/rate',
    // Ends in 'rate' like 'marketing/pages/item/rate', but has a different title and module.
    load: () => import('@/subpage/pages/trade/rate/index'),
    navigationBarTitleText: '订单评价',
  },
  {
    path: 'subpage/pages/trade/cancel',
    load: () => import('@/subpage/pages/trade/cancel/index'),
    navigationBarTitleText: '取消订单',
  },
  {
    path: 'subpage/pages/trade/after-sale',
    load: () => import('@/subpage/pages/trade/after-sale/index'),
  },
  { path: 'subpage/pages/trade/refund', load: () => import('@/subpage/pages/trade/refund/index') },
  {
    path: 'subpage/pages/trade/refund-detail',
    load: () => import('@/subpage/pages/trade/refund-detail/index'),
  },
  {
    path: 'subpage/pages/trade/refund-sendback',
    load: () => import('@/subpage/pages/trade/refund-sendback/index'),
    navigationBarTitleText: '售后填写物流公司',
  },
  {
    path: 'subpage/pages/trade/invoice-list',
    load: () => import('@/subpage/pages/trade/invoice-list/index'),
  },
  { path: 'subpage/pages/qrcode-buy', load: () => import('@/subpage/pages/qrcode-buy/index') },
  {
    path: 'subpage/pages/vip/vipgrades',
    // The sole route with `backgroundColor` and the sole one with a 'light' background text style;
    // the other two that set that style use 'dark'. Removing either value leaves an expected entry
    // in the tests' value sets without a route.
    load: () => import('@/subpage/pages/vip/vipgrades/index'),
    navigationBarTitleText: '会员购买',
    backgroundColor: '#2f3030',
    backgroundTextStyle: 'light',
  },
  { path: 'subpage/pages/auth/pclogin', load: () => import('@/subpage/pages/auth/pclogin/index') },
  {
    path: 'subpage/pages/editShare/index',
    // Capitals are allowed inside a segment, though not as its first letter, and the folder must
    // be spelled the same way: 'editShare' in both places. Paths must also stay unique when case
    // is ignored, so an 'editshare/index' beside this one would be rejected.
    load: () => import('@/subpage/pages/editShare/index/index'),
    navigationBarTitleText: '编辑分享',
  },
  {
    path: 'boost/pages/home/index',
    // Pull-down refresh is the boolean true, not text. Among the six boost routes, this one and
    // 'boost/pages/order/index' enable it; the others leave the key out instead of setting false,
    // and a false would fail the check on allowed values.
    load: () => import('@/boost/pages/home/index/index'),
    navigationBarTitleText: '助力首页',
    enablePullDownRefresh: true,
  },
  {
    path: 'boost/pages/detail/index',
    load: () => import('@/boost/pages/detail/index/index'),
    navigationBarTitleText: '助力详情',
  },
  {
    path: 'boost/pages/flop/index',
    load: () => import('@/boost/pages/flop/index/index'),
    navigationBarTitleText: '帮砍',
  },
  {
    path: 'boost/pages/pay/index',
    load: () => import('@/boost/pages/pay/index/index'),
    navigationBarTitleText: '结算页面',
  },
  {
    path: 'boost/pages/payDetail/index',
    // Separate from 'boost/pages/detail/index' and 'boost/pages/pay/index', despite a name that
    // combines theirs. The capital D has to match the folder, since imports are case-sensitive on
    // many file systems.
    load: () => import('@/boost/pages/payDetail/index/index'),
    navigationBarTitleText: '订单详情',
  },
  {
    path: 'boost/pages/order/index',
    load: () => import('@/boost/pages/order/index/index'),
    navigationBarTitleText: '我的助力订单',
    enablePullDownRefresh: true,
  },
  {
    path: 'others/pages/home/license',
    load: () => import('@/others/pages/home/license/index'),
    navigationBarTitleText: '电子营业执照',
  },
  {
    path: 'others/pages/protocol/privacy',
    load: () => import('@/others/pages/protocol/privacy/index'),
  },
  { path: 'others/pages/meiqia/index', load: () => import('@/others/pages/meiqia/index/index') },
  { path: 'others/pages/echat/index', load: () => import('@/others/pages/echat/index/index') },
  { path: 'others/pages/auth/index', load: () => import('@/others/pages/auth/index/index') },
  {
    path: 'others/pages/recharge/index',
    load: () => import('@/others/pages/recharge/index/index'),
    navigationBarTitleText: '储值',
  },
  {
    path: 'others/pages/recharge/history',
    // Last of the four routes with pull-down refresh; the tests list the four in table order, so
    // moving this entry ahead of another one breaks that list as well as the match with
    // `appConfig.pages`. The index route above does not enable refresh.
    load: () => import('@/others/pages/recharge/history/index'),
    navigationBarTitleText: '充值记录',
    enablePullDownRefresh: true,
    backgroundTextStyle: 'dark',
  },
  {
    path: 'others/pages/cart/drug-info',
    load: () => import('@/others/pages/cart/drug-info/index'),
  },
  {
    path: 'others/pages/bindOrder/index',
    load: () => import('@/others/pages/bindOrder/index/index'),
  },
  { path: 'subpages/merchant/login', load: () => import('@/subpages/merchant/login/index') },
  { path: 'subpages/merchant/apply', load: () => import('@/subpages/merchant/apply/index') },
  { path: 'subpages/merchant/selector', load: () => import('@/subpages/merchant/selector/index') },
  {
    path: 'subpages/merchant/audit',
    // The one route of the five under 'subpages/merchant' with a title; the other four have no
    // settings.
    load: () => import('@/subpages/merchant/audit/index'),
    navigationBarTitleText: '商家入驻申请',
  },
  {
    path: 'subpages/merchant/agreement',
    load: () => import('@/subpages/merchant/agreement/index'),
  },
  {
    path: 'subpages/auth/reg',
    load: () => import('@/subpages/auth/reg/index'),
    navigationBarTitleText: '注册',
  },
  { path: 'subpages/auth/reg-rule', load: () => import('@/subpages/auth/reg-rule/index') },
  {
    path: 'subpages/auth/login',
    // 'login' also ends a path under 'subpages/vovuva' and one under 'subpages/merchant', both
    // without a title. Each is a page of its own, so a redirect has to name the full path.
    load: () => import('@/subpages/auth/login/index'),
    navigationBarTitleText: '登录',
  },
  {
    path: 'subpages/auth/edit-password',
    load: () => import('@/subpages/auth/edit-password/index'),
    navigationBarTitleText: '设置密码',
  },
  {
    path: 'subpages/auth/bindPhone',
    load: () => import('@/subpages/auth/bindPhone/index'),
    navigationBarTitleText: '绑定手机号',
  },
  {
    path: 'subpages/auth/auth-loading',
    load: () => import('@/subpages/auth/auth-loading/index'),
    navigationBarTitleText: '登陆中...',
  },
  {
    path: 'subpages/auth/forgotpwd',
    load: () => import('@/subpages/auth/forgotpwd/index'),
    navigationBarTitleText: '忘记密码',
  },
  {
    path: 'subpages/auth/edit-phone',
    // Last entry, and so the last of `appConfig.pages`. A route appended after it must be appended
    // there too, as the two lists are compared position by position.
    load: () => import('@/subpages/auth/edit-phone/index'),
    navigationBarTitleText: '修改手机号',
  },
];
