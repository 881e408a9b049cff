// @vitest-environment node
// The service's books, checked by the machine: random sequences of what members, promoters,
// leaders and the back office do, sent over real HTTP to a running service, and after every step
// the figures that must hold whatever happened before:
//   - each member's stored value is his start less what he paid plus what came back to him;
//   - what comes back of an order line never exceeds what was paid for it, in money and points,
//     and a line refunded whole gives back all of its share;
//   - each stock record is its start less what was sold plus what came back;
//   - points are neither made nor lost: the start less what was spent plus what came back;
//   - a coupon serves one live order at most, and is given back at most once;
//   - what a promoter or a leader withdrew or asked to withdraw never passes what was earned
//     and confirmed;
//   - the service never answers 5xx.
// A failure names its seed and its steps. `npm test` runs a few fixed seeds; `BOOKS_STEPS=10000`
// (or `npm run books`) runs that many random steps as a benchmark.
import fc from 'fast-check';
import { payerSignature } from './payer-signature';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningService, startService } from './server';

const API = 'api/h5app/wxapp';
const MEMBERS = ['1', '2', '3'] as const;
type MemberId = (typeof MEMBERS)[number];
/** The promoter (member 2 is bound to him) and the leader of community activity 1. */
const PROMOTER = '1';
const LEADER = '1';
const START_DEPOSIT = 500_000;
const START_POINTS = 6_000;
const DAY = 24 * 60 * 60;
/** The manager of store 101, who rings up at its counter. */
const CASHIER_MOBILE = '13700137000';
const COUNTER_STORE = 101;
const COUNTER_GOODS = [9001, 9002, 9003, 9005];

type Row = Record<string, unknown>;

const LONG_STEPS = Number(process.env.BOOKS_STEPS ?? '') || 0;
/** Steps of one run: one sequence from a fresh service. */
const STEPS_PER_RUN = LONG_STEPS ? 100 : 60;
/**
 * The fixed seeds of the short run in `npm test`, chosen among the first forty for what their runs
 * walk: refunds, cancellations of paid orders, counter returns (13 and 22 found a pending
 * after-sale going on after its order was cancelled in the service before its books).
 */
const FIXED_SEEDS = (process.env.BOOKS_SEEDS ?? '13,22,8,37').split(',').map(Number);

const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

// ---------------------------------------------------------------------------------------------
// The service over HTTP

class ServiceDriver {
  private tokens = new Map<string, string>();
  /** Every request of the current run: a 5xx fails the run. */
  requests = 0;
  constructor(private readonly base: string) {}

  private async fetchJson(method: string, url: string, init: RequestInit): Promise<Row> {
    this.requests += 1;
    const res = await fetch(url, { method, ...init });
    const body = (await res.json()) as { data?: Row };
    if (res.status >= 500) {
      throw new InvariantBroken(`${method} ${url} answered ${res.status}: ${JSON.stringify(body)}`);
    }
    return { ...(body.data ?? {}), __status: res.status };
  }

  async control(name: string, body: Row = {}, method = 'POST'): Promise<Row> {
    return this.fetchJson(method, `${this.base}__control/${name}`, {
      headers: { 'content-type': 'application/json' },
      body: method === 'GET' ? undefined : JSON.stringify(body),
    });
  }

  async token(user: string): Promise<string> {
    const known = this.tokens.get(user);
    if (known) return known;
    const made = String((await this.control('token', { user_id: user })).token);
    this.tokens.set(user, made);
    return made;
  }

  forgetTokens(): void {
    this.tokens.clear();
  }

  private staffToken = '';

