// Keypad rules: typing from "0", the ceiling that turns confirming off, clear, use-all, close,
// and the amount form that typing keeps.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  appendDigit,
  canConfirm,
  ZqNumberKeyBoard,
} from '@/components/number-keyboard/ZqNumberKeyBoard';

/**
 * Read by class, because the amount on display can have the same text as a digit key.
 */
const amount = () => document.querySelector('.zq-number-keyboard__amount')?.textContent;
const confirmKey = () => screen.getByText('确定');
/**
 * `getByText` throws when two elements match, so a sequence must not press a digit that is the
 * whole amount on display. On a fresh pad "0" is both the amount and a key, hence the tests start
 * with another digit.
 */
const press = (...keys: string[]) => keys.forEach((key) => fireEvent.click(screen.getByText(key)));

describe('ZqNumberKeyBoard', () => {
  it('types 50 from "0", refuses it above the ceiling, and confirms "0" after clearing', () => {
    const onConfirm = vi.fn();
    render(<ZqNumberKeyBoard maxValue={30} value={80} onConfirm={onConfirm} />);
    expect(amount()).toBe('0');
    press('5', '0');
    expect(amount()).toBe('50');
    expect(confirmKey()).toHaveClass('disabled');
    press('确定');
    // The key has only a class and `aria-disabled`, so the click still reaches its handler; this
    // checks the condition inside it.
    expect(onConfirm).not.toHaveBeenCalled();

    press('清除');
    expect(amount()).toBe('0');
    expect(confirmKey()).not.toHaveClass('disabled');
    press('确定');
    expect(onConfirm).toHaveBeenCalledWith('0');

    press('2', '8', '确定');
    expect(onConfirm).toHaveBeenLastCalledWith('28');
    expect(amount()).toBe('28');
  });

  it.each([
    [120, 80, '80'],
    [50, 80, '50'],
    [80, 80, '80'],
    [12.5, 80, '12.5'],
  ])('"全部使用" with maxValue %d and value %d gives %s', (maxValue, value, expected) => {
    const onConfirm = vi.fn();
    render(<ZqNumberKeyBoard maxValue={maxValue} value={value} onConfirm={onConfirm} />);
    // Confirm passes on the amount of the latest render, so the use-all click must have rendered
    // before it is pressed.
    press('全部使用', '确定');
    expect(amount()).toBe(expected);
    expect(onConfirm).toHaveBeenCalledWith(expected);
  });

  it('"关闭" calls onClose and keeps the amount', () => {
    const onClose = vi.fn();
    render(<ZqNumberKeyBoard maxValue={100} onClose={onClose} />);
    press('7', '关闭');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(amount()).toBe('7');
  });

  it.each([
    ['0', '0', '0'],
    ['0', '7', '7'],
    ['12', '3', '123'],
    ['12.5', '6', '12.56'],
    ['12.56', '1', '12.56'],
  ])('typing onto %s the digit %s gives %s', (from, digit, expected) => {
    // Tested directly because the pad has no point key: decimals get into the amount only through
    // use-all. "12.56" plus "1" would have three decimals, so the old text comes back.
    expect(appendDigit(from, digit)).toBe(expected);
  });

  it.each([
    ['0', 0, true],
    ['0.5', 1, true],
    ['12.34', 12.34, true],
    ['12.35', 12.34, false],
    ['0.0', 10, false],
    ['0.00', 10, false],
    ['01', 10, false],
    ['12.345', 100, false],
  ])('amount %s under ceiling %d may be confirmed: %s', (value, max, expected) => {
    // "0.0" and "0.00" have a valid form but are not above zero, and only the exact text "0" is
    // let through. "01" and "12.345" fail on form although both are below their ceilings.
    expect(canConfirm(value, max)).toBe(expected);
  });
});
