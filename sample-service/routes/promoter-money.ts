// Taking commission out: the ways of withdrawal, withdrawal requests in integer cents against the
// available commission and their records, the payment-account certificate that a withdrawal to a
// bank card needs, and the real-name application with its bank card. Card and identity numbers
// are kept as sent but leave the service masked to their last four characters in every reply.
import { requestWithdrawal } from '../books/commission';
import { businessError, type Input } from '../http';
import { isIdentityNumber } from '../identity';
import { SHOPPER_BASE, type RouteContext, type RouteGroup } from '../router';
import type { FixtureStore } from '../store';
import {
  dateText,
  maskMobile,
  maskTail,
  moneyFigures,
  nowSeconds,
  ownRecord,
  paged,
  promoterData,
  type PromoterFixture,
  signedIn,
  text,
} from '../domain/promoter';

/** A mobile number field holds a "1" followed by ten digits. */
const MOBILE = /1\d{10}/;

/**
 * A bank card or settlement account number: 10 to 30 digits, not starting with 0. No check digit:
 * corporate settlement accounts do not follow Luhn.
 */
export function isBankCard(value: string): boolean {
  // One leading digit from 1 to 9 plus 9 to 29 more makes up the 10 to 30 digits. The pattern is
  // anchored at both ends, so spaces or dashes between groups are refused too.
  return /^[1-9]\d{9,29}$/.test(value);
}

/**
 * Used for the refusal messages only; amounts stay in integer cents everywhere else. 100 gives "1"
 * and 150 gives "1.5", without padding to two decimals.
 */
function yuan(cents: number): string {
  return String(cents / 100);
}

/**
 * The first seven characters of the date text serve as a month key, which is compared for equality
 * only.
 */
function monthOf(seconds: number): string {
  return dateText(seconds).slice(0, 7);
}

/**
 * A member without a certificate gives null rather than undefined, so callers have a single absent
 * value to test.
 */
function certificateOf(data: PromoterFixture, userId: string): Record<string, unknown> | null {
  return data.adapay[userId] ?? null;
}

/**
 * Only audit state E counts. A member without a certificate, or one whose certificate is still at
 * A after being sent in, is not certified.
 */
function isCertified(data: PromoterFixture, userId: string): boolean {
  const cert = certificateOf(data, userId);
  return (cert?.cert_status as { audit_state?: string } | undefined)?.audit_state === 'E';
}

/**
 * The checks run from the form of the request to the limits of the chosen way, and the first that
 * fails decides the message. Nothing is written before the last one has passed, so a refused
 * request leaves no trace.
 */
function withdraw(ctx: RouteContext): unknown {
  const { userId, record } = ownRecord(ctx);
  const data = promoterData(ctx);
  const { config } = data;
  const raw = text(ctx.input.money);
  // Digits only, so "100.5", "-5" and an empty field are refused before the conversion. Ten digits
  // at most also keep the number well inside the exact integer range.
  if (!/^\d{1,10}$/.test(raw)) throw businessError('提现金额有误');
  const money = Number(raw);
  const payType = text(ctx.input.pay_type);
  // The accepted ways are the same list that the route for the ways of withdrawal hands out, so a
  // way is added or dropped in one place.
  if (!data.pay_types.some((way) => way.pay_type_code === payType)) {
    throw businessError('不支持的提现方式');
  }
  // The bound itself is allowed: with a minimum of 100 cents, 100 passes and 99 is refused.
  if (money < config.min_withdraw)
    throw businessError(`提现金额不能低于${yuan(config.min_withdraw)}元`);
  // Taking out exactly the available sum is allowed and leaves zero.
  if (money > moneyFigures(ctx, userId).available) throw businessError('可提现金额不足');
  if (payType === 'alipay' && !record.alipay_account) throw businessError('请先绑定支付宝账号');
  if (payType === 'bankcard' && !isCertified(data, userId)) {
    throw businessError('未实名认证不可提现');
  }
  if (payType === 'wechat') {
    // `limit_rebate` is kept in yuan, so it is multiplied by 100 to compare with cents and shown
    // as it stands. `wechat_max` below is in cents and goes the other way, through `yuan`.
    if (money < config.limit_rebate * 100) {
      throw businessError(`微信提现每次需大于等于${config.limit_rebate}元`);
    }
    if (money > config.wechat_max)
      throw businessError(`微信提现每次不能超过${yuan(config.wechat_max)}元`);
    const month = monthOf(nowSeconds());
    // Requests still waiting count towards the month and rejected ones do not, so a rejection
    // gives the turn back. The new request is not in the list yet, which is why the comparison is
    // "at least": with a limit of 2, the third request finds 2 rows and is refused.
    const thisMonth = data.withdrawals.filter(
      (row) =>
        String(row.user_id) === userId &&
        row.pay_type === 'wechat' &&
        row.status !== 'reject' &&
        monthOf(row.created) === month,
    );
    if (thisMonth.length >= config.wechat_monthly) {
      throw businessError(`微信提现每月只能提取${config.wechat_monthly}次`);
    }
  }
  // The id is taken only here, after all checks, so refused requests use up no numbers.
  const row = {
    id: data.next_withdrawal_id++,
    user_id: Number(userId),
    money,
    pay_type: payType,
    status: 'apply' as const,
    remarks: '',
    created: nowSeconds(),
  };
  // The row feeds the member's list of records, while the commission books get the same id and the
  // same cents. Keep the two writes together, or the records and the books disagree.
  data.withdrawals.push(row);
  requestWithdrawal(ctx.data, 'promoter', userId, row.id, money);
  return { status: true, id: row.id };
}