  /** Signs the counter's cashier in with the SMS code the control reads back. */
  async signInCashier(): Promise<void> {
    await this.fetchJson('POST', `${this.base}api/operator/sms/code`, {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ company_id: '1', mobile: CASHIER_MOBILE }).toString(),
    });
    const sms = await this.control(`vovuva/sms?mobile=${CASHIER_MOBILE}`, {}, 'GET');
    const login = await this.fetchJson('POST', `${this.base}api/operator/login`, {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        company_id: '1',
        mobile: CASHIER_MOBILE,
        code: String(sms.code),
        logintype: 'smsstaff',
      }).toString(),
    });
    this.staffToken = String(login.token);
  }

  /** A payment channel's notice to the service, as the host's payer sends it. */
  async payer(notice: Row): Promise<Row> {
    this.requests += 1;
    const res = await fetch(`${this.base}payer/app/notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(notice),
    });
    const body = (await res.json()) as Row;
    if (res.status >= 500) {
      throw new InvariantBroken(
        `the payer's notice answered ${res.status}: ${JSON.stringify(body)}`,
      );
    }
    return { ...body, __status: res.status };
  }

  /** A call of the counter's interface as the cashier. */
  async counter(method: string, path: string, form: Row = {}): Promise<Row> {
    const params = new URLSearchParams({ company_id: '1' });
    for (const [key, value] of Object.entries(form)) params.set(key, String(value));
    const get = method === 'GET';
    const reply = await this.fetchJson(method, `${this.base}api${path}${get ? `?${params}` : ''}`, {
      headers: {
        authorization: `Bearer ${this.staffToken}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: get ? undefined : params.toString(),
    });
    if (reply.__status === 401) {
      await this.signInCashier();
      return this.counter(method, path, form);
    }
    return reply;
  }

  /** A call of the app's interface as `user`, the form in the query (GET) or the body. */
  async as(user: string, method: string, path: string, form: Row = {}): Promise<Row> {
    const params = new URLSearchParams({ company_id: '1' });
    for (const [key, value] of Object.entries(form)) {
      if (value !== undefined) params.set(key, String(value));
    }
    const get = method === 'GET';
    const bearer = await this.token(user);
    const reply = await this.fetchJson(
      method,
      `${this.base}${API}${path}${get ? `?${params}` : ''}`,
      {
        headers: {
          authorization: `Bearer ${bearer}`,
          'content-type': 'application/x-www-form-urlencoded',
        },
        body: get ? undefined : params.toString(),
      },
    );
    if (reply.__status === 401) {
      // The clock moved past the token's life: a new one, as the app would refresh it.
      this.tokens.delete(user);
      return this.as(user, method, path, form);
    }
    return reply;
  }
}

class InvariantBroken extends Error {}

// ---------------------------------------------------------------------------------------------
// The model: what the books must say, from what the service did

interface LineBook {
  id: number;
  itemId: number;
  stockKey: string;
  num: number;
  /** Most cents and points a refund of the line may give back (its share of the payment). */
  feeCap: number;
  pointCap: number;
  refundedFee: number;
  refundedPoint: number;
  refundedNum: number;
}

interface OrderBook {
  id: string;
  user: MemberId;
  kind: 'cart' | 'buynow' | 'points' | 'group' | 'community';
  payType: string;
  total: number;
  goodsPaid: number;
  points: number;
  coupon: string;
  lines: LineBook[];
  paid: boolean;
  cancelled: boolean;
  /** The order's state as last read. */
  status: string;
  /** Seen with an after-sale step after it was cancelled. */
  refundedFee: number;
  refundedPoint: number;
  stockBack: boolean;
  /** Closed once its every piece was refunded by after-sales (its coupon stays spent). */
  closedByRefund?: boolean;
  /** An order of the data the run started with: its past is not in these books. */
  foreign?: boolean;
  /** The audit that found it cancelled. */
  cancelledAt?: number;
  teamId?: string;
}

interface AftersaleBook {
  bn: string;
  orderId: string;
  user: MemberId;
  kind: 'ONLY_REFUND' | 'REFUND_GOODS';
  progress: number;
  settled: boolean;
}

interface StockBook {
  start: number;
  sold: number;
  /** Pieces that came back for certain (cancelled orders) and that may have (refunded lines). */
  back: number;
  mayBack: number;
}

class Books {
  deposit = new Map<MemberId, { start: number; paid: number; refunded: number }>();
  points = new Map<MemberId, { start: number; spent: number; returned: number }>();
  orders = new Map<string, OrderBook>();
  aftersales = new Map<string, AftersaleBook>();
  stock = new Map<string, StockBook>();
  /** Coupon code → the order it serves while that order lives. */
  coupons = new Map<string, string | null>();
  /** Sales at the counter: lines by order line id, what came back of each. */
  counterSales = new Map<
    string,
    {
      paid: boolean;
      cancelled: boolean;
      lines: { id: number; itemId: number; num: number; back: number; refunded: number }[];
    }
  >();
  couponOwner = new Map<string, MemberId>();
  steps: string[] = [];
  skipped = 0;
  audits = 0;

  ordersOf(user: MemberId, test: (order: OrderBook) => boolean = () => true): OrderBook[] {
    return [...this.orders.values()].filter((order) => order.user === user && test(order));
  }

  /** The orders the run's steps made, which its members act on. */
  madeOrders(test: (order: OrderBook) => boolean = () => true): OrderBook[] {
    return [...this.orders.values()].filter((order) => !order.foreign && test(order));
  }
}

// ---------------------------------------------------------------------------------------------
// Goods the runs buy, with the record their stock is read from

interface Goods {
  itemId: number;
  /** The goods the sku belongs to, when the item is a sku. */
  parent?: number;
  pointsMall?: boolean;
}

const CASH_GOODS: readonly Goods[] = [
  { itemId: 5001 },
  { itemId: 5002 },
  { itemId: 5008 },
  { itemId: 6001 },
  { itemId: 600201, parent: 6002 },
  { itemId: 600302, parent: 6003 },
];
const POINTS_GOODS: readonly Goods[] = [
  { itemId: 6101, pointsMall: true },
  { itemId: 6102, pointsMall: true },
];
const GROUP_GOODS = { itemId: 6010, activityId: 2 };
const COMMUNITY_GOODS: readonly Goods[] = [{ itemId: 6001 }, { itemId: 6005 }];
const ALL_GOODS = [...CASH_GOODS, ...POINTS_GOODS, { itemId: GROUP_GOODS.itemId }];

const stockKeyOf = (goods: Goods) => `${goods.pointsMall ? 'points' : 'goods'}:${goods.itemId}`;

function goodsOfItem(itemId: number, pointsMall: boolean): Goods {
  const known = [...ALL_GOODS, ...COMMUNITY_GOODS].find(
    (goods) => goods.itemId === itemId && Boolean(goods.pointsMall) === pointsMall,
  );
  return known ?? { itemId, pointsMall };
}

async function readStock(driver: ServiceDriver): Promise<Map<string, number>> {
  const out = new Map<string, number>();
  const points = await driver.as('1', 'GET', '/pointsmall/goods/items', { pageSize: 50 });
  for (const row of (points.list as Row[] | undefined) ?? []) {
    out.set(`points:${num(row.item_id)}`, num(row.store));
  }
  const parents = new Set<number>();
  for (const goods of [...ALL_GOODS, ...COMMUNITY_GOODS]) {
    if (!goods.pointsMall) parents.add(goods.parent ?? goods.itemId);
  }
  const counter = await driver.counter('GET', '/goods/items/onsale', {
    distributor_id: COUNTER_STORE,
    page: 1,
    pageSize: 50,
  });
  for (const row of (counter.list as Row[] | undefined) ?? []) {
    out.set(`counter:${num(row.item_id)}`, num(row.store));
  }
  for (const id of parents) {
    const detail = await driver.as('1', 'GET', `/goods/items/${id}`);
    out.set(`goods:${id}`, num(detail.store));
    for (const sku of (detail.spec_items as Row[] | undefined) ?? []) {
      out.set(`goods:${num(sku.item_id)}`, num(sku.store));
    }
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Reading the service back into the books, and the checks

async function readWallet(driver: ServiceDriver, user: MemberId) {
  const deposit = num((await driver.as(user, 'GET', '/deposit/info')).deposit);
  const point = num((await driver.as(user, 'GET', '/point/member/info')).point);
  return { deposit, point };
}

async function orderRows(driver: ServiceDriver, user: MemberId): Promise<Map<string, Row>> {
  const rows = new Map<string, Row>();
  for (const path of ['/orders', '/community/orders']) {
    for (let page = 1; page < 20; page += 1) {
      const reply = await driver.as(user, 'GET', path, { page, pageSize: 50, status: 0 });
      const list = (reply.list as Row[] | undefined) ?? [];
      for (const row of list) rows.set(String(row.order_id), row);
      if (list.length < 50) break;
    }
  }
  return rows;
}

async function aftersaleRows(driver: ServiceDriver, user: MemberId): Promise<Row[]> {
  const out: Row[] = [];
  for (let page = 1; page < 20; page += 1) {
    const reply = await driver.as(user, 'GET', '/aftersales', { page, pageSize: 50 });
    const list = (reply.list as Row[] | undefined) ?? [];
    out.push(...list);
    if (list.length < 50) break;
  }
  return out;
}

const REFUNDED = 6;
/** Stages after which an application holds nothing any more. */
const OVER = new Set([3, 4, 5, 6, 7]);

function fail(books: Books, message: string): never {
  throw new InvariantBroken(message);
}

/** Books the money, points and stock that came back with a cancelled order. */
function bookCancellation(books: Books, order: OrderBook): void {
  order.cancelled = true;
  order.cancelledAt = books.audits;
  // An order whose every piece was refunded by after-sales closes: nothing is left to give back.
  order.closedByRefund = order.lines.length > 0 && order.lines.every((l) => l.refundedNum >= l.num);
  if (order.closedByRefund) return;
  if (order.paid) {
    const moneyLeft = Math.max(0, order.total - order.refundedFee);
    const pointsLeft = Math.max(0, order.points - order.refundedPoint);
    if (order.payType === 'deposit') books.deposit.get(order.user)!.refunded += moneyLeft;
    books.points.get(order.user)!.returned += pointsLeft;
    order.refundedFee += moneyLeft;
    order.refundedPoint += pointsLeft;
  } else if (order.points > 0 && order.kind === 'points') {
    // A points order takes its points when made, whatever its state.
    books.points.get(order.user)!.returned += Math.max(0, order.points - order.refundedPoint);
    order.refundedPoint = order.points;
  }
  if (!order.stockBack) {
    order.stockBack = true;
    for (const line of order.lines) {
      const stock = books.stock.get(line.stockKey);
      if (!stock) continue;
      // Pieces an after-sale may already have put back are counted by `mayBack`.
      stock.back += line.num - line.refundedNum;
    }
  }
  if (order.coupon && books.coupons.get(order.coupon) === order.id) {
    books.coupons.set(order.coupon, null);
  }
}

/** Reads every figure back and checks the books; throws `InvariantBroken` when one fails. */
async function audit(books: Books, driver: ServiceDriver): Promise<void> {
  books.audits += 1;
  for (const user of MEMBERS) {
    const rows = await orderRows(driver, user);
    for (const order of books.ordersOf(user)) {
      const row = rows.get(order.id);
      if (!row) fail(books, `order ${order.id} of member ${user} is missing from his lists`);
      const status = String(row.order_status);
      order.status = status;
      const paidNow = row.pay_status === 'PAYED' || Boolean(row.pay_time) || status === 'PAYED';
      if (!order.paid && paidNow && status !== 'CANCEL') {
        order.paid = true;
        if (order.payType === 'deposit') books.deposit.get(user)!.paid += order.total;
        if (order.kind !== 'points') books.points.get(user)!.spent += order.points;
      }
    }
    for (const record of await aftersaleRows(driver, user)) {
      const bn = String(record.aftersales_bn);
      const known = books.aftersales.get(bn);
      if (!known) continue;
      const order = books.orders.get(known.orderId)!;
      const progress = num(record.progress);
      const cancelledBefore = order.cancelledAt !== undefined && order.cancelledAt < books.audits;
      if (progress !== known.progress && cancelledBefore) {
        fail(books, `after-sale ${bn} moved to stage ${progress} on cancelled order ${order.id}`);
      }
      known.progress = progress;
      if (progress !== REFUNDED || known.settled) continue;
      known.settled = true;
      const money = num(record.refund_fee);
      const point = ((record.detail as Row[] | undefined) ?? []).reduce(
        (sum, line) => sum + num(line.item_point),
        0,
      );
      // Money back by every way together never exceeds what was paid.
      if (order.refundedFee + money > order.total) {
        fail(
          books,
          `order ${order.id}: ${order.refundedFee} + ${money} cents back on ${order.total} paid (after-sale ${bn})`,
        );
      }
      if (order.refundedPoint + point > order.points) {
        fail(
          books,
          `order ${order.id}: ${order.refundedPoint} + ${point} points back on ${order.points} spent (after-sale ${bn})`,
        );
      }
      for (const line of (record.detail as Row[] | undefined) ?? []) {
        const booked = order.lines.find((entry) => entry.itemId === num(line.item_id));
        if (!booked)
          fail(books, `after-sale ${bn} refunds item ${String(line.item_id)} not in ${order.id}`);
        booked.refundedFee += num(line.refund_fee);
        booked.refundedPoint += num(line.item_point);
        booked.refundedNum += num(line.num);
        if (booked.refundedFee > booked.feeCap) {
          fail(
            books,
            `line ${booked.id} of order ${order.id}: ${booked.refundedFee} cents refunded of its share ${booked.feeCap}`,
          );
        }
        if (booked.refundedPoint > booked.pointCap) {
          fail(
            books,
            `line ${booked.id} of order ${order.id}: ${booked.refundedPoint} points refunded of its share ${booked.pointCap}`,
          );
        }
        const stock = books.stock.get(booked.stockKey);
        if (stock && !order.stockBack) stock.mayBack += num(line.num);
      }
      order.refundedFee += money;
      order.refundedPoint += point;
      if (order.payType === 'deposit') books.deposit.get(user)!.refunded += money;
      books.points.get(user)!.returned += point;
      const whole = order.lines.every((line) => line.refundedNum >= line.num);
      if (whole && !order.cancelled) {
        // Every piece refunded: the goods' whole payment and every point came back.
        const goodsBack = order.lines.reduce((sum, line) => sum + line.refundedFee, 0);
        if (goodsBack !== order.goodsPaid) {
          fail(
            books,
            `order ${order.id} refunded whole: ${goodsBack} cents back for goods paid ${order.goodsPaid}`,
          );
        }
        if (order.kind !== 'points' && order.refundedPoint !== order.points) {
          fail(
            books,
            `order ${order.id} refunded whole: ${order.refundedPoint} of ${order.points} points back`,
          );
        }
      }
    }
    // Cancellations last: what they give back is what the after-sales left.
    for (const order of books.ordersOf(user)) {
      const status = String(rows.get(order.id)?.order_status);
      if (!order.cancelled && status === 'CANCEL') bookCancellation(books, order);
      if (order.cancelled && status !== 'CANCEL') {
        fail(books, `order ${order.id} was cancelled and now reads ${status}`);
      }
    }
    const wallet = await readWallet(driver, user);
    const money = books.deposit.get(user)!;
    const expectedDeposit = money.start - money.paid + money.refunded;
    if (wallet.deposit !== expectedDeposit) {
      fail(
        books,
        `member ${user}'s stored value is ${wallet.deposit}, the books say ${money.start} − ${money.paid} paid + ${money.refunded} refunded = ${expectedDeposit}`,
      );
    }
    const points = books.points.get(user)!;
    const expectedPoints = points.start - points.spent + points.returned;
    if (wallet.point !== expectedPoints) {
      fail(
        books,
        `member ${user}'s points are ${wallet.point}, the books say ${points.start} − ${points.spent} spent + ${points.returned} returned = ${expectedPoints}`,
      );
    }
  }

  const stock = await readStock(driver);
  for (const [key, book] of books.stock) {
    const actual = stock.get(key);
    if (actual === undefined) continue;
    const least = book.start - book.sold + book.back;
    if (actual < least || actual > least + book.mayBack) {
      fail(
        books,
        `stock ${key} is ${actual}: start ${book.start} − ${book.sold} sold + ${book.back} back (+ up to ${book.mayBack} returned by after-sales)`,
      );
    }
  }

  const live = new Map<string, string[]>();
  for (const order of books.orders.values()) {
    if (!order.coupon || order.cancelled) continue;
    live.set(order.coupon, [...(live.get(order.coupon) ?? []), order.id]);
  }
  for (const [code, orders] of live) {
    if (orders.length > 1) fail(books, `coupon ${code} serves live orders ${orders.join(', ')}`);
  }
  // Each coupon as the member's wallet shows it: spent while an order holds it, else usable.
  for (const user of MEMBERS) {
    const wallet = await driver.as(user, 'GET', '/user/newGetCardList', { page: 1, pageSize: 50 });
    for (const row of (wallet.list as Row[] | undefined) ?? []) {
      const code = String(row.code);
      if (!books.coupons.has(code) || books.couponOwner.get(code) !== user) continue;
      const holder = books.coupons.get(code);
      const order = holder ? books.orders.get(holder) : undefined;
      const held = Boolean(order && (!order.cancelled || order.closedByRefund));
      const spent = String(row.status) === '2';
      if (held && !spent)
        fail(books, `coupon ${code} is usable again while order ${holder} holds it`);
      if (!held && spent) {
        fail(books, `coupon ${code} stays spent though order ${holder ?? '(none)'} gave it back`);
      }
    }
  }

  // The service's own audit of its journal against its state, where the service has one.
  const own = await driver.control('books/audit', {}, 'GET');
  if (own.__status !== 404 && own.ok !== true) {
    const failing = ((own.failed as string[] | undefined) ?? []).map((group) => {
      const rows = ((own[group] as Row[] | undefined) ?? []).filter((row) => row.ok !== true);
      return `${group}: ${JSON.stringify(rows.map(({ journal: _journal, ...row }) => row)).slice(0, 1500)}`;
    });
    fail(
      books,
      `the service's audit fails: ${failing.join('; ') || JSON.stringify(own).slice(0, 500)}`,
    );
  }

  const promoter = await driver.as(PROMOTER, 'GET', '/promoter/brokerage/count');
  const confirmed = num(promoter.orderCloseRebate) + num(promoter.orderTeamCloseRebate);
  const records = await driver.as(PROMOTER, 'GET', '/promoter/cash_withdrawal', {
    page: 1,
    pageSize: 50,
  });
  const held = ((records.list as Row[] | undefined) ?? [])
    .filter((row) => row.status !== 'reject')
    .reduce((sum, row) => sum + num(row.money), 0);
  if (held > confirmed + num(promoter.taskBrokerageItemTotalFee)) {
    fail(
      books,
      `promoter ${PROMOTER}: ${held} withdrawn or pending against ${confirmed} confirmed`,
    );
  }
  if (num(promoter.cashWithdrawalRebate) < 0) {
    fail(books, `promoter ${PROMOTER} may withdraw ${String(promoter.cashWithdrawalRebate)}`);
  }

  const leader = await driver.as(LEADER, 'GET', '/community/chief/cash_withdrawal/count');
  const leaderRows = await driver.as(LEADER, 'GET', '/community/chief/cash_withdrawal', {
    page: 1,
    pageSize: 50,
  });
  const leaderHeld = ((leaderRows.list as Row[] | undefined) ?? [])
    .filter((row) => row.status !== 'reject' && row.status !== 'failed')
    .reduce((sum, row) => sum + num(row.money), 0);
  if (leaderHeld > num(leader.rebate_total)) {
    fail(
      books,
      `leader ${LEADER}: ${leaderHeld} withdrawn or pending against ${String(leader.rebate_total)} earned`,
    );
  }
}

