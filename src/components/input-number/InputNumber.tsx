// The minus/plus quantity stepper whose number cannot be typed. It keeps no quantity of its own:
// a tap reports the next quantity (clamped to [min, max], decimal-safe) and the owner passes it
// back as `value`. Refused taps and clamped values are reported through `onErrorInput`.
import { useEffect } from 'react';
import type { CSSProperties, FocusEventHandler } from 'react';
import { joinClassNames } from '@/core/utils/fn';
import { pxTransform } from '@/platform/px';
import './input-number.scss';
import { toStyle } from '@/core/utils/style';

export type InputNumberError =
  { type: 'OVER' | 'LOW'; errorValue: number } | { type: 'DISABLED'; errorValue: number };

export interface InputNumberProps {
  value?: number | string;
  min?: number;
  max?: number;
  step?: number;
  disabled?: boolean;
  onChange?: (value: string) => void;
  onErrorInput?: (error: InputNumberError) => void;
  /** Width of the number field in design px; 0 leaves it to the style. */
  width?: number;
  /** Any non-empty value selects the large variant. */
  size?: string;
  type?: string;
  className?: string;
  customStyle?: CSSProperties | string;
  onBlur?: FocusEventHandler<HTMLInputElement>;
}

const NOOP = () => {};

function decimals(value: number): number {
  const [, fraction = ''] = String(value).split('.');
  return fraction.length;
}

/** a + b without binary noise: 0.1 + 0.2 gives 0.3. */
export function addNum(a: number, b: number): number {
  const factor = 10 ** Math.max(decimals(a), decimals(b));
  return (Math.round(a * factor) + Math.round(b * factor)) / factor;
}

export interface Clamped {
  text: string;
  error?: InputNumberError;
}

/** The value within [min, max] as text; leading zeros of a whole number are dropped. */
export function clampValue(
  value: number | string | undefined | null,
  min: number,
  max: number,
): Clamped {
  const raw = value === undefined || value === null || value === '' ? min : value;
  const num = Number(raw);
  let result: number | string = raw;
  let error: InputNumberError | undefined;
  if (num > max) {
    result = max;
    error = { type: 'OVER', errorValue: max };
  } else if (num < min) {
    result = min;
    error = { type: 'LOW', errorValue: min };
  }
  const text = String(result);
  const clamped: Clamped = {
    text: text.startsWith('0') && !text.includes('.') ? String(Number(text)) : text,
  };
  if (error) clamped.error = error;
  return clamped;
}

export function InputNumber({
  value = 1,
  min = 0,
  max = 100,
  step = 1,
  disabled = false,
  onChange = NOOP,
  onErrorInput,
  width = 0,
  size = '',
  type = 'number',
  className = '',
  customStyle = '',
  onBlur = NOOP,
}: InputNumberProps) {
  const shown = clampValue(value, min, max);
  const shownError = shown.error;

  // Reported after the render that showed the clamped number, once per value shown.
  useEffect(() => {
    if (shownError) onErrorInput?.(shownError);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, min, max]);

  const current = Number(value === '' || value === undefined || value === null ? min : value);
  const lowDisabled = disabled || Number(shown.text) <= min;
  const highDisabled = disabled || Number(shown.text) >= max;

  function tap(direction: -1 | 1) {
    const sum = addNum(current, direction * step);
    const refused = direction < 0 ? current <= min : current >= max;
    if (disabled || refused) {
      onErrorInput?.({
        type: disabled ? 'DISABLED' : direction < 0 ? 'LOW' : 'OVER',
        errorValue: sum,
      });
      return;
    }
    const next = clampValue(sum, min, max);
    if (next.error) onErrorInput?.(next.error);
    onChange(next.text);
  }

  return (
    <div
      className={joinClassNames('input-number', { 'input-number--lg': size }, className)}
      style={toStyle(customStyle)}
    >
      <button
        type="button"
        aria-label="减少"
        className={joinClassNames('input-number__btn', 'input-number__minus', {
          'input-number__btn--disabled': lowDisabled,
        })}
        onClick={() => tap(-1)}
      >
        -
      </button>
      <input
        className="input-number__input"
        type={type}
        value={shown.text}
        disabled
        style={width ? { width: pxTransform(width) } : undefined}
        onBlur={onBlur}
      />
      <button
        type="button"
        aria-label="增加"
        className={joinClassNames('input-number__btn', 'input-number__plus', {
          'input-number__btn--disabled': highDisabled,
        })}
        onClick={() => tap(1)}
      >
        +
      </button>
    </div>
  );
}
