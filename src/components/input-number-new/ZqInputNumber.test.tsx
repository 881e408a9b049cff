// The number stepper: presses at and inside the bounds, decimal steps, typing (emptied field,
// leading zeros, over the maximum), a disabled stepper, and the report of a value drawn out of
// bounds.
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  ZqInputNumber,
  type ZqInputNumberProps,
} from '@/components/input-number-new/ZqInputNumber';

/**
 * The props are spread last, so a case can add `onBlur` or replace a handler; a replaced handler
 * leaves the returned mock uncalled. The buttons and the field are looked up in the whole document
 * by their labels, so a test may have only one stepper drawn at a time.
 */
function mount(props: ZqInputNumberProps = {}) {
  const onChange = vi.fn();
  const onErrorInput = vi.fn();
  const view = render(<ZqInputNumber onChange={onChange} onErrorInput={onErrorInput} {...props} />);
  return {
    ...view,
    onChange,
    onErrorInput,
    minus: () => fireEvent.click(screen.getByRole('button', { name: '减少' })),
    plus: () => fireEvent.click(screen.getByRole('button', { name: '增加' })),
    field: () => screen.getByLabelText<HTMLInputElement>('数量'),
  };
}

describe('presses', () => {
  // A refused press reports the number it would have reached, not the bound: 1 minus 1 gives 0,
  // and 100 plus 1 gives 101. When the stepper is disabled, that kind is reported whatever the
  // bounds are.
  it.each<[string, ZqInputNumberProps, 'minus' | 'plus', { type: string; errorValue: number }]>([
    ['minus at the minimum', { value: 1, min: 1 }, 'minus', { type: 'LOW', errorValue: 0 }],
    ['plus at the maximum', { value: 100, max: 100 }, 'plus', { type: 'OVER', errorValue: 101 }],
    [
      'minus when disabled',
      { value: 5, disabled: true },
      'minus',
      { type: 'DISABLED', errorValue: 4 },
    ],
    [
      'plus when disabled',
      { value: 5, disabled: true },
      'plus',
      { type: 'DISABLED', errorValue: 6 },
    ],
  ])('%s is refused and reported', (_case, props, press, error) => {
    const stepper = mount(props);
    stepper[press]();
    expect(stepper.onErrorInput).toHaveBeenCalledWith(error);
    expect(stepper.onChange).not.toHaveBeenCalled();
  });

  // For 0.2 plus 0.1, `addNum` scales both by 10, adds 2 and 1 and divides back to 0.3, where
  // plain addition gives 0.30000000000000004. The value may also be text, and rows without a step
  // or bounds use 1 and the range 1 to 100.
  it.each<[ZqInputNumberProps, 'minus' | 'plus', string]>([
    [{ value: 0.2, step: 0.1, min: 0 }, 'plus', '0.3'],
    [{ value: '0.3', step: 0.1, min: 0 }, 'minus', '0.2'],
    [{ value: 3 }, 'plus', '4'],
    [{ value: 3 }, 'minus', '2'],
  ])('%o %s hands "%s" to onChange', (props, press, text) => {
    const stepper = mount(props);
    stepper[press]();
    expect(stepper.onChange).toHaveBeenCalledWith(text);
  });

  // 9 is still below 10, so the press is accepted. The sum 11 is then clamped, and the report
  // carries the bound 10, unlike a refused press, which carries the sum.
  it('clamps a step that would pass the maximum', () => {
    const stepper = mount({ value: 9, step: 2, max: 10 });
    stepper.plus();
    expect(stepper.onChange).toHaveBeenCalledWith('10');
    expect(stepper.onErrorInput).toHaveBeenCalledWith({ type: 'OVER', errorValue: 10 });
  });

  // Greying is only a class. The button stays clickable, which is what lets a press at the bound
  // be reported.
  it('greys the button at its bound', () => {
    mount({ value: 1, min: 1, max: 3 });
    expect(screen.getByRole('button', { name: '减少' })).toHaveClass(
      'zq-input-number__btn--disabled',
    );
    expect(screen.getByRole('button', { name: '增加' })).not.toHaveClass(
      'zq-input-number__btn--disabled',
    );
  });
});

describe('typing', () => {
  // An emptied field counts as the minimum and is no error. "007" loses its zeros, while 150 and
  // -3 become the nearest bound and are reported with that bound.
  it.each<[string, string, { type: string; errorValue: number } | null]>([
    ['', '1', null],
    ['007', '7', null],
    ['150', '100', { type: 'OVER', errorValue: 100 }],
    ['-3', '1', { type: 'LOW', errorValue: 1 }],
  ])('typed "%s" hands "%s"', (typed, text, error) => {
    // 5 lies within the default bounds, so drawing it reports nothing and any report below comes
    // from the typing. It also differs from every typed text, which the change event needs in
    // order to fire.
    const stepper = mount({ value: 5 });
    fireEvent.change(stepper.field(), { target: { value: typed } });
    expect(stepper.onChange).toHaveBeenCalledWith(
      text,
      expect.objectContaining({ type: 'change' }),
    );
    if (error) expect(stepper.onErrorInput).toHaveBeenCalledWith(error);
    else expect(stepper.onErrorInput).not.toHaveBeenCalled();
  });

  it('ignores typing when disabled and reports losing focus', () => {
    const onBlur = vi.fn();
    const stepper = mount({ value: 5, disabled: true, onBlur });
    expect(stepper.field()).toBeDisabled();
    // `typeIn` returns early when disabled, so a change event fired straight at the field hands
    // over nothing.
    fireEvent.change(stepper.field(), { target: { value: '8' } });
    expect(stepper.onChange).not.toHaveBeenCalled();
    fireEvent.blur(stepper.field());
    expect(onBlur).toHaveBeenCalled();
  });
});

describe('drawing', () => {
  // The report comes from the effect after the first draw, without any press or typing.
  it('shows an out-of-bounds value clamped and reports it once per value', () => {
    const stepper = mount({ value: 8, max: 5 });
    expect(stepper.field().value).toBe('5');
    expect(stepper.onErrorInput).toHaveBeenCalledTimes(1);
    expect(stepper.onErrorInput).toHaveBeenCalledWith({ type: 'OVER', errorValue: 5 });
  });

  // The value 0 is below the default minimum 1, so the first draw reports once. That changes the
  // owner's state and redraws the stepper with a new `onErrorInput` function. The count stays at 1
  // because the effect depends on the value and bounds, not on the handler.
  it('does not loop when the owner keeps the report in its state', () => {
    function Owner() {
      const [errors, setErrors] = useState(0);
      return (
        <>
          <ZqInputNumber value={0} onErrorInput={() => setErrors((n) => n + 1)} />
          <span data-testid="errors">{errors}</span>
        </>
      );
    }
    render(<Owner />);
    expect(screen.getByTestId('errors').textContent).toBe('1');
  });

  it('takes the width in design px, the large variant and extra style', () => {
    const { container, field } = mount({
      width: 120,
      size: 'large',
      customStyle: 'margin-left: 4px',
      className: 'qty',
    });
    const root = container.querySelector('.zq-input-number');
    expect(root).toHaveClass('zq-input-number--lg', 'qty');
    expect(root).toHaveStyle({ marginLeft: '4px' });
    // Only the unit is checked, as the conversion itself belongs to `pxTransform`.
    expect(field().style.width).toMatch(/rem$/);
  });
});