// ---------------------------------------------------------------------------------------------
// What the actors do

const RECEIVER = {
  receipt_type: 'logistics',
  distributor_id: '101',
  receiver_name: '林小满',
  receiver_mobile: '13800138000',
  receiver_state: '浙江省',
  receiver_city: '杭州市',
  receiver_district: '西湖区',
  receiver_address: '文三路478号',
};

interface Real {
  driver: ServiceDriver;
}

/** Books an order the service made: its lines, shares, stock and coupon. */
async function bookOrder(
  books: Books,
  driver: ServiceDriver,
  user: MemberId,
  orderId: string,
  kind: OrderBook['kind'],
  coupon: string,
  packed: boolean,
  /** The row of an order that was there before the run: booked as it stands, nothing sold. */
  before?: Row,
): Promise<OrderBook> {
  const detail = await driver.as(user, 'GET', `/order/${orderId}`);
  const info = detail.orderInfo as Row | undefined;
  if (!info)
    fail(books, `order ${orderId} was made but its detail answers ${JSON.stringify(detail)}`);
  const items = ((info.items as Row[] | undefined) ?? []).filter(
    (line) => line.order_item_type !== 'gift',
  );
  const total = num(info.total_fee);
  const freight = info.freight_type === 'point' ? 0 : num(info.freight_fee);
  const pack = packed ? num(info.packing_fee ?? 500) : 0;
  const pointsMall = info.order_class === 'pointsmall';
  const points = pointsMall ? num(info.point) : num(info.point_use);
  const goodsPaid = Math.max(0, total - freight - pack);
  const weightOf = (line: Row) =>
    pointsMall ? num(line.item_point ?? num(line.point) * num(line.num)) : num(line.total_fee);
  const weights = items.reduce((sum, line) => sum + num(line.total_fee), 0);
  const pointWeights = items.reduce((sum, line) => sum + weightOf(line), 0);
  const lines: LineBook[] = items.map((line) => {
    const itemId = num(line.item_id);
    const goods = goodsOfItem(itemId, pointsMall);
    // The line's share, as the order carries it, else its part of the payment rounded up.
    const feeCap =
      line.paid_fee !== undefined
        ? num(line.paid_fee)
        : weights > 0
          ? Math.ceil((goodsPaid * num(line.total_fee)) / weights)
          : goodsPaid;
    const goodsPoints = pointsMall ? Math.min(points, num(info.item_point) || points) : points;
    const pointCap =
      line.paid_point !== undefined
        ? num(line.paid_point)
        : pointWeights > 0
          ? Math.ceil((goodsPoints * weightOf(line)) / pointWeights)
          : goodsPoints;
    return {
      id: num(line.id),
      itemId,
      stockKey: stockKeyOf(goods),
      num: num(line.num),
      feeCap,
      pointCap,
      refundedFee: 0,
      refundedPoint: 0,
      refundedNum: 0,
    };
  });
  const order: OrderBook = {
    id: orderId,
    user,
    kind,
    payType: String(info.pay_type ?? ''),
    total,
    goodsPaid,
    points,
    coupon,
    lines,
    paid: false,
    cancelled: false,
    status: String(info.order_status ?? ''),
    refundedFee: 0,
    refundedPoint: 0,
    stockBack: false,
  };
  books.orders.set(orderId, order);
  if (before) {
    const status = String(before.order_status);
    order.foreign = true;
    order.cancelled = status === 'CANCEL';
    order.stockBack = order.cancelled;
    order.paid = before.pay_status === 'PAYED' || Boolean(before.pay_time) || status === 'PAYED';
    return order;
  }
  for (const line of lines) {
    const stock = books.stock.get(line.stockKey);
    if (stock) stock.sold += line.num;
  }
  if (kind === 'points') books.points.get(user)!.spent += points;
  if (coupon) {
    const holder = books.coupons.get(coupon);
    const holderOrder = holder ? books.orders.get(holder) : undefined;
    if (holderOrder && !holderOrder.cancelled) {
      fail(books, `coupon ${coupon} of order ${holder} was taken again by order ${orderId}`);
    }
    books.coupons.set(coupon, orderId);
  }
  return order;
}

