// The number stepper of the newer components: minus, a text field that can be typed into, plus.
// It keeps no number of its own: every press or keystroke hands the next value (as text, clamped
// to [min, max], decimal-safe) to `onChange` and the owner passes it back as `value`. Refused
// presses and clamped values are reported through `onErrorInput`.
import { useEffect } from 'react';
import type { ChangeEvent, CSSProperties, FocusEvent } from 'react';
import { addNum, clampValue, type InputNumberError } from '@/components/input-number/InputNumber';
import { joinClassNames } from '@/core/utils/fn';
import { pxTransform } from '@/platform/px';
import './zq-input-number.scss';
import { toStyle } from '@/core/utils/style';

export type ZqInputNumberError = InputNumberError;

export interface ZqInputNumberProps {
  value?: number | string;
  min?: number;
  max?: number;
  /** Amount of one press; may be a decimal. */
  step?: number;
  disabled?: boolean;
  /** Input type of the text field. */
  type?: string;
  /** Width of the text field in design px; 0 leaves the natural width. */
  width?: number;
  /** Any non-empty value selects the large variant. */
  size?: string;
  className?: string;
  customStyle?: CSSProperties | string;
  /** The new value as text; typing also passes the input event. */
  onChange?: (value: string, event?: ChangeEvent<HTMLInputElement>) => void;
  onBlur?: (event: FocusEvent<HTMLInputElement>) => void;
  onErrorInput?: (error: ZqInputNumberError) => void;
}

const NOOP = () => {};

export function ZqInputNumber({
  value = 1,
  min = 1,
  max = 100,
  step = 1,
  disabled = false,
  type = 'number',
  width = 0,
  size = '',
  className = '',
  customStyle = '',
  onChange = NOOP,
  onBlur = NOOP,
  onErrorInput,
}: ZqInputNumberProps) {
  const shown = clampValue(value, min, max);
  const shownError = shown.error;

  // A value outside the bounds is reported once for each value, min and max shown: reporting on
  // every render would loop as soon as the owner stores the report in its state.
  useEffect(() => {
    if (shownError) onErrorInput?.(shownError);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, min, max]);

  const current = value === '' ? min : Number(value);
  const shownNumber = Number(shown.text);
  const lowDisabled = disabled || shownNumber <= min;
  const highDisabled = disabled || shownNumber >= max;

  function press(direction: -1 | 1) {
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

  function typeIn(event: ChangeEvent<HTMLInputElement>) {
    if (disabled) return;
    const next = clampValue(event.target.value, min, max);
    if (next.error) onErrorInput?.(next.error);
    // The field shows the clamped number at once: when the owner's value does not change (5 typed
    // over the most there is, 2), no new render would take the typed text away.
    if (next.error) event.target.value = next.text;
    onChange(next.text, event);
  }

  return (
    <div
      className={joinClassNames(
        'zq-input-number',
        { 'zq-input-number--lg': size, 'zq-input-number--disabled': disabled },
        className,
      )}
      style={toStyle(customStyle)}
    >
      <button
        type="button"
        aria-label="减少"
        className={joinClassNames('zq-input-number__btn', 'zq-input-number__minus', {
          'zq-input-number__btn--disabled': lowDisabled,
        })}
        onClick={() => press(-1)}
      >
        -
      </button>
      <input
        className="zq-input-number__input"
        type={type}
        inputMode="decimal"
        aria-label="数量"
        value={shown.text}
        disabled={disabled}
        style={width ? { width: pxTransform(width) } : undefined}
        onChange={typeIn}
        onBlur={onBlur}
      />
      <button
        type="button"
        aria-label="增加"
        className={joinClassNames('zq-input-number__btn', 'zq-input-number__plus', {
          'zq-input-number__btn--disabled': highDisabled,
        })}
        onClick={() => press(1)}
      >
        +
      </button>
    </div>
  );
}
