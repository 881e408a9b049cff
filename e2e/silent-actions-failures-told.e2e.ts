// Actions whose pages said nothing when their request failed on its way: the guide's coupon
// share, the browsing history's favourite star, the internal purchase's
// share, buy-now and favourite, the promoter's shop
// application, the coupon widget's
// claim on the decorated home, binding a store purchase, the promoter's certification, real name
// and bank card, putting goods on the promoter's shop, revoking on the older after-sale record,
// the return's tracking number, changing an after-sale request, rating an order, an article's
// like and
// wish, taking goods off the favourites, the account deletion from the settings page, a
// complaint about the member's guide and a package put into the cart.
// The request client now tells such a failure itself; each row is tapped with every kind of
// failure and then once untouched (see action-failures-helpers.ts).
import { describe, expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { control, openPhone, reveal, tokenOf, waitForPage, withBrowser } from './browser';
import { signInGuide } from './guide-helpers';
import { sweepActions, type ActionCase } from './action-failures-helpers';
import { answerModal, toast } from './community-member-helpers';
import { openAt, SHOPPER_API, shopperCall, topPage } from './shop-helpers';

const browser = withBrowser();

/** What the request client says of a failure on the way. */
const FAILED_ON_THE_WAY = '网络异常，请稍后重试';

/**
 * The routes in this file have no leading slash, since the same text goes to openAt() and
 * topPage(). Where a slash is needed, as for the guide's sign-in, it is added on the spot.
 */
const SETTING = 'marketing/pages/member/member-setting';
/**
 * Buttons and fields are written as functions of the view, so a row can name them before any page
 * exists and look them up again on each newly opened one.
 */
const deleteAccount = (view: Locator) => view.getByRole('button', { name: '注销账号' });

const COMPLAINT = 'marketing/pages/member/complaint';
const complain = (view: Locator) => view.getByRole('button', { name: '投诉' });
const reason = (view: Locator) => view.locator('textarea.complaint__reason');

const PACKAGES = 'subpages/marketing/package-list';
const addPackage = (view: Locator) =>
  view.locator('.comp-package-item').first().getByRole('button', { name: '加入购物车' });

const ARTICLE = 'subpage/pages/recommend/detail';
/**
 * The two article actions are found by position because their labels change when they succeed:
 * 加入心愿, for one, gives way to 已加入. A locator by label would lose the button just when the result
 * is checked.
 */
const praise = (view: Locator) => view.locator('.recommend-detail__action').first();
const wish = (view: Locator) => view.locator('.recommend-detail__action').nth(1);

/**
 * Shared by the like and the wish. It returns only when the wish button offers 加入心愿, so the tap
 * starts from an article that is not yet on the list.
 */
async function atArticle() {
  const { page } = await openAt(browser(), `${ARTICLE}?id=101`, '1');
  const view = topPage(page, ARTICLE);
  await view.locator('.recommend-detail__title').waitFor();
  await expect.poll(() => wish(view).textContent()).toContain('加入心愿');
  return { page, view };
}

const FAVOURITES = 'pages/member/item-fav';
const unfavourite = (view: Locator) =>
  view.locator('.item-fav__goods').first().getByRole('button', { name: '取消收藏' });

const BIND_ORDER = 'others/pages/bindOrder/index';
const bind = (view: Locator) => view.getByRole('button', { name: '关联' });
const randomCode = (view: Locator) => view.getByPlaceholder('随机码');

const HOME = 'pages/index';
const firstCoupon = (view: Locator) =>
  view.locator('.wgt-coupon .wgt-coupon__cell').first().getByText('领取');

const CERTIFICATION = 'subpages/marketing/certification';
const REAL_NAME = 'marketing/pages/verified-card/verified';
const BANK_CARD = 'marketing/pages/verified-card/card';
/**
 * Serves the certification, the real name and the bank card alike, as their buttons carry the same
 * label.
 */
const submit = (view: Locator) => view.getByRole('button', { name: '提交' });
/**
 * Takes the placeholder first and the view later. `field('姓名')` is thus itself a function of the
 * view, the same shape as the other locators, and can stand in `typed` as it is.
 */
const field = (placeholder: string) => (view: Locator) => view.getByPlaceholder(placeholder);

const PROMOTION_GOODS = 'marketing/pages/distribution/goods';
/**
 * Goes by the goods' name and the toggle's class, not its label, which turns from 上架到小店 into 从小店下架
 * on success.
 */
const putOn = (view: Locator) =>
  view.locator('.promoter-goods', { hasText: '全麦吐司' }).locator('.promoter-goods__toggle');

const OLD_REFUND = 'subpage/pages/trade/refund-detail';
const revoke = (view: Locator) =>
  view.locator('.refund-detail__btns button', { hasText: '撤销申请' });

const RATE = 'marketing/pages/item/rate';
const rateAnonymously = (view: Locator) => view.locator('.zq-button__reset');
const firstComment = (view: Locator) =>
  view.locator('.order-rate__line').first().locator('textarea');

/** A return of order 3006 filed by member 1, moved by the merchant as `move` says. */
async function filedReturn(move: 'approve' | 'refuse'): Promise<string> {
  const filed = await shopperCall('POST', 'aftersales', await tokenOf('1'), {
    order_id: '3006',
    aftersales_type: 'REFUND_GOODS',
    reason: '质量问题',
    return_type: 'logistics',
    'detail[0][id]': '10',
    'detail[0][num]': '1',
  });
  const bn = String(filed.aftersales_bn);
  // The move decides which page the return can be used for: an approved one waits for its tracking
  // number, a refused one is changed and sent in again. It is done before the number is handed
  // back, so the page opens on the finished state.
  await control('aftersales/advance', { aftersales_bn: bn, move });
  return bn;
}

const LOGISTICS = 'subpages/trade/logistics-info';
const sendBack = (view: Locator) => view.locator('.return-shipping__submit');
const trackingNo = (view: Locator) => view.locator('input[placeholder="请填写物流单号"]');

const REFUND_FORM = 'subpage/pages/trade/refund';
const refundSubmit = (view: Locator) => view.locator('.trade-refund__submit');

const DASHBOARD = 'marketing/pages/distribution/index';
/**
 * Found by class because the label is what the row checks, before the tap and after it.
 */
const applyShop = (view: Locator) => view.locator('.distribution-index__apply');

const PURCHASE_HOME = 'subpages/purchase/index';
const sharePurchase = (view: Locator) => view.getByRole('button', { name: '分享' });
const PURCHASE_DETAIL = 'subpages/purchase/ferran-detail';
const purchaseBuy = (view: Locator) =>
  view.locator('.purchase-toolbar__btn', { hasText: '立即购买' });
const purchaseFav = (view: Locator) => view.locator('.purchase-toolbar__icon', { hasText: '收藏' });

/**
 * Shared by buy-now and the favourite. The goods' number has to be on the page before the toolbar
 * is tapped; the id 6008 here must match the one in the favourite row's request path.
 */
async function atPurchaseDetail() {
  const { page } = await openAt(browser(), `${PURCHASE_DETAIL}?id=6008&dtid=101`, '1');
  const view = topPage(page, PURCHASE_DETAIL);
  await view.locator('.purchase-goods-info__bn').waitFor();
  return { page, view };
}

const GUIDE_COUPONS = 'subpages/guide/coupon-home/index';
const shareCoupon = (view: Locator) =>
  view.locator('.coupon-item__wrap').first().locator('.ba-coupon__share');
/**
 * The list does not exist until something has been shared, so a missing one counts as 0.
 */
const sharedCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared?: string[] }).__shared?.length ?? 0);