/** Notes on the step's line what the service answered when it refused. */
function refused(books: Books, reply: Row): void {
  books.skipped += 1;
  const message = typeof reply.message === 'string' ? reply.message : '';
  books.steps[books.steps.length - 1] += message ? ` → refused: ${message}` : ' → nothing to do';
}

function pick<T>(list: readonly T[], index: number): T | undefined {
  return list.length ? list[index % list.length] : undefined;
}

type Step = fc.AsyncCommand<Books, Real>;

/** A step whose toString is its line in a failure's report. */
abstract class Action implements Step {
  abstract label(): string;
  abstract act(books: Books, real: Real): Promise<void>;
  check(): boolean {
    return true;
  }
  async run(books: Books, real: Real): Promise<void> {
    books.steps.push(this.label());
    await this.act(books, real);
    await audit(books, real.driver);
  }
  toString(): string {
    return this.label();
  }
}

/** A member claims a coupon of shop 101 (满99减10 twice, 新人立减5元 once). */
class ClaimCoupon extends Action {
  constructor(
    readonly user: MemberId,
    readonly cardId: 11 | 12,
  ) {
    super();
  }
  label() {
    return `member ${this.user} claims coupon ${this.cardId}`;
  }
  async act(books: Books, { driver }: Real) {
    await driver.as(this.user, 'GET', '/user/receiveCard', { card_id: this.cardId });
    await learnCoupons(books, driver, this.user);
  }
}

async function learnCoupons(books: Books, driver: ServiceDriver, user: MemberId): Promise<void> {
  const reply = await driver.as(user, 'GET', '/user/newGetCardList', { page: 1, pageSize: 50 });
  for (const row of (reply.list as Row[] | undefined) ?? []) {
    const code = String(row.code);
    if (!books.coupons.has(code) && row.status === '1' && row.valid !== false) {
      books.coupons.set(code, null);
      books.couponOwner.set(code, user);
    }
  }
}

/** One of the member's coupons: mostly a free one, now and then one an order holds. */
function couponFor(books: Books, user: MemberId, index: number): string {
  const mine = [...books.coupons.keys()].filter((code) => books.couponOwner.get(code) === user);
  const free = mine.filter((code) => {
    const holder = books.coupons.get(code);
    return !holder || books.orders.get(holder)?.cancelled;
  });
  return pick(index % 4 === 3 || !free.length ? mine : free, index) ?? '';
}

interface BuyChoice {
  user: MemberId;
  goods: number;
  num: number;
  coupon: number | null;
  points: number;
  pack: boolean;
  pay: boolean;
}

