// The on-screen keypad for an amount with a ceiling (the checkout's points to use): digits, a
// clear key, a use-all key that fills in the smaller of the ceiling and the available amount,
// close, and a confirm key that is active only for "0" or a valid amount within the ceiling.
import { useState } from 'react';
import { joinClassNames } from '@/core/utils/fn';
import './zq-number-keyboard.scss';

export interface ZqNumberKeyBoardProps {
  /** The largest amount that may be confirmed. */
  maxValue?: number;
  /** The amount the use-all key may reach. */
  value?: number;
  onClose?: () => void;
  onConfirm?: (amount: string) => void;
}

/** Above zero: 0 or an integer without leading zeros, then at most two decimals. */
const AMOUNT = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/;

const NOOP = () => {};

/** The amount after typing `digit`, or the amount unchanged when that would break its form. */
export function appendDigit(amount: string, digit: string): string {
  const candidate = amount === '0' ? digit : amount + digit;
  if (!candidate.includes('.')) return candidate;
  const ok =
    !candidate.startsWith('.') && !/\.\d{3}/.test(candidate) && candidate.split('.').length === 2;
  return ok ? candidate : amount;
}

export function canConfirm(amount: string, maxValue: number): boolean {
  if (amount === '0') return true;
  return AMOUNT.test(amount) && Number(amount) > 0 && Number(amount) <= maxValue;
}

export function ZqNumberKeyBoard({
  maxValue = 0,
  value = 0,
  onClose = NOOP,
  onConfirm = NOOP,
}: ZqNumberKeyBoardProps) {
  const [amount, setAmount] = useState('0');
  const confirmable = canConfirm(amount, maxValue);

  const digit = (d: string) => (
    <button
      key={d}
      type="button"
      className="zq-number-keyboard__key"
      onClick={() => setAmount((current) => appendDigit(current, d))}
    >
      {d}
    </button>
  );

  return (
    <div className="zq-number-keyboard">
      <div className="zq-number-keyboard__display">
        <div className="zq-number-keyboard__title" />
        <div className="zq-number-keyboard__amount">{amount}</div>
      </div>
      <div className="zq-number-keyboard__block">
        <div className="zq-number-keyboard__keys">{['1', '2', '3', '4', '5', '6'].map(digit)}</div>
        <button type="button" className="zq-number-keyboard__side" onClick={() => setAmount('0')}>
          清除
        </button>
      </div>
      <div className="zq-number-keyboard__block">
        <div className="zq-number-keyboard__keys">
          {['7', '8', '9'].map(digit)}
          <button
            type="button"
            className="zq-number-keyboard__key"
            onClick={() => setAmount(String(Math.min(maxValue, value)))}
          >
            全部使用
          </button>
          {digit('0')}
          <button type="button" className="zq-number-keyboard__key" onClick={() => onClose()}>
            关闭
          </button>
        </div>
        <button
          type="button"
          className={joinClassNames('zq-number-keyboard__side', 'zq-number-keyboard__confirm', {
            disabled: !confirmable,
          })}
          aria-disabled={!confirmable}
          onClick={() => {
            if (confirmable) onConfirm(amount);
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