function withdrawRecords(ctx: RouteContext): unknown {
  const { userId } = ownRecord(ctx);
  // Stored user ids are numbers and the signed-in id is a string, hence the conversion. The filter
  // yields a new array, so sorting it leaves the stored order alone. Newest come first, and the id
  // decides between requests made in the same second.
  const rows = promoterData(ctx)
    .withdrawals.filter((row) => String(row.user_id) === userId)
    .sort((a, b) => b.created - a.created || b.id - a.id)
    .map((row) => ({
      id: row.id,
      money: row.money,
      pay_type: row.pay_type,
      status: row.status,
      remarks: row.remarks,
      created_date: dateText(row.created),
    }));
  return paged(rows, ctx.input);
}

// ---- payment-account certificate ----

function maskedCertificate(cert: Record<string, unknown>): Record<string, unknown> {
  // The masked fields must follow the spread to replace the full ones. The result is a copy, so
  // the stored certificate keeps its full numbers.
  return {
    ...cert,
    tel_no: maskMobile(text(cert.tel_no)),
    card_id: maskTail(text(cert.card_id)),
    cert_id: maskTail(text(cert.cert_id)),
  };
}

function certificate(ctx: RouteContext): unknown {
  const userId = signedIn(ctx);
  // Without a certificate the reply still has the same fields, empty, and `cert_status` is then an
  // empty list instead of an object.
  const cert = certificateOf(promoterData(ctx), userId);
  // Masked whatever the request asks for: the app never needs the full numbers back.
  if (!cert) return { cert_status: [], card_name: '', tel_no: '', card_id: '', cert_id: '' };
  return maskedCertificate(cert);
}

/**
 * Shared by the first submission and later changes. It returns just these four fields, so anything
 * else in the request, such as a `cert_status`, never reaches the stored record.
 */
function checkCertificate(input: Input): Record<string, string> {
  const fields = {
    card_name: text(input.card_name),
    tel_no: text(input.tel_no),
    card_id: text(input.card_id),
    cert_id: text(input.cert_id),
  };
  if (!fields.card_name || fields.card_name.length > 30) throw businessError('请输入姓名');
  if (!MOBILE.test(fields.tel_no)) throw businessError('请输入正确的手机号');
  if (!isBankCard(fields.card_id)) throw businessError('请输入正确的结算卡号');
  if (!isIdentityNumber(fields.cert_id)) throw businessError('请输入正确的证件号码');
  return fields;
}

function createCertificate(ctx: RouteContext): unknown {
  const { userId } = ownRecord(ctx);
  const data = promoterData(ctx);
  // One certificate per member: once it exists, whatever its state, changes have to go through the
  // update route.
  if (certificateOf(data, userId)) throw businessError('认证信息已提交');
  const fields = checkCertificate(ctx.input);
  // State A does not satisfy `isCertified`, so bank-card withdrawals stay closed until a review
  // sets E.
  data.adapay[userId] = { ...fields, cert_status: { audit_state: 'A', audit_desc: '' } };
  return { status: true };
}

function updateCertificate(ctx: RouteContext): unknown {
  const { userId } = ownRecord(ctx);
  const data = promoterData(ctx);
  const cert = certificateOf(data, userId);
  const state = (cert?.cert_status as { audit_state?: string } | undefined)?.audit_state ?? '';
  if (!cert) throw businessError('请先提交认证信息');
  // Only B, C and D may be changed; A and E are refused.
  if (!['B', 'C', 'D'].includes(state)) throw businessError('认证信息不可修改');
  const fields = checkCertificate(ctx.input);
  // A change replaces the whole record and puts it back to A, so it needs a new review.
  data.adapay[userId] = { ...fields, cert_status: { audit_state: 'A', audit_desc: '' } };
  return { status: true };
}

// ---- real-name application and bank card ----