const HISTORY = 'marketing/pages/member/item-history';
const historyStar = (view: Locator) =>
  view.locator('.member-goods-list__item').first().getByRole('button', { name: '收藏' });

/**
 * A row has to stand on its own: `open` brings a page to the point just before the tap, `act` does
 * the tap, `request` names the call it causes, `told` the sentence for a failure and `done` what
 * success looks like. Where `typed` is given, it repeats a value that `open` filled in, so the two
 * must be changed together.
 */
const CASES: ActionCase[] = [
  {
    name: '导购优惠券 分享给顾客',
    open: async () => {
      const { page } = await openPhone(browser());
      // The share sheet keeps what it was handed.
      await page.addInitScript(() => {
        // Defines the property on `navigator` itself, so the page finds this function whether or
        // not the browser offers sharing.
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          // Resolves at once, so the page takes the share for completed and no system sheet holds
          // up the test. Of the data handed over, the URL is all that is kept.
          value: (data: { url: string }) => {
            const shelf = window as unknown as { __shared?: string[] };
            shelf.__shared = [...(shelf.__shared ?? []), data.url];
            return Promise.resolve();
          },
        });
      });
      await signInGuide(page, { route: `/${GUIDE_COUPONS}` });
      const view = topPage(page, GUIDE_COUPONS);
      await shareCoupon(view).waitFor();
      return { page, view };
    },
    request: { method: 'GET', path: `${SHOPPER_API}/share/setting` },
    act: (_page, view) => shareCoupon(view).click(),
    told: FAILED_ON_THE_WAY,
    control: shareCoupon,
    done: async (page) => {
      // Exactly one: a link handed over twice in the same document would give 2.
      await expect.poll(() => sharedCount(page)).toBe(1);
    },
  },
  {
    name: '浏览记录 收藏',
    open: async () => {
      const { page } = await openAt(browser(), HISTORY, '1');
      const view = topPage(page, HISTORY);
      // The button belongs to the first goods of the history, and the request path names goods
      // 5005. The two fit together only while that item stands first.
      await historyStar(view).waitFor();
      return { page, view };
    },
    request: { method: 'POST', path: `${SHOPPER_API}/member/collect/item/5005` },
    act: (_page, view) => historyStar(view).click(),
    told: '收藏失败，请稍后重试',
    control: historyStar,
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('已加入收藏');
    },
  },
  {
    name: '内购 分享',
    open: async () => {
      const { page } = await openAt(browser(), PURCHASE_HOME, '1');
      const view = topPage(page, PURCHASE_HOME);
      // The line with the numbers is filled from the service, so the right text shows that the
      // page is ready. With 0 used out of 3 there is still a share left to give.
      await expect
        .poll(() => view.locator('.purchase-home__line').textContent())
        .toBe('共计：3；已使用：0；可分享：3');
      return { page, view };
    },
    request: { method: 'GET', path: `${SHOPPER_API}/promotion/employeepurchase/sharecode` },
    act: (_page, view) => sharePurchase(view).click(),
    told: FAILED_ON_THE_WAY,
    control: sharePurchase,
    done: async (page) => {
      // Success shows in the content of a dialog, not in a toast: the text to share has to contain
      // a `code=`.
      await expect.poll(() => page.locator('.qv-modal__content').textContent()).toMatch(/code=/);
    },
  },
  {
    name: '内购商品 立即购买',
    open: atPurchaseDetail,
    request: { method: 'POST', path: `${SHOPPER_API}/cart` },
    act: (_page, view) => purchaseBuy(view).click(),
    told: FAILED_ON_THE_WAY,
    control: purchaseBuy,
    // Buy-now announces nothing; reaching the checkout is the sign that the cart request went
    // through.
    done: (page) => waitForPage(page, 'subpages/purchase/ferran-checkout'),
  },
  {
    name: '内购商品 收藏',
    open: atPurchaseDetail,
    request: { method: 'POST', path: `${SHOPPER_API}/member/collect/item/6008` },
    act: (_page, view) => purchaseFav(view).click(),
    told: FAILED_ON_THE_WAY,
    control: purchaseFav,
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('已加入收藏');
    },
  },
  {
    name: '推广员中心 申请开启我的小店',
    open: async () => {
      const { page } = await openAt(browser(), DASHBOARD, '1');
      const view = topPage(page, DASHBOARD);
      // Needs a member whose shop has not been applied for. The label proves that state before the
      // tap, and the same button later shows the review.
      await expect.poll(() => applyShop(view).textContent()).toBe('申请开启我的小店');
      return { page, view };
    },
    request: { method: 'PUT', path: `${SHOPPER_API}/promoter` },
    // The tap opens a question first, so the action covers both the button and the answer. Without
    // the answer the application would not go out.
    act: async (page, view) => {
      await applyShop(view).click();
      await answerModal(page, '确定');
    },
    told: FAILED_ON_THE_WAY,
    control: applyShop,
    done: async (_page, view) => {
      await expect.poll(() => applyShop(view).textContent()).toBe('申请开店审核中');
    },
  },
  {
    name: '填写物流信息 提交',
    open: async () => {
      // The page takes a tracking number for a return the merchant has approved, so one is filed
      // and approved through the service before the page opens.
      const bn = await filedReturn('approve');
      const { page } = await openAt(browser(), `${LOGISTICS}?aftersales_bn=${bn}`, '1');
      const view = topPage(page, LOGISTICS);
      await trackingNo(view).fill('JD0099887766');
      return { page, view };
    },
    request: { method: 'POST', path: `${SHOPPER_API}/aftersales/sendback` },
    act: (_page, view) => sendBack(view).click(),
    told: FAILED_ON_THE_WAY,
    control: sendBack,
    typed: { field: trackingNo, value: 'JD0099887766' },
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('操作成功');
    },
  },
  {
    name: '修改售后申请 提交',
    open: async () => {
      // The form for changing a request is reached with a refused return here, filed anew when the
      // row is opened.
      const bn = await filedReturn('refuse');
      const { page } = await openAt(browser(), `${REFUND_FORM}?aftersales_bn=${bn}`, '1');
      const view = topPage(page, REFUND_FORM);
      // Nothing has been picked by the test at this point, so one active tag means that the form
      // has taken over the data of the filed request. Submitting earlier could send a form that is
      // still empty.
      await expect.poll(() => view.locator('.trade-refund__tag.is-active').count()).toBe(1);
      return { page, view };
    },
    request: { method: 'POST', path: `${SHOPPER_API}/aftersales/modify` },
    act: (_page, view) => refundSubmit(view).click(),
    told: FAILED_ON_THE_WAY,
    control: refundSubmit,
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('操作成功');
    },
  },
  {
    name: '评价 匿名评价',
    open: async () => {
      const { page } = await openAt(browser(), `${RATE}?id=3006`, '1');
      const view = topPage(page, RATE);
      const lines = view.locator('.order-rate__line');
      // Order 3006 shows two lines, and both get stars and a comment before the form is sent.
      // Waiting for the count keeps nth(1) from meeting a page half drawn.
      await expect.poll(() => lines.count()).toBe(2);
      await lines.nth(0).locator('[aria-label="5星"]').click();
      await firstComment(view).fill('很新鲜，个头均匀');
      await lines.nth(1).locator('[aria-label="3星"]').click();
      await lines.nth(1).locator('textarea').fill('口感一般');
      return { page, view };
    },
    request: { method: 'POST', path: `${SHOPPER_API}/order/rate/create` },
    act: (_page, view) => rateAnonymously(view).click(),
    told: FAILED_ON_THE_WAY,
    control: rateAnonymously,
    typed: { field: firstComment, value: '很新鲜，个头均匀' },
    done: (page) => waitForPage(page, 'marketing/pages/item/success'),
  },
  {
    name: '售后详情（旧） 撤销申请',
    open: async () => {
      // Filed through the service and not moved on by the merchant, so it is still waiting and can
      // be revoked. The 17 in the detail is the same as `item_id` in the address, which is how the
      // page finds this request.
      await shopperCall('POST', 'aftersales', await tokenOf('1'), {
        order_id: '3006',
        aftersales_type: 'ONLY_REFUND',
        reason: '不想要了',
        'detail[0][id]': '17',
        'detail[0][num]': '1',
      });
      const { page } = await openAt(browser(), `${OLD_REFUND}?order_id=3006&item_id=17`, '1');
      const view = topPage(page, OLD_REFUND);
      await expect
        .poll(() => view.locator('.refund-detail__stage').textContent())
        .toBe('等待商家处理');
      return { page, view };
    },
    request: { method: 'POST', path: `${SHOPPER_API}/aftersales/close` },
    act: (_page, view) => revoke(view).click(),
    told: FAILED_ON_THE_WAY,
    control: revoke,
    done: async (_page, view) => {
      // The stage on the page has to change by itself, from 等待商家处理 to 售后关闭, without a reload.
      await expect.poll(() => view.locator('.refund-detail__stage').textContent()).toBe('售后关闭');
    },
  },
  {
    name: '认证 提交',
    open: async () => {
      const { page } = await openAt(browser(), CERTIFICATION, '1');
      const view = topPage(page, CERTIFICATION);
      // The title asks for the missing details, which shows that this member is not certified yet.
      // It is awaited before the fields are filled, so the page's own state has arrived by then.
      await expect
        .poll(() => view.locator('.certification__title').textContent())
        .toBe('请完善信息后，进行认证～');
      await field('请输入姓名')(view).fill('林小满');
      await field('请输入手机号')(view).fill('13800138000');
      await field('请输入结算卡号')(view).fill('1234567890');
      await field('请输入证件号码')(view).fill('11010519491231001X');
      return { page, view };
    },
    request: { method: 'POST', path: `${SHOPPER_API}/adapay/popularize/create_cert` },
    act: (_page, view) => submit(view).click(),
    told: FAILED_ON_THE_WAY,
    control: submit,
    typed: { field: field('请输入结算卡号'), value: '1234567890' },
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('提交成功等待审核');
    },
  },
  {
    name: '实名认证 提交',
    open: async () => {
      const { page } = await openAt(browser(), REAL_NAME, '1');
      const view = topPage(page, REAL_NAME);
      await field('姓名')(view).fill('林小满');
      // The number ends in a letter, so the field has to accept more than digits. `typed` below
      // repeats it to the character.
      await field('身份证号码')(view).fill('11010519491231001X');
      await field('手机号码')(view).fill('13800138000');
      return { page, view };
    },
    request: { method: 'POST', path: `${SHOPPER_API}/hfpay/applysave` },
    act: (_page, view) => submit(view).click(),
    told: FAILED_ON_THE_WAY,
    control: submit,
    typed: { field: field('身份证号码'), value: '11010519491231001X' },
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('提交成功等待审核');
    },
  },
  {
    name: '绑定银行卡 提交',
    open: async () => {
      const token = await tokenOf('1');
      // A bank card is bound after the real name has been accepted. Both the application and its
      // review go through the service, in this order and before the page opens, so the form is
      // ready to use.
      await shopperCall('POST', 'hfpay/applysave', token, {
        user_name: '林小满',
        id_card: '11010519491231001X',
        user_mobile: '13800138000',
      });
      await control('promoter/review-realname', { user_id: '1' });
      const { page } = await openAt(browser(), BANK_CARD, '1');
      const view = topPage(page, BANK_CARD);
      // The bank is picked from a list instead of typed, and its option exists to be clicked once
      // the list is open. The exact match keeps longer hints that contain 请选择 out.
      await view.getByText('请选择', { exact: true }).click();
      await view.getByRole('option', { name: '中国工商银行' }).click();
      await field('银行卡号')(view).fill('6222020200112233447');
      return { page, view };
    },
    request: { method: 'POST', path: `${SHOPPER_API}/hfpay/banksave` },
    act: (_page, view) => submit(view).click(),
    told: FAILED_ON_THE_WAY,
    control: submit,
    typed: { field: field('银行卡号'), value: '6222020200112233447' },
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('提交成功等待审核');
    },
  },
  {
    name: '推广商品 上架到小店',
    open: async () => {
      // The promoter's shop has to be open before goods can be put on it. The status is set on the
      // service ahead of the page, which reads it when loading.
      await control('set', { path: 'promoter.promoters.1.shop_status', value: 1 });
      const { page } = await openAt(browser(), `${PROMOTION_GOODS}?status=true`, '1');
      const view = topPage(page, PROMOTION_GOODS);
      await expect.poll(() => putOn(view).textContent()).toBe('上架到小店');
      return { page, view };
    },
    request: { method: 'POST', path: `${SHOPPER_API}/promoter/relgoods` },
    act: (_page, view) => putOn(view).click(),
    told: FAILED_ON_THE_WAY,
    control: putOn,
    done: async (page, view) => {
      // The toast is awaited first, then the label is read once: by the time the success is
      // announced, the toggle must already offer to take the goods off.
      await expect.poll(() => toast(page)).toBe('上架成功');
      expect(await putOn(view).textContent()).toBe('从小店下架');
    },
  },
  {
    name: '优惠券组件 领取',
    open: async () => {
      const { page } = await openAt(browser(), HOME, '2');
      // The widget has to be brought up on the home page before its first coupon can be awaited.
      await reveal(page, '.wgt-coupon');
      const view = topPage(page, HOME);
      await firstCoupon(view).waitFor();
      return { page, view };
    },
    request: { method: 'GET', path: `${SHOPPER_API}/user/receiveCard` },
    // The claim is a GET request, so the method in `request` has to stay GET although the call
    // changes something.
    act: (_page, view) => firstCoupon(view).click(),
    told: FAILED_ON_THE_WAY,
    control: firstCoupon,
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('优惠券领取成功');
    },
  },
  {
    name: '线下订单关联 关联',
    open: async () => {
      const { page } = await openAt(browser(), BIND_ORDER, '1');
      const view = topPage(page, BIND_ORDER);
      // The order number becomes part of the request path, so 88000001 here and in `request` have
      // to agree. The code is what `typed` follows.
      await view.getByPlaceholder('订单号').fill('88000001');
      await randomCode(view).fill('6A3K9Q');
      return { page, view };
    },
    request: { method: 'POST', path: `${SHOPPER_API}/order/bind/88000001` },
    act: (_page, view) => bind(view).click(),
    told: FAILED_ON_THE_WAY,
    control: bind,
    typed: { field: randomCode, value: '6A3K9Q' },
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('关联成功，请至订单列表查看');
    },
  },
  {
    name: '文章 点赞',
    open: atArticle,
    request: { method: 'GET', path: `${SHOPPER_API}/article/praise/101` },
    act: (_page, view) => praise(view).click(),
    told: FAILED_ON_THE_WAY,
    control: praise,
    done: async (_page, view) => {
      // The label is searched for a part, so other text within the same button does not disturb
      // the check.
      await expect.poll(() => praise(view).textContent()).toContain('已赞');
    },
  },
  {
    name: '文章 加入心愿',
    open: atArticle,
    request: { method: 'POST', path: `${SHOPPER_API}/member/collect/article/101` },
    act: (_page, view) => wish(view).click(),
    told: FAILED_ON_THE_WAY,
    control: wish,
    done: async (_page, view) => {
      await expect.poll(() => wish(view).textContent()).toContain('已加入');
    },
  },
  {
    name: '收藏 取消收藏',
    open: async () => {
      const { page } = await openAt(browser(), FAVOURITES, '1');
      const view = topPage(page, FAVOURITES);
      // Waiting for the button makes sure that there is a favourite to remove. This row expects
      // the page's own sentence, 取消收藏失败, and not the general one of the request client.
      await unfavourite(view).waitFor();
      return { page, view };
    },
    request: { method: 'DELETE', path: `${SHOPPER_API}/member/collect/item` },
    act: (_page, view) => unfavourite(view).click(),
    told: '取消收藏失败，请稍后重试',
    control: unfavourite,
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('已移出收藏');
    },
  },
  {
    name: '设置 注销账号',
    open: async () => {
      const { page } = await openAt(browser(), SETTING, '2');
      const view = topPage(page, SETTING);
      await deleteAccount(view).waitFor();
      return { page, view };
    },
    request: { method: 'DELETE', path: `${SHOPPER_API}/member` },
    act: (_page, view) => deleteAccount(view).click(),
    told: FAILED_ON_THE_WAY,
    control: deleteAccount,
    // Success is the move to the page for deleting the account, so a failure has to leave the
    // member on the settings.
    done: (page) => waitForPage(page, 'marketing/pages/member/destroy-member'),
  },
  {
    name: '投诉 投诉',
    open: async () => {
      const { page } = await openAt(browser(), COMPLAINT, '1');
      const view = topPage(page, COMPLAINT);
      // The guide's name comes with the page's data. It is awaited first, so the reason is typed
      // into a page that already knows whom the complaint is about.
      await view.locator('.complaint__name').waitFor();
      await reason(view).fill('导购未按约定时间回复');
      return { page, view };
    },
    request: { method: 'POST', path: `${SHOPPER_API}/salesperson/complaints` },
    act: (_page, view) => complain(view).click(),
    told: FAILED_ON_THE_WAY,
    control: complain,
    typed: { field: reason, value: '导购未按约定时间回复' },
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('投诉成功');
    },
  },
  {
    name: '套餐 加入购物车',
    open: async () => {
      const { page } = await openAt(browser(), `${PACKAGES}?id=6008&distributor_id=101`, '2');
      const view = topPage(page, PACKAGES);
      // The total is part of the loaded package, so 22.90 shows that its goods and prices have
      // arrived before one of them is ticked.
      await expect
        .poll(() => view.locator('.comp-package-item__total').first().textContent())
        .toContain('22.90');
      // The package asks for one of its optional goods.
      const first = view.locator('.comp-package-item').first();
      await first.locator('.comp-package-item__optional .zq-checkbox-new').first().click();
      return { page, view };
    },
    request: { method: 'POST', path: `${SHOPPER_API}/cart` },
    act: (_page, view) => addPackage(view).click(),
    told: FAILED_ON_THE_WAY,
    control: addPackage,
    // Added: the cart holds the package as one line.
    done: async () => {
      // The cart is asked through the service as member 2, the same one the page was opened for;
      // another member's token would look into another cart.
      const token = await tokenOf('2');
      await expect
        .poll(async () => {
          // A cart without valid lines gives `[]`, so the poll simply goes on. JSON.stringify puts
          // no blanks around the colon, and the text searched for is written the same way.
          const cart = await shopperCall('GET', 'cart/list', token, { shop_type: 'distributor' });
          return JSON.stringify(cart.valid_cart ?? []);
        })
        .toContain('"activity_type":"package"');
    },
  },
];

// The rows hold functions, so no page is opened while the list is built; the browser is asked for
// when a row's `open` runs.
describe('actions that were silent when their request failed on its way', () => {
  sweepActions(CASES);
});
