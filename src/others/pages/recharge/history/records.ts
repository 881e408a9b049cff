// The stored-value records: one row per transaction of the reply, with its sign, amount and date,
// and whether the page reached is the last one.
import Big from 'big.js';

export interface DepositRecord {
  depositTradeId: string;
  detail: string;
  tradeType: string;
  money: string;
  timeStart: string;
}

export const PAGE_SIZE = 20;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function dateOf(seconds: unknown): string {
  const value = Number(seconds);
  if (!Number.isFinite(value) || value <= 0) return '';
  const date = new Date(value * 1000);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function toRecord(entry: Record<string, unknown>): DepositRecord {
  const cents = Number(entry.money);
  return {
    depositTradeId: String(entry.depositTradeId ?? ''),
    detail: String(entry.detail ?? ''),
    tradeType: String(entry.tradeType ?? ''),
    money: Number.isFinite(cents) ? new Big(cents).div(100).toFixed(2) : '0.00',
    timeStart: dateOf(entry.timeStart),
  };
}

export function signOf(record: DepositRecord): '-' | '+' {
  return record.tradeType === 'consume' ? '-' : '+';
}

/** No further page once `total_count / pageSize` is at most the page just loaded. */
export function isLastPage(totalCount: unknown, page: number, pageSize = PAGE_SIZE): boolean {
  return Number(totalCount ?? 0) / pageSize <= page;
}
