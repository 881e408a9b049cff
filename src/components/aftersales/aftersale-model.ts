// The rules of the after-sale pages that do not depend on the screen: what a choice of order
// lines gives back (in whole cents, as the service reckons it), which return methods a shop
// offers, what a request's stage allows, the older form's hand-over of chosen lines, the checks
// before sending, and how many pictures a field keeps.
import { RETURN_TYPES, type ReturnMethod } from '@/core/constants/tables';
import { isMarketplaceEdition, isStoreEdition } from '@/core/utils/env';

export interface ApplyLine {
  /** The order line's id. */
  id: number | string;
  pic: string;
  itemName: string;
  itemSpecDesc: string;
  /** The line total in cents. */
  totalFee: number;
  /** Pieces bought. */
  num: number;
  /** Pieces still open to after-sales. */
  leftAftersalesNum: number;
  /** Pieces applied for. */
  refundNum: number;
  checked: boolean;
  isGift: boolean;
}

/** A whole number from the service's number or numeric text; 0 for anything else. */
export function whole(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  return Number.isFinite(number) ? Math.trunc(number) : 0;
}

/** Cents as yuan with two decimals. */
export function yuanText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * What one line gives back for `pieces`: its share of the line total, and once the last open
 * pieces are chosen, the line total less what the pieces applied for earlier took.
 */
export function lineRefundCents(line: ApplyLine, pieces: number): number {
  if (line.num <= 0 || pieces <= 0) return 0;
  const share = (count: number) => Math.round((line.totalFee * count) / line.num);
  const held = line.num - line.leftAftersalesNum;
  if (pieces === line.leftAftersalesNum) return line.totalFee - share(held);
  return share(pieces);
}

/** The sum of the checked lines in cents. */
export function refundCents(lines: readonly ApplyLine[]): number {
  return lines
    .filter((line) => line.checked)
    .reduce((sum, line) => sum + lineRefundCents(line, line.refundNum), 0);
}

/** The unit price of a line in cents (the line total over the pieces). */
export function unitCents(line: Pick<ApplyLine, 'totalFee' | 'num'>): number {
  return line.num > 0 ? Math.round(line.totalFee / line.num) : line.totalFee;
}

export interface ReturnOptions {
  methods: ReturnMethod[];
  /** The method selected at start. */
  refundType: ReturnMethod;
  /** Whether the store, contact and phone rows are drawn for a store return. */
  storeRows: boolean;
}

export interface EditionSwitches {
  store: boolean;
  marketplace: boolean;
}

const EDITIONS: EditionSwitches = { store: isStoreEdition, marketplace: isMarketplaceEdition };

function isSet(value: unknown): boolean {
  return !(value === false || value === 0 || value === '0' || value === '' || value == null);
}

/**
 * The return methods of a shop. A store return is offered only where its store rows can be
 * filled in, so a member is never left with a method that cannot be sent.
 */
export function returnOptions(
  offlineAftersalesIsOpen: unknown,
  shopOfflineAftersales: unknown,
  editions: EditionSwitches = EDITIONS,
): ReturnOptions {
  const shopFlag = whole(shopOfflineAftersales === '' ? 0 : shopOfflineAftersales);
  const storeRows =
    (isSet(offlineAftersalesIsOpen) && editions.store) || (editions.marketplace && shopFlag === 1);
  if (!storeRows) return { methods: ['logistics'], refundType: 'logistics', storeRows };
  return { methods: RETURN_TYPES.map((type) => type.value), refundType: 'offline', storeRows };
}

export function returnTitle(value: unknown): string {
  return RETURN_TYPES.find((type) => type.value === value)?.title ?? '';
}

/** Stage of a request: which actions the current record offers. */
export function recordActions(
  progress: unknown,
  returnType: unknown,
  hasAddress: boolean,
): {
  revoke: boolean;
  sendBack: boolean;
} {
  const stage = whole(progress);
  return {
    revoke: stage === 0 || stage === 1,
    sendBack: stage === 1 && returnType === 'logistics' && hasAddress,
  };
}

/** The stage texts of the older record. */
export const PROGRESS_TEXTS: readonly string[] = [
  '等待商家处理',
  '商家接受申请，等待消费者回寄',
  '消费者回寄，等待商家收货确认',
  '售后已驳回',
  '售后已处理',
  '退款驳回',
  '退款已处理',
  '售后关闭',
  '商家确认收货',
  '退款处理中',
];

export function progressText(progress: unknown): string {
  const raw = String(progress ?? '').trim();
  if (!/^\d+$/.test(raw)) return '';
  return PROGRESS_TEXTS[Number(raw)] ?? '';
}

/** A line handed from the selection page to the older form. */
export interface DeliverLine {
  order_id: string | number;
  id: string | number;
  num: string | number;
}

/** The hand-over text: the JSON of the chosen lines, members in this order. */
export function deliverDataText(lines: readonly DeliverLine[]): string {
  return JSON.stringify(lines.map(({ order_id, id, num }) => ({ order_id, id, num })));
}

/** The chosen lines of the hand-over text; null when it is not such a list. */
export function parseDeliverData(text: string | undefined): DeliverLine[] | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return null;
    return parsed.filter(
      (entry): entry is DeliverLine => !!entry && typeof entry === 'object' && 'id' in entry,
    );
  } catch {
    return null;
  }
}

/**
 * The first chosen line asking more pieces than are open, or a count that is no whole number
 * above 0; `open` gives the open pieces by order line id.
 */
export function overAskedLine(
  lines: readonly DeliverLine[],
  open: ReadonlyMap<string, number>,
): DeliverLine | null {
  return (
    lines.find((line) => {
      const raw = String(line.num).trim();
      if (!/^\d+$/.test(raw) || Number(raw) < 1) return true;
      const left = open.get(String(line.id));
      return left !== undefined && Number(raw) > left;
    }) ?? null
  );
}

/** The index of a request's reason in today's list; -1 when it is no longer offered. */
export function reasonIndexOf(reasons: readonly string[], reason: unknown): number {
  return typeof reason === 'string' && reason ? reasons.indexOf(reason) : -1;
}

export interface RateLine {
  star: number;
  content: string;
}

/** Why the ratings cannot go yet, from the first line that lacks something; empty when ready. */
export function rateProblem(lines: readonly RateLine[]): string {
  for (const line of lines) {
    if (!line.star) return '请打分';
    if (!line.content.trim()) return '评价内容不能为空';
  }
  return '';
}

/** The score beside the stars: "3.0分", or "0分" before any star. */
export function scoreText(star: number): string {
  return star ? `${star}.0分` : '0分';
}

/** Whether a chosen file is a picture the service stores. */
export function isImageFile(file: { type: string; name?: string }): boolean {
  return /^image\/(png|jpe?g|gif|webp)$/i.test(file.type);
}

/** The event on which the return-store picker hands its store to the application. */
export const PICKER_STORE_EVENT = 'onEventPickerStore';

/** A return point as the store picker shows it. */
export interface ReturnStore {
  name: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  mobile?: string;
  hours?: string;
  address_id: number | string;
  distributor_id?: number | string;
  distance?: string;
}
