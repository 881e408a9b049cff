// The withdrawal request's checks, in the order the leader meets them, and the amount in cents
// computed in decimal arithmetic (0.29 yuan is 29 cents, not the 28.999… of a float). An amount
// finer than a cent goes out as it was typed (0.291 yuan is 29.1) and the service refuses it:
// nothing is rounded to another sum than the leader asked for.
import Big from 'big.js';

export interface WithdrawInput {
  /** The amount as typed, in yuan. */
  amount: string;
  /** The withdrawable amount in yuan, as the summary handed it over. */
  available: string;
  bankName: string;
  bankcardNo: string;
}

export type WithdrawCheck = { ok: true; cents: number } | { ok: false; message: string };

const NUMBER = /^\d+(\.\d+)?$|^\.\d+$/;

function bigOf(text: string): Big | null {
  const trimmed = text.trim();
  if (!NUMBER.test(trimmed)) return null;
  try {
    return new Big(trimmed);
  } catch {
    return null;
  }
}

export function checkWithdraw({
  amount,
  available,
  bankName,
  bankcardNo,
}: WithdrawInput): WithdrawCheck {
  const text = amount.trim();
  if (text === '') return { ok: false, message: '请输入提现金额' };
  const value = bigOf(text);
  if (!value || value.lte(0)) return { ok: false, message: '提现金额大于0' };
  if (!bankName.trim() || !bankcardNo.trim()) return { ok: false, message: '请添加银行卡信息' };
  const limit = bigOf(available) ?? new Big(0);
  if (value.gt(limit)) return { ok: false, message: '不能超过可提现金额' };
  return { ok: true, cents: Number(value.times(100).toString()) };
}

/** Cents as the yuan text the withdrawal page carries in its query (1250 → "12.5"). */
export function yuanText(cents: unknown): string {
  const value = Number(cents);
  return Number.isFinite(value) ? new Big(Math.trunc(value)).div(100).toString() : '0';
}
