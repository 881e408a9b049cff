// Stepper rules: a tap reports the decimal-safe next quantity as text within [min, max], refused
// taps and disabled taps report their kind, out-of-range values are shown clamped and reported,
// and the stepper keeps no quantity of its own.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { addNum, clampValue, InputNumber } from '@/components/input-number/InputNumber';

/**
 * Found by class because this stepper's number field has no label, unlike the buttons. All three
 * lookups search the whole document, so only one stepper may be drawn in a test.
 */
const field = () => document.querySelector('.input-number__input') as HTMLInputElement;
const minus = () => screen.getByLabelText('减少');
const plus = () => screen.getByLabelText('增加');

describe('InputNumber', () => {
  // A null means the handler must not be called at all. From 9.5 a plus reaches 10.5, which is
  // clamped to 10 and reported as 10, whereas a refused tap at 10 reports the sum 11. An empty
  // value counts as the minimum 1, so plus gives 2.
  it.each([
    // value, min, max, step, button, onChange, onErrorInput
    [1, 1, 10, 1, 'minus', null, { type: 'LOW', errorValue: 0 }],
    [10, 1, 10, 1, 'plus', null, { type: 'OVER', errorValue: 11 }],
    [3, 1, 10, 1, 'minus', '2', null],
    [3, 1, 10, 1, 'plus', '4', null],
    [0.2, 0, 1, 0.1, 'plus', '0.3', null],
    [0.3, 0, 1, 0.1, 'minus', '0.2', null],
    [9.5, 1, 10, 1, 'plus', '10', { type: 'OVER', errorValue: 10 }],
    ['', 1, 10, 1, 'plus', '2', null],
  ] as const)(
    'value %j in [%d, %d] step %d: %s gives %j, reports %j',
    (value, min, max, step, button, changed, error) => {
      const onChange = vi.fn();
      const onErrorInput = vi.fn();
      render(
        <InputNumber
          value={value}
          min={min}
          max={max}
          step={step}
          onChange={onChange}
          onErrorInput={onErrorInput}
        />,
      );
      fireEvent.click(button === 'minus' ? minus() : plus());
      if (changed === null) expect(onChange).not.toHaveBeenCalled();
      else expect(onChange).toHaveBeenCalledWith(changed);
      if (error === null) expect(onErrorInput).not.toHaveBeenCalled();
      else expect(onErrorInput).toHaveBeenCalledWith(error);
    },
  );

  // 5 is well inside the default bounds, so only the disabled flag can refuse these taps.
  it('refuses both buttons when disabled', () => {
    const onChange = vi.fn();
    const onErrorInput = vi.fn();
    render(<InputNumber value={5} disabled onChange={onChange} onErrorInput={onErrorInput} />);
    fireEvent.click(plus());
    fireEvent.click(minus());
    expect(onChange).not.toHaveBeenCalled();
    expect(onErrorInput.mock.calls.map(([error]) => error.type)).toEqual(['DISABLED', 'DISABLED']);
    expect(minus()).toHaveClass('input-number__btn--disabled');
    expect(plus()).toHaveClass('input-number__btn--disabled');
  });

  it('shows an out-of-range value clamped, reports it, and cannot be typed into', () => {
    const onErrorInput = vi.fn();
    const { rerender } = render(
      <InputNumber value={12} min={1} max={8} onErrorInput={onErrorInput} />,
    );
    // The matcher reads a field of type number as a number, hence 8 and not "8".
    expect(field()).toHaveValue(8);
    expect(field()).toBeDisabled();
    expect(plus()).toHaveClass('input-number__btn--disabled');
    expect(minus()).not.toHaveClass('input-number__btn--disabled');
    expect(onErrorInput).toHaveBeenCalledWith({ type: 'OVER', errorValue: 8 });

    // The new value makes the effect run again. The mock still holds the first report, so the
    // check below looks at the last call.
    rerender(<InputNumber value={0} min={1} max={8} onErrorInput={onErrorInput} />);
    expect(field()).toHaveValue(1);
    expect(onErrorInput).toHaveBeenLastCalledWith({ type: 'LOW', errorValue: 1 });
    expect(minus()).toHaveClass('input-number__btn--disabled');
  });

  // The tap hands over "3" while the field stays at 2. It changes only when the owner passes the
  // new value back.
  it('shows only what the owner passes back', () => {
    const onChange = vi.fn();
    const { rerender } = render(<InputNumber value={2} onChange={onChange} />);
    fireEvent.click(plus());
    expect(onChange).toHaveBeenCalledWith('3');
    expect(field()).toHaveValue(2);
    rerender(<InputNumber value={3} onChange={onChange} />);
    expect(field()).toHaveValue(3);
  });

  // For 1.005 and 0.01 the factor is 1000. The product 1.005 * 1000 falls just short of 1005, so
  // it is rounded before the sum 1015 is divided back to 1.015.
  it.each([
    [0.1, 0.2, 0.3],
    [1.005, 0.01, 1.015],
    [-0.1, 0.3, 0.2],
    [3, -1, 2],
  ])('adds %d and %d to exactly %d', (a, b, sum) => {
    // `toBe` compares exactly, so the smallest binary remainder would fail here.
    expect(addNum(a, b)).toBe(sum);
  });

  // Zeros are dropped only from text without a decimal point, so "0.50" keeps its trailing zero. A
  // lone "0" passes through the same conversion and stays "0", and empty text becomes the minimum.
  it.each([
    ['007', 0, '7'],
    ['0', 0, '0'],
    ['0.50', 0, '0.50'],
    ['', 1, '1'],
  ])('shows the value %j with min %d as %j', (value, min, text) => {
    expect(clampValue(value, min, 100).text).toBe(text);
  });
});
