// The older price display: what text each combination of properties shows and which classes the
// row carries.
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Price, type PriceProps } from '@/components/price/Price';

/**
 * Renders one price and joins the text of its parts in document order, so a table row can compare
 * the whole price as one string. The root is returned too, for checks on classes and single parts.
 */
function shown(props: PriceProps): { text: string; root: HTMLElement } {
  const { container } = render(<Price {...props} />);
  const root = container.firstElementChild as HTMLElement;
  return { text: root.textContent ?? '', root };
}

describe('Price', () => {
  // A yuan number gets two decimals (5 gives ¥5.00), while a yuan text is shown as written ('12.5'
  // gives ¥12.5). Cents are divided by 100 whether number or text: '1999' gives ¥19.99. A missing
  // value leaves only the sign in yuan, but counts as 0 in cents. 0.125 is exact in binary, so it
  // is a true tie. With noDecimal the decimals element is left out, so 12.99 shows 12.
  it.each<[string, PriceProps, string]>([
    ['cents become yuan with two decimals', { value: 1250, unit: 'cent' }, '¥12.50'],
    ['cents given as text', { value: '1999', unit: 'cent' }, '¥19.99'],
    ['cents without a value', { unit: 'cent' }, '¥0.00'],
    ['cents as an empty text', { value: '', unit: 'cent' }, '¥0.00'],
    ['negative cents', { value: -1250, unit: 'cent' }, '-¥12.50'],
    ['a yuan number is padded', { value: 5 }, '¥5.00'],
    ['the number 0', { value: 0 }, '¥0.00'],
    ['a tie rounds away from zero', { value: 0.125 }, '¥0.13'],
    ['a negative tie too', { value: -0.125 }, '-¥0.13'],
    ['the text 0 stays as written', { value: '0' }, '¥0'],
    ['a yuan text is neither rounded nor padded', { value: '12.5' }, '¥12.5'],
    ['a long yuan text is kept', { value: '12.999' }, '¥12.999'],
    ['no value shows the sign alone', {}, '¥'],
    ['a negative yuan number', { value: -0.5 }, '-¥0.50'],
    ['a negative yuan text', { value: '-12.5' }, '-¥12.5'],
    ['plus before the sign', { value: 3, plus: true }, '+¥3.00'],
    ['minus, then plus', { value: -3, plus: true }, '-+¥3.00'],
    ['another symbol', { value: 3, symbol: '$' }, '$3.00'],
    ['an empty symbol falls back', { value: 3, symbol: '' }, '¥3.00'],
    ['noSymbol', { value: 3, noSymbol: true }, '3.00'],
    ['noDecimal cuts, not rounds', { value: 12.99, noDecimal: true }, '¥12'],
    ['noDecimal on cents', { value: 500, unit: 'cent', noDecimal: true }, '¥5'],
    [
      'noSymbol with appended text',
      { value: 300, noSymbol: true, appendText: '积分' },
      '300.00积分',
    ],
    [
      'points as text',
      { value: '300', noSymbol: true, noDecimal: true, appendText: '积分' },
      '300积分',
    ],
    ['negative without the sign', { value: '-5', noSymbol: true }, '-5'],
  ])('%s', (_name, props, text) => {
    expect(shown(props).text).toBe(text);
  });

  // Joined text would not show which element holds what. Here -1250 cents splits into a minus, 12
  // and 50; the component writes the dot inside the decimals element. Minus and plus are
  // independent, so both can appear, minus first.
  it('puts each part in its own element in the fixed order', () => {
    const { root } = shown({ value: -1250, unit: 'cent', plus: true, appendText: '起' });
    expect(Array.from(root.children, (el) => [el.className, el.textContent])).toEqual([
      ['price__sign', '-'],
      ['price__sign', '+'],
      ['price__symbol', '¥'],
      ['price__int', '12'],
      ['price__decimal', '.50'],
      ['price__append', '起'],
    ]);
  });

  // lineThrough replaces the base class price instead of adding to it. A className equal to the
  // base class is not merged, so price-market then appears twice.
  it.each<[PriceProps, string]>([
    [{}, 'price'],
    [{ primary: true }, 'price price__primary'],
    [{ lineThrough: true }, 'price-market'],
    [
      { lineThrough: true, className: 'price-market', classes: 'ext' },
      'price-market price-market ext',
    ],
    [{ primary: true, className: 'group-item__price' }, 'price price__primary group-item__price'],
  ])('classes for %o: %s', (props, className) => {
    // The whole string is compared, so order counts: base class, primary class, className,
    // classes.
    expect(shown({ value: 1, ...props }).root.className).toBe(className);
  });
});
