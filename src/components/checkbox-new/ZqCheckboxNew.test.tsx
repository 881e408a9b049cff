// The round checkbox: its icon classes, the property as the state of record, and a disabled box.
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { checkboxIcons, ZqCheckboxNew } from '@/components/checkbox-new/ZqCheckboxNew';

describe('ZqCheckboxNew', () => {
  // The order of the icons matters: for a disabled, checked box the ring comes first and the check
  // is drawn after it. Both the helper's list and the rendered elements are compared in that
  // order.
  it.each([
    [false, false, ['icon-round']],
    [true, false, ['icon-roundcheckfill']],
    [false, true, ['icon-circle1']],
    [true, true, ['icon-circle1', 'icon-roundcheckfill']],
  ])('checked %s, disabled %s: %o', (checked, disabled, icons) => {
    expect(checkboxIcons(checked, disabled)).toEqual(icons);
    const { container } = render(<ZqCheckboxNew checked={checked} disabled={disabled} />);
    expect([...container.querySelectorAll('i')].map((i) => i.className)).toEqual(
      icons.map((icon) => `iconfont ${icon}`),
    );
  });

  // `checked` is left out and so stays false. The tap reports `!false`, and since the component
  // holds no state of its own, nothing on screen changes.
  it('reports true but shows the mark of a parent that ignores the report', () => {
    const onChange = vi.fn();
    render(<ZqCheckboxNew label="我已阅读并同意" onChange={onChange} />);
    fireEvent.click(screen.getByText('我已阅读并同意'));
    expect(onChange).toHaveBeenCalledWith(true);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    expect(document.querySelector('.icon-round')).not.toBeNull();
  });

  it('follows a parent that takes the report', () => {
    // Passing `setOn` straight through closes the loop: the first tap reports true, the new
    // property comes back, and the second tap therefore reports false.
    function Form() {
      const [on, setOn] = useState(false);
      return (
        <ZqCheckboxNew checked={on} onChange={setOn} className="agree">
          <b>余额支付</b>
        </ZqCheckboxNew>
      );
    }
    const { container } = render(<Form />);
    expect(container.querySelector('.zq-checkbox-new__label')?.innerHTML).toBe('<b>余额支付</b>');
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('checkbox')).toHaveClass('zq-checkbox-new', 'agree');
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });

  // `aria-disabled` on a div does not stop click events; only the early return in the tap handler
  // keeps `onChange` from being called.
  it('ignores taps when disabled', () => {
    const onChange = vi.fn();
    render(<ZqCheckboxNew disabled checked onChange={onChange} label="微信支付" />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChange).not.toHaveBeenCalled();
  });

  // Without `name` the aria-label is left off and the accessible name comes from the drawn text.
  // After the rerender there is no text, so the aria-label supplies it.
  it('is named by its label, or by `name` when it draws none', () => {
    const { rerender } = render(<ZqCheckboxNew label="微信支付" />);
    expect(screen.getByRole('checkbox', { name: '微信支付' })).toBeInTheDocument();
    rerender(<ZqCheckboxNew name="有机牛奶 1L" />);
    expect(screen.getByRole('checkbox', { name: '有机牛奶 1L' })).toBeInTheDocument();
  });
});