/** A member buys goods of shop 101, through his cart or at once, maybe paying right away. */
class Buy extends Action {
  constructor(
    readonly how: 'cart' | 'buynow',
    readonly choice: BuyChoice,
  ) {
    super();
  }
  label() {
    const c = this.choice;
    const goods = pick(CASH_GOODS, c.goods)!;
    return `member ${c.user} buys ${c.num} × ${goods.itemId} by ${this.how}${c.coupon !== null ? ' with a coupon' : ''}${c.points ? ` using ${c.points} points` : ''}${c.pack ? ', packed' : ''}${c.pay ? ', and pays' : ''}`;
  }
  async act(books: Books, real: Real) {
    const { driver } = real;
    const c = this.choice;
    const goods = pick(CASH_GOODS, c.goods)!;
    const cartType = this.how === 'cart' ? 'cart' : 'fastbuy';
    if (this.how === 'cart') {
      // The cart holds this line alone: what is ordered is what the step says.
      const cart = await driver.as(c.user, 'GET', '/cart/list', { shop_type: 'distributor' });
      const ids = collectCartIds(cart);
      if (ids.length) await driver.as(c.user, 'DELETE', '/cartdel', { cart_id: ids.join(',') });
    }
    const added = await driver.as(c.user, 'POST', '/cart', {
      item_id: goods.itemId,
      num: c.num,
      cart_type: cartType,
      distributor_id: '101',
      shop_type: 'distributor',
    });
    if (added.status_code !== undefined) {
      refused(books, added);
      return;
    }
    const coupon = c.coupon === null ? '' : couponFor(books, c.user, c.coupon);
    const body: Row = {
      ...RECEIVER,
      cart_type: cartType,
      pay_type: 'deposit',
      ...(coupon ? { coupon_discount: coupon } : { not_use_coupon: 1 }),
      ...(c.points ? { point_use: c.points } : {}),
      ...(c.pack ? { pack: 1 } : {}),
    };
    const created = await driver.as(c.user, 'POST', '/order_new', body);
    if (!created.order_id) {
      refused(books, created);
      return;
    }
    const orderId = String(created.order_id);
    await bookOrder(books, driver, c.user, orderId, this.how, coupon, c.pack);
    if (c.pay)
      await driver.as(c.user, 'POST', '/payment', { order_id: orderId, pay_type: 'deposit' });
  }
}

function collectCartIds(cart: Row): number[] {
  const ids: number[] = [];
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (value && typeof value === 'object') {
      const row = value as Row;
      if (typeof row.cart_id === 'number' && row.item_id !== undefined) ids.push(row.cart_id);
      for (const inner of Object.values(row)) if (typeof inner === 'object') visit(inner);
    }
  };
  visit(cart);
  return [...new Set(ids)];
}

/** A member exchanges points goods in the points mall (paid in points at once). */
class BuyPoints extends Action {
  constructor(
    readonly user: MemberId,
    readonly goods: number,
    readonly num: number,
  ) {
    super();
  }
  label() {
    return `member ${this.user} exchanges ${this.num} × ${pick(POINTS_GOODS, this.goods)!.itemId} for points`;
  }
  async act(books: Books, { driver }: Real) {
    const goods = pick(POINTS_GOODS, this.goods)!;
    const added = await driver.as(this.user, 'POST', '/cart', {
      cart_type: 'fastbuy',
      item_id: goods.itemId,
      num: this.num,
      distributor_id: '0',
      shop_type: 'pointsmall',
    });
    if (added.status_code !== undefined) {
      refused(books, added);
      return;
    }
    const body = {
      ...RECEIVER,
      distributor_id: '0',
      cart_type: 'fastbuy',
      order_type: 'normal_pointsmall',
    };
    let created = await driver.as(this.user, 'POST', '/order_new', { ...body, pay_type: 'point' });
    if (!created.order_id && !created.trade_info) {
      // Freight in cash: the order is made and paid from stored value.
      created = await driver.as(this.user, 'POST', '/order', { ...body, pay_type: 'deposit' });
    }
    const orderId = String(
      created.order_id ?? (created.trade_info as Row | undefined)?.order_id ?? '',
    );
    if (!orderId) {
      refused(books, created);
      return;
    }
    await bookOrder(books, driver, this.user, orderId, 'points', '', false);
  }
}

/** A member opens a team of the grapes' two-person group buy, or joins another member's. */
class GroupBuy extends Action {
  constructor(
    readonly user: MemberId,
    readonly join: number | null,
  ) {
    super();
  }
  label() {
    return `member ${this.user} ${this.join === null ? 'opens a team' : 'joins a team'} of the group buy and pays`;
  }
  async act(books: Books, { driver }: Real) {
    let teamId = '';
    if (this.join !== null) {
      const open = [...books.orders.values()].filter(
        (order) =>
          order.kind === 'group' && order.user !== this.user && order.paid && !order.cancelled,
      );
      teamId = pick(open, this.join)?.teamId ?? '';
      if (!teamId) {
        books.skipped += 1;
        return;
      }
    }
    await driver.as(this.user, 'POST', '/cart', {
      cart_type: 'fastbuy',
      item_id: GROUP_GOODS.itemId,
      num: 1,
      distributor_id: '101',
    });
    const created = await driver.as(this.user, 'POST', '/order_new', {
      ...RECEIVER,
      cart_type: 'fastbuy',
      order_type: 'normal_groups',
      bargain_id: GROUP_GOODS.activityId,
      ...(teamId ? { team_id: teamId } : {}),
      pay_type: 'deposit',
      not_use_coupon: 1,
    });
    if (!created.order_id) {
      refused(books, created);
      return;
    }
    const orderId = String(created.order_id);
    const order = await bookOrder(books, driver, this.user, orderId, 'group', '', false);
    order.teamId = String(created.team_id ?? teamId);
    await driver.as(this.user, 'POST', '/payment', { order_id: orderId, pay_type: 'deposit' });
  }
}

/** A member orders at the leader's community activity for pick-up and pays. */
class CommunityBuy extends Action {
  constructor(
    readonly user: MemberId,
    readonly goods: number,
    readonly num: number,
  ) {
    super();
  }
  label() {
    return `member ${this.user} orders ${this.num} × ${pick(COMMUNITY_GOODS, this.goods)!.itemId} at community activity 1 and pays`;
  }
  async act(books: Books, { driver }: Real) {
    const goods = pick(COMMUNITY_GOODS, this.goods)!;
    const placed = await driver.as(this.user, 'POST', '/order', {
      receipt_type: 'ziti',
      order_type: 'normal_community',
      distributor_id: 101,
      community_ziti_id: 1,
      community_activity_id: 1,
      receiver_name: '周以安',
      receiver_mobile: '13900139000',
      pay_type: 'deposit',
      items: JSON.stringify([{ item_id: goods.itemId, num: this.num }]),
      community_extra_data: JSON.stringify({
        楼号: '3',
        门牌号: '1201',
        取货时段: '上午 9:00-12:00',
      }),
    });
    const orderId = String((placed.trade_info as Row | undefined)?.order_id ?? '');
    if (!orderId) {
      refused(books, placed);
      return;
    }
    await bookOrder(books, driver, this.user, orderId, 'community', '', false);
    await driver.as(this.user, 'POST', '/payment', { order_id: orderId, pay_type: 'deposit' });
  }
}

/** Something a member does with one of his orders. */
class OrderStep extends Action {
  constructor(
    readonly order: number,
    readonly what: 'pay' | 'cancel' | 'receive',
  ) {
    super();
  }
  target(books: Books): OrderBook | undefined {
    const wanted: Record<OrderStep['what'], (order: OrderBook) => boolean> = {
      pay: (order) => order.status === 'NOTPAY',
      cancel: (order) => order.status === 'NOTPAY' || order.status === 'PAYED',
      receive: (order) => order.status === 'WAIT_BUYER_CONFIRM',
    };
    // Mostly an order the step fits; now and then any order, to try what must be refused.
    const fits = books.madeOrders(wanted[this.what]);
    const any = books.madeOrders();
    return pick(this.order % 5 === 4 ? any : fits, this.order);
  }
  label() {
    return `a member tries to ${this.what} his order #${this.order}`;
  }
  async act(books: Books, { driver }: Real) {
    const order = this.target(books);
    if (!order) {
      refused(books, {});
      return;
    }
    books.steps[books.steps.length - 1] += ` (${order.id} of member ${order.user})`;
    const user = order.user;
    let reply: Row;
    if (this.what === 'pay') {
      reply = await driver.as(user, 'POST', '/payment', {
        order_id: order.id,
        pay_type: 'deposit',
      });
    } else if (this.what === 'cancel') {
      reply = await driver.as(user, 'POST', '/order/cancel', {
        order_id: order.id,
        cancel_reason: '不想要了',
      });
    } else {
      reply = await driver.as(user, 'POST', '/order/confirmReceipt', { order_id: order.id });
    }
    if (reply.status_code !== undefined) refused(books, reply);
  }
}

