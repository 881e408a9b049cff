// The books of the shop: one journal of every movement of money, points, stock, coupons,
// commission and withdrawals. Each kind of movement is written by one function of this folder
// (`money.ts`, `stock.ts`, `commission.ts`); routes call them and never change a balance, a stock
// or a commission row themselves. The journal lives with the data (fixture "books"), so a reset
// starts it over with the fixtures; the audit (`audit.ts`) reads it back against the state.
import * as clock from '../clock';
import type { FixtureStore } from '../store';

/** Money is in cents, points are whole points; `at` is unix seconds. */
interface EntryBase {
  id: number;
  at: number;
}

/** An order paid: `money` through its pay type, `deposit` of it from the stored value. */
export interface PaymentEntry extends EntryBase {
  kind: 'payment';
  order_id: string;
  user_id: string;
  pay_type: string;
  money: number;
  deposit: number;
}

/** Why money of an order went back to the member. */
export type RefundCause = 'aftersales' | 'cancel' | 'group_failed';

/**
 * Money and points of one order line given back (`line_id` null: the freight and packaging,
 * which no line carries). `deposit` of the money went back into the stored value; the rest goes
 * back the way it was paid.
 */
export interface RefundEntry extends EntryBase {
  kind: 'refund';
  order_id: string;
  user_id: string;
  line_id: number | null;
  money: number;
  point: number;
  deposit: number;
  cause: RefundCause;
  aftersales_bn?: string;
}

export interface CancellationEntry extends EntryBase {
  kind: 'cancellation';
  order_id: string;
  user_id: string;
  reason: string;
  /** Whether the order had been paid. */
  paid: boolean;
}

export interface GroupFailedEntry extends EntryBase {
  kind: 'group_failed';
  order_id: string;
  user_id: string;
  team_id: string;
}

/** Pieces taken from a stock record (`stock_out`) or put back into it (`stock_back`). */
export interface StockEntry extends EntryBase {
  kind: 'stock_out' | 'stock_back';
  /** The record: "<source>:<item id>", e.g. "goods:6001", "points:5201", "counter:101:7001". */
  record: string;
  num: number;
  order_id?: string;
}

/** Points of a member spent (on an order), earned (any credit) or returned (of an order). */
export interface PointsEntry extends EntryBase {
  kind: 'points_spent' | 'points_earned' | 'points_returned';
  user_id: string;
  points: number;
  reason: string;
  order_id?: string;
}

/** Stored value that came in other than by a refund (a recharge and its gift). */
export interface DepositEntry extends EntryBase {
  kind: 'deposit_in';
  user_id: string;
  money: number;
  reason: string;
  order_id?: string;
}

export interface CouponEntry extends EntryBase {
  kind: 'coupon_used' | 'coupon_returned';
  user_id: string;
  code: string;
  order_id: string;
}

/** Who earns commission: a promoter (member id) or a group leader (leader id). */
export type Party = 'promoter' | 'leader';

/**
 * Commission of one order for one party: earned when paid, confirmed once the order can no
 * longer be refunded, taken back (in part or whole) when its money goes back before that.
 */
export interface CommissionEntry extends EntryBase {
  kind: 'commission_earned' | 'commission_confirmed' | 'commission_taken_back';
  party: Party;
  party_id: string;
  order_id: string;
  money: number;
}

export interface WithdrawalEntry extends EntryBase {
  kind: 'withdrawal_requested' | 'withdrawal_paid' | 'withdrawal_refused';
  party: Party;
  party_id: string;
  withdrawal_id: number;
  money: number;
}

export type JournalEntry =
  | PaymentEntry
  | RefundEntry
  | CancellationEntry
  | GroupFailedEntry
  | StockEntry
  | PointsEntry
  | DepositEntry
  | CouponEntry
  | CommissionEntry
  | WithdrawalEntry;

export type EntryKind = JournalEntry['kind'];

/** The entries that may be of kind `K` (an entry type may serve more than one kind). */
export type EntryOf<K extends EntryKind> = JournalEntry extends infer E
  ? E extends { kind: infer EK }
    ? K extends EK
      ? E
      : never
    : never
  : never;

/** An entry as a writer hands it in; the journal numbers and dates it. */
export type NewEntry = JournalEntry extends infer E
  ? E extends JournalEntry
    ? Omit<E, 'id' | 'at'> & { at?: number }
    : never
  : never;

/** What a balance or stock record held before the journal first moved it. */
export interface Opening {
  deposit: Record<string, number>;
  point: Record<string, number>;
  stock: Record<string, number>;
}

interface BooksState {
  entries: JournalEntry[];
  next_id: number;
  opening?: Opening;
}

export function booksOf(data: FixtureStore): BooksState & { opening: Opening } {
  const state = data.get<BooksState>('books');
  state.opening ??= { deposit: {}, point: {}, stock: {} };
  return state as BooksState & { opening: Opening };
}

export function nowSeconds(): number {
  return clock.nowSeconds();
}

/** Writes one entry; only the functions of this folder call it. */
export function write<E extends NewEntry>(data: FixtureStore, entry: E): JournalEntry {
  const state = booksOf(data);
  const written = { ...entry, id: state.next_id++, at: entry.at ?? nowSeconds() } as JournalEntry;
  state.entries.push(written);
  return written;
}

export function entries(data: FixtureStore): readonly JournalEntry[] {
  return booksOf(data).entries;
}

export function entriesOf<K extends EntryKind>(data: FixtureStore, kind: K): EntryOf<K>[] {
  return booksOf(data).entries.filter((entry): entry is EntryOf<K> => entry.kind === kind);
}

/** Notes what a balance or record held before its first movement; later calls change nothing. */
export function noteOpening(
  data: FixtureStore,
  book: keyof Opening,
  key: string,
  value: number,
): void {
  const { opening } = booksOf(data);
  if (!Object.hasOwn(opening[book], key)) opening[book][key] = value;
}