function application(ctx: RouteContext): unknown {
  const userId = signedIn(ctx);
  const apply = promoterData(ctx).hfpay_applications[userId];
  // Status 0 stands for no application yet; saving one sets 1 and the review sets 3.
  if (!apply) return { user_name: '', id_card: '', user_mobile: '', status: 0 };
  return {
    ...apply,
    id_card: maskTail(text(apply.id_card)),
    user_mobile: maskMobile(text(apply.user_mobile)),
  };
}

function saveApplication(ctx: RouteContext): unknown {
  const userId = signedIn(ctx);
  const data = promoterData(ctx);
  // Status 3 locks the application. Before that, saving again simply replaces the earlier one.
  if (data.hfpay_applications[userId]?.status === 3) throw businessError('已实名认证');
  const userName = text(ctx.input.user_name);
  const idCard = text(ctx.input.id_card);
  const mobile = text(ctx.input.user_mobile);
  if (!userName || userName.length > 30) throw businessError('请输入真实姓名');
  if (!isIdentityNumber(idCard)) throw businessError('请输入正确的身份证号码');
  if (!MOBILE.test(mobile)) throw businessError('请输入正确的手机号');
  data.hfpay_applications[userId] = {
    user_name: userName,
    id_card: idCard,
    user_mobile: mobile,
    status: 1,
  };
  return { status: true };
}

function bankInfo(ctx: RouteContext): unknown {
  const userId = signedIn(ctx);
  const card = promoterData(ctx).hfpay_cards[userId];
  if (!card) return { card_num: '', bank_id: '', bank_name: '' };
  // Masks a copy; the stored card keeps its number.
  return { ...card, card_num: maskTail(text(card.card_num)) };
}

function saveBank(ctx: RouteContext): unknown {
  const userId = signedIn(ctx);
  const data = promoterData(ctx);
  // A card is accepted only at status 3, so a saved application that still waits at 1 is not
  // enough. Saving a second card replaces the first.
  if (data.hfpay_applications[userId]?.status !== 3) throw businessError('请先实名认证');
  const bankId = text(ctx.input.bank_id);
  const bankName = text(ctx.input.bank_name);
  const cardNum = text(ctx.input.card_num);
  if (!bankId || !bankName) throw businessError('请选择银行');
  if (!isBankCard(cardNum)) throw businessError('请输入正确的银行卡号');
  data.hfpay_cards[userId] = { card_num: cardNum, bank_id: bankId, bank_name: bankName };
  return { status: true };
}

export const promoterMoneyRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    {
      method: 'GET',
      path: '/trade/withdraw/list',
      // `signedIn` is called only for its refusal of requests without a member; its result is not
      // needed.
      handler: (ctx) => {
        signedIn(ctx);
        return promoterData(ctx).pay_types;
      },
    },
    {
      method: 'GET',
      path: '/trade/payment/hfpayversionstatus',
      handler: (ctx) => ({
        hfpay_version_status: promoterData(ctx).config.hfpay_version_status,
      }),
    },
    { method: 'POST', path: '/promoter/cash_withdrawal', handler: withdraw },
    { method: 'GET', path: '/promoter/cash_withdrawal', handler: withdrawRecords },
    { method: 'GET', path: '/adapay/popularize/cert', handler: certificate },
    { method: 'POST', path: '/adapay/popularize/create_cert', handler: createCertificate },
    { method: 'POST', path: '/adapay/popularize/update_cert', handler: updateCertificate },
    { method: 'GET', path: '/hfpay/userapply', handler: application },
    { method: 'POST', path: '/hfpay/applysave', handler: saveApplication },
    { method: 'GET', path: '/hfpay/bankinfo', handler: bankInfo },
    { method: 'POST', path: '/hfpay/banksave', handler: saveBank },
  ],
};

/** Test control: the service's reviews of certificates, real-name applications and withdrawals. */
export const promoterMoneyControlRoutes: Record<
  string,
  (input: Input, deps: { store: FixtureStore }) => unknown
> = {
  'POST promoter/review-cert': (input, { store }) => {
    // Without a `user_id` the review applies to member 1, and without an `audit_state` it approves
    // with E.
    const cert = store.get<PromoterFixture>('promoter').adapay[text(input.user_id) || '1'];
    if (!cert) throw businessError('没有认证信息', 400);
    const state = text(input.audit_state) || 'E';
    if (!/^[A-E]$/.test(state)) throw businessError('audit_state 必须是 A 到 E', 400);
    // Changes the stored certificate in place, so the next withdrawal or update by the member sees
    // the new state at once.
    cert.cert_status = { audit_state: state, audit_desc: text(input.audit_desc) };
    return { audit_state: state };
  },
  'POST promoter/review-realname': (input, { store }) => {
    const apply =
      store.get<PromoterFixture>('promoter').hfpay_applications[text(input.user_id) || '1'];
    if (!apply) throw businessError('没有实名申请', 400);
    // This review has a single outcome, 3, which opens `saveBank` and closes `saveApplication`.
    apply.status = 3;
    return { status: 3 };
  },
};