/** A member asks for an after-sale of one line (some or all of its pieces) or of every line. */
class ApplyAftersale extends Action {
  constructor(
    readonly order: number,
    readonly line: number | 'all',
    readonly part: number,
    readonly kind: 'ONLY_REFUND' | 'REFUND_GOODS',
  ) {
    super();
  }
  label() {
    const which = this.line === 'all' ? 'every line' : `line #${this.line}`;
    return `a member asks ${this.kind} of ${which} of his order #${this.order}`;
  }
  async act(books: Books, { driver }: Real) {
    // Received orders, and community orders once paid, take after-sales.
    const received = books.madeOrders(
      (o) => o.paid && (o.status === 'DONE' || (o.kind === 'community' && !o.cancelled)),
    );
    const paid = books.madeOrders((o) => o.paid);
    const order = pick(this.order % 3 === 2 || !received.length ? paid : received, this.order);
    if (!order) {
      refused(books, {});
      return;
    }
    books.steps[books.steps.length - 1] += ` (${order.id} of member ${order.user})`;
    const user = order.user;
    const detail = await driver.as(user, 'GET', `/order/${order.id}`);
    const items = (
      ((detail.orderInfo as Row | undefined)?.items as Row[] | undefined) ?? []
    ).filter(
      (line) => line.order_item_type !== 'gift' && num(line.left_aftersales_num ?? line.num) > 0,
    );
    const chosen = this.line === 'all' ? items : [pick(items, this.line)].filter(Boolean);
    if (!chosen.length) {
      refused(books, {});
      return;
    }
    const lines = (chosen as Row[]).map((line) => {
      const left = num(line.left_aftersales_num ?? line.num);
      return { id: num(line.id), num: this.line === 'all' ? left : 1 + (this.part % left) };
    });
    const filed = await driver.as(user, 'POST', '/aftersales', {
      order_id: order.id,
      aftersales_type: this.kind,
      reason: '不想要了',
      detail: JSON.stringify(lines),
    });
    if (!filed.aftersales_bn) refused(books, filed);
    if (filed.aftersales_bn) {
      const bn = String(filed.aftersales_bn);
      books.aftersales.set(bn, {
        bn,
        orderId: order.id,
        user,
        kind: this.kind,
        progress: 0,
        settled: false,
      });
    }
  }
}

/** The move that takes an open application on along its road. */
function nextMove(record: AftersaleBook): AftersaleStep['move'] {
  if (record.progress === 0) return 'approve';
  if (record.progress === 1) return record.kind === 'REFUND_GOODS' ? 'sendback' : 'receive';
  if (record.progress === 2) return 'receive';
  return 'refund';
}

/** The back office (or the member, sending goods back or withdrawing) moves an after-sale on. */
class AftersaleStep extends Action {
  constructor(
    readonly index: number,
    readonly move:
      'approve' | 'refuse' | 'receive' | 'refund' | 'refuse_refund' | 'sendback' | 'close',
  ) {
    super();
  }
  label() {
    return `after-sale #${this.index}: ${this.move}`;
  }
  async act(books: Books, { driver }: Real) {
    const stages: Record<AftersaleStep['move'], number[]> = {
      approve: [0],
      refuse: [0],
      receive: [1, 2],
      refund: [8, 9],
      refuse_refund: [8, 9],
      sendback: [1],
      close: [0, 1],
    };
    const open = [...books.aftersales.values()].filter((record) => !OVER.has(record.progress));
    const fits = open.filter((record) => stages[this.move].includes(record.progress));
    // No application at the stage the move fits: the next move of an open one instead.
    const record = pick(this.index % 5 === 4 || !fits.length ? open : fits, this.index);
    if (!record) {
      refused(books, {});
      return;
    }
    const move = fits.includes(record) || this.index % 5 === 4 ? this.move : nextMove(record);
    books.steps[books.steps.length - 1] +=
      `${move === this.move ? '' : ` → ${move}`} (${record.bn}, order ${record.orderId})`;
    let reply: Row;
    if (move === 'sendback') {
      reply = await driver.as(record.user, 'POST', '/aftersales/sendback', {
        aftersales_bn: record.bn,
        corp_code: 'SF',
        logi_no: `SF${record.bn.slice(-8)}`,
      });
    } else if (move === 'close') {
      reply = await driver.as(record.user, 'POST', '/aftersales/close', {
        aftersales_bn: record.bn,
      });
    } else {
      reply = await driver.control('aftersales/advance', {
        aftersales_bn: record.bn,
        move,
        refuse_reason: '不符合售后条件',
      });
    }
    if (reply.status_code !== undefined || reply.__status === 400) refused(books, reply);
  }
}

/** The back office ships a paid order. */
class Ship extends Action {
  constructor(readonly index: number) {
    super();
  }
  label() {
    return `the back office ships order #${this.index}`;
  }
  async act(books: Books, { driver }: Real) {
    const order = pick(
      [...books.orders.values()].filter(
        (o) => !o.foreign && o.status === 'PAYED' && o.kind !== 'community',
      ),
      this.index,
    );
    if (!order) {
      refused(books, {});
      return;
    }
    books.steps[books.steps.length - 1] += ` (${order.id})`;
    const reply = await driver.control('orders/ship', { order_id: order.id });
    if (reply.status_code !== undefined) refused(books, reply);
  }
}

/** The leader confirms the community goods arrived and writes the waiting orders off. */
class LeaderWriteoff extends Action {
  label() {
    return `leader ${LEADER} writes off community activity 1`;
  }
  async act(books: Books, { driver }: Real) {
    const reply = await driver.as(LEADER, 'POST', '/community/orders/batch_writeoff', {
      activity_id: 1,
    });
    if (reply.status_code !== undefined) refused(books, reply);
  }
}

/** The promoter or the leader asks for part of what he may withdraw. */
class Withdraw extends Action {
  constructor(
    readonly who: 'promoter' | 'leader',
    readonly share: number,
  ) {
    super();
  }
  label() {
    return `the ${this.who} withdraws ${this.share}% of what he may`;
  }
  async act(books: Books, { driver }: Real) {
    if (this.who === 'promoter') {
      const count = await driver.as(PROMOTER, 'GET', '/promoter/brokerage/count');
      const money = Math.floor((num(count.cashWithdrawalRebate) * this.share) / 100);
      const reply = await driver.as(PROMOTER, 'POST', '/promoter/cash_withdrawal', {
        money,
        pay_type: 'alipay',
      });
      if (reply.status_code !== undefined) refused(books, reply);
    } else {
      const count = await driver.as(LEADER, 'GET', '/community/chief/cash_withdrawal/count');
      const money = Math.floor((num(count.cash_withdrawal_rebate) * this.share) / 100);
      const reply = await driver.as(LEADER, 'POST', '/community/chief/cash_withdrawal', {
        money,
        pay_type: 'bankcard',
      });
      if (reply.status_code !== undefined) refused(books, reply);
    }
  }
}

/** The cashier rings goods up at the counter and creates the sale, collecting it or not. */
class CounterSale extends Action {
  constructor(
    readonly lines: [number, number][],
    readonly collect: boolean,
  ) {
    super();
  }
  label() {
    const goods = this.lines.map(([g, n]) => `${n} × ${pick(COUNTER_GOODS, g)!}`).join(', ');
    return `the cashier sells ${goods}${this.collect ? ' and collects' : ''}`;
  }
  async act(books: Books, { driver }: Real) {
    for (const [goods, count] of this.lines) {
      const added = await driver.counter('POST', '/operator/cartdataadd', {
        item_id: pick(COUNTER_GOODS, goods)!,
        num: count,
        distributor_id: COUNTER_STORE,
      });
      if (added.status_code !== undefined) {
        refused(books, added);
        return;
      }
    }
    const created = await driver.counter('POST', '/order/create', {
      distributor_id: COUNTER_STORE,
      not_use_coupon: 1,
    });
    if (!created.order_id) {
      refused(books, created);
      return;
    }
    const orderId = String(created.order_id);
    books.steps[books.steps.length - 1] += ` (${orderId})`;
    const detail = await driver.counter('GET', `/order/${orderId}`);
    const items = ((detail.orderInfo as Row | undefined)?.items as Row[] | undefined) ?? [];
    const sale = {
      paid: false,
      cancelled: false,
      lines: items.map((line) => ({
        id: num(line.id),
        itemId: num(line.item_id),
        num: num(line.num),
        back: 0,
        refunded: 0,
      })),
    };
    books.counterSales.set(orderId, sale);
    for (const line of sale.lines) {
      const stock = books.stock.get(`counter:${line.itemId}`);
      if (stock) stock.sold += line.num;
    }
    if (this.collect) {
      const paid = await driver.counter('POST', '/order/payment', {
        order_id: orderId,
        pay_type: 'pos',
      });
      if (paid.status_code === undefined) sale.paid = true;
    }
  }
}

/** The cashier cancels a counter sale, or takes a line of a collected one back. */
class CounterReturn extends Action {
  constructor(
    readonly index: number,
    readonly what: 'cancel' | 'return' | 'refund',
  ) {
    super();
  }
  label() {
    const words = {
      cancel: 'cancels',
      return: 'takes back the goods of a line of',
      refund: 'refunds a line, goods kept, of',
    };
    return `the cashier ${words[this.what]} counter sale #${this.index}`;
  }
  async act(books: Books, { driver }: Real) {
    const sales = [...books.counterSales.entries()].filter(([, sale]) =>
      this.what === 'cancel' ? !sale.paid && !sale.cancelled : sale.paid && !sale.cancelled,
    );
    const found = pick(sales, this.index);
    if (!found) {
      refused(books, {});
      return;
    }
    const [orderId, sale] = found;
    books.steps[books.steps.length - 1] += ` (${orderId})`;
    if (this.what === 'cancel') {
      const reply = await driver.counter('POST', `/order/${orderId}/cancel`, {
        cancel_reason: '客户重复下单',
      });
      if (reply.status_code !== undefined) {
        refused(books, reply);
        return;
      }
      sale.cancelled = true;
      for (const line of sale.lines) {
        const stock = books.stock.get(`counter:${line.itemId}`);
        if (stock) stock.back += line.num - line.back;
        line.back = line.num;
      }
      return;
    }
    const line = pick(
      sale.lines.filter((entry) => entry.refunded < entry.num),
      this.index,
    );
    if (!line) {
      refused(books, {});
      return;
    }
    const goodsBack = this.what === 'return';
    const reply = await driver.counter('POST', '/aftersales/apply', {
      order_id: orderId,
      aftersales_type: goodsBack ? 'REFUND_GOODS' : 'ONLY_REFUND',
      goods_returned: goodsBack,
      reason: '客户其他原因',
      detail: JSON.stringify([{ id: line.id, num: 1 }]),
      refund_fee: 0,
      refund_point: 0,
    });
    if (reply.status_code !== undefined) {
      refused(books, reply);
      return;
    }
    line.refunded += 1;
    if (goodsBack) {
      line.back += 1;
      const stock = books.stock.get(`counter:${line.itemId}`);
      if (stock) stock.back += 1;
    }
  }
}

/**
 * A member pays an unpaid order through the host's payment channel: the payer's signed success
 * comes, at once or late, after the member paid the same order from stored value meanwhile.
 */
class PayByChannel extends Action {
  constructor(
    readonly order: number,
    readonly late: boolean,
  ) {
    super();
  }
  label() {
    return `a member pays his order #${this.order} in the app${this.late ? ', pays it from stored value too, and the app payment succeeds late' : ''}`;
  }
  async act(books: Books, { driver }: Real) {
    const order = pick(
      books.madeOrders((o) => o.status === 'NOTPAY' && o.kind !== 'points'),
      this.order,
    );
    if (!order) {
      refused(books, {});
      return;
    }
    books.steps[books.steps.length - 1] += ` (${order.id} of member ${order.user})`;
    const channel = await driver.as(order.user, 'POST', '/payment', {
      order_id: order.id,
      pay_type: 'wxpayapp',
    });
    const prepayId = String((channel.config as Row | undefined)?.prepay_id ?? '');
    if (!prepayId) {
      refused(books, channel);
      return;
    }
    if (this.late) {
      await driver.as(order.user, 'POST', '/payment', { order_id: order.id, pay_type: 'deposit' });
      // Books the stored-value payment before the late notice comes.
      await audit(books, driver);
    }
    const secret = String((await driver.control('payer-secret', {}, 'GET')).secret);
    const fields = { prepay_id: prepayId, outcome: 'success' };
    const paidBefore = order.paid;
    const reply = await driver.payer({ ...fields, sign: payerSignature(secret, fields) });
    // Paid through the channel: no stored value goes out, and none comes back on a refund.
    if (!paidBefore && reply.ok === true) order.payType = 'wxpayapp';
    if (paidBefore && order.payType === 'deposit' && reply.ok === true) {
      fail(
        books,
        `order ${order.id}, paid from stored value, took the app payment's late success too`,
      );
    }
  }
}

/** Time passes: an hour, a day (group buys fail, pay windows close) or eight (commission settles). */
class Wait extends Action {
  constructor(readonly seconds: number) {
    super();
  }
  label() {
    const hours = Math.round(this.seconds / 3600);
    return hours < 24 ? `${hours} hour(s) pass` : `${Math.round(hours / 24)} day(s) pass`;
  }
  async act(_books: Books, { driver }: Real) {
    await driver.control('clock/advance', { seconds: this.seconds });
    driver.forgetTokens();
  }
}

const member = fc.constantFrom(...MEMBERS);
const buyChoice = fc.record({
  user: member,
  goods: fc.nat(CASH_GOODS.length - 1),
  num: fc.integer({ min: 1, max: 3 }),
  coupon: fc.option(fc.nat(4), { nil: null }),
  points: fc.constantFrom(0, 0, 100, 500, 2000),
  pack: fc.boolean(),
  pay: fc.boolean(),
});

const claim = fc
  .tuple(member, fc.constantFrom(11 as const, 12 as const))
  .map(([u, c]): Step => new ClaimCoupon(u, c));
const buyByCart = buyChoice.map((c): Step => new Buy('cart', c));
const buyNow = buyChoice.map((c): Step => new Buy('buynow', c));
const buyPoints = fc
  .tuple(member, fc.nat(1), fc.integer({ min: 1, max: 2 }))
  .map(([u, g, n]): Step => new BuyPoints(u, g, n));
const groupBuy = fc
  .tuple(member, fc.option(fc.nat(5), { nil: null }))
  .map(([u, j]): Step => new GroupBuy(u, j));
const communityBuy = fc
  .tuple(fc.constantFrom('2' as const, '3' as const), fc.nat(1), fc.integer({ min: 1, max: 2 }))
  .map(([u, g, n]): Step => new CommunityBuy(u, g, n));
const orderStep = (what: OrderStep['what']) => fc.nat(20).map((o): Step => new OrderStep(o, what));
const applyAftersale = fc
  .tuple(
    fc.nat(20),
    fc.oneof(fc.nat(3), fc.constant('all' as const)),
    fc.nat(5),
    fc.constantFrom('ONLY_REFUND' as const, 'REFUND_GOODS' as const),
  )
  .map(([o, l, p, k]): Step => new ApplyAftersale(o, l, p, k));
const aftersaleStep = (...moves: AftersaleStep['move'][]) =>
  fc.tuple(fc.nat(10), fc.constantFrom(...moves)).map(([i, m]): Step => new AftersaleStep(i, m));
const ship = fc.nat(20).map((i): Step => new Ship(i));
const writeoff = fc.constant<Step>(new LeaderWriteoff());
const withdraw = fc
  .tuple(fc.constantFrom('promoter' as const, 'leader' as const), fc.integer({ min: 1, max: 100 }))
  .map(([w, s]): Step => new Withdraw(w, s));
const counterSale = fc
  .tuple(
    fc.array(fc.tuple(fc.nat(COUNTER_GOODS.length - 1), fc.integer({ min: 1, max: 3 })), {
      minLength: 1,
      maxLength: 3,
    }),
    fc.boolean(),
  )
  .map(([lines, collect]): Step => new CounterSale(lines, collect));
const counterReturn = fc
  .tuple(fc.nat(10), fc.constantFrom('cancel' as const, 'return' as const, 'refund' as const))
  .map(([i, w]): Step => new CounterReturn(i, w));
const payByChannel = fc
  .tuple(fc.nat(20), fc.boolean())
  .map(([o, late]): Step => new PayByChannel(o, late));
const wait = fc.constantFrom(3600, DAY + 60, 8 * DAY).map((s): Step => new Wait(s));

/** What the actors do, each as often as it is weighted. */
const steps: fc.Arbitrary<Step>[] = (
  [
    [claim, 1],
    [buyByCart, 3],
    [buyNow, 3],
    [buyPoints, 1],
    [groupBuy, 1],
    [communityBuy, 2],
    [orderStep('pay'), 3],
    [payByChannel, 1],
    [orderStep('cancel'), 1],
    [orderStep('receive'), 3],
    [applyAftersale, 4],
    [aftersaleStep('approve', 'refuse'), 1],
    [aftersaleStep('approve'), 2],
    [aftersaleStep('refund', 'refuse_refund'), 1],
    [aftersaleStep('refund'), 3],
    [aftersaleStep('sendback', 'receive', 'close'), 2],
    [ship, 3],
    [writeoff, 1],
    [withdraw, 1],
    [counterSale, 2],
    [counterReturn, 2],
    [wait, 1],
  ] as const
).flatMap(([arbitrary, weight]) => Array.from({ length: weight }, () => arbitrary));

// ---------------------------------------------------------------------------------------------
// The runs

let running: RunningService | null = null;

beforeAll(async () => {
  running = await startService({ port: 0, testControl: true });
});
afterAll(() => running?.close());

/** A fresh service with the run's actors in place, and the books of its start. */
async function freshBooks(driver: ServiceDriver): Promise<Books> {
  await driver.control('reset');
  driver.forgetTokens();
  const set = (path: string, value: unknown) => driver.control('set', { path, value });
  for (const user of MEMBERS) {
    await driver.as(user, 'GET', '/deposit/info');
    const wallet = {
      point: START_POINTS,
      deposit: START_DEPOSIT,
      point_journal: [],
      deposit_journal: [],
    };
    await set(`wallet.byUser.${user}`, wallet);
  }
  // The promoter's shop is open and pays out to Alipay; the leader's goods have arrived.
  await set('promoter.promoters.1.shop_status', 1);
  await set('promoter.promoters.1.alipay_account', 'linxiaoman@example.com');
  await set('promoter.promoters.1.alipay_name', '林小满');
  await set('community.activities.0.delivery_status', 'DONE');
  await driver.as(LEADER, 'POST', '/community/chief/confirm_delivery/1');
  await driver.signInCashier();
  const books = new Books();
  for (const user of MEMBERS) {
    const wallet = await readWallet(driver, user);
    books.deposit.set(user, { start: wallet.deposit, paid: 0, refunded: 0 });
    books.points.set(user, { start: wallet.point, spent: 0, returned: 0 });
    await learnCoupons(books, driver, user);
    for (const [orderId, row] of await orderRows(driver, user)) {
      await bookOrder(books, driver, user, orderId, 'cart', '', false, row);
    }
  }
  for (const [key, value] of await readStock(driver)) {
    books.stock.set(key, { start: value, sold: 0, back: 0, mayBack: 0 });
  }
  return books;
}

interface RunFigures {
  runs: number;
  steps: number;
  skipped: number;
  requests: number;
  ms: number;
}

async function runBooks(
  driver: ServiceDriver,
  seed: number,
  runs: number,
  figures: RunFigures,
): Promise<void> {
  let failing: string[] = [];
  await fc.assert(
    fc.asyncProperty(
      fc.commands(steps, { size: 'max', maxCommands: STEPS_PER_RUN }),
      async (cmds) => {
        const books = await freshBooks(driver);
        try {
          await fc.asyncModelRun(() => ({ model: books, real: { driver } }), cmds);
        } catch (error) {
          failing = [...books.steps];
          throw error;
        }
        figures.runs += 1;
        figures.steps += books.steps.length;
        figures.skipped += books.skipped;
        if (process.env.BOOKS_VERBOSE) {
          const own = [...books.orders.values()].filter((order) => !order.foreign);
          console.log(
            JSON.stringify({
              steps: books.steps.length,
              skipped: books.skipped,
              orders: own.length,
              paid: own.filter((order) => order.paid).length,
              cancelled: own.filter((order) => order.cancelled).length,
              aftersales: books.aftersales.size,
              refunded: [...books.aftersales.values()].filter((record) => record.settled).length,
              kinds: own.map((order) => order.kind).join(','),
            }),
          );
          console.log(books.steps.join('\n'));
        }
      },
    ),
    {
      seed,
      numRuns: runs,
      // A long run reports the whole failing sequence; a short one shrinks it first, for a while.
      endOnFailure: LONG_STEPS > 0,
      interruptAfterTimeLimit: LONG_STEPS > 0 ? undefined : 90_000,
      markInterruptAsFailure: true,
      asyncReporter: async (details) => {
        if (!details.failed) return;
        throw new Error(
          [
            `The books broke (seed ${details.seed}, path "${String(details.counterexamplePath)}"):`,
            String((details.errorInstance as Error | undefined)?.message ?? ''),
            'Steps of the failing run:',
            ...failing.map((step, index) => `  ${index + 1}. ${step}`),
          ].join('\n'),
        );
      },
    },
  );
}

describe('the books hold through random days of the shop', () => {
  if (LONG_STEPS) {
    it(
      `hold for ${LONG_STEPS} random steps`,
      async () => {
        const figures: RunFigures = { runs: 0, steps: 0, skipped: 0, requests: 0, ms: 0 };
        const started = performance.now();
        const first = Number(process.env.BOOKS_SEED ?? '') || Date.now() % 2 ** 31;
        let seed = first;
        const driver = new ServiceDriver(running!.url);
        try {
          while (figures.steps < LONG_STEPS) await runBooks(driver, seed++, 10, figures);
        } finally {
          figures.ms = Math.round(performance.now() - started);
          figures.requests = driver.requests;
          console.log(`[books] seeds ${first}…${seed - 1}: ${JSON.stringify(figures)}`);
        }
        expect(figures.steps).toBeGreaterThanOrEqual(LONG_STEPS);
      },
      60 * 60 * 1000,
    );
  } else {
    it.each(FIXED_SEEDS)(
      'hold for the runs of seed %i',
      async (seed) => {
        const figures: RunFigures = { runs: 0, steps: 0, skipped: 0, requests: 0, ms: 0 };
        await runBooks(new ServiceDriver(running!.url), seed, 2, figures);
        expect(figures.steps).toBeGreaterThan(0);
      },
      // A passing seed takes a second or two; a failing one shrinks its steps first.
      120_000,
    );
  }
});
