// The newer price display: the text it shows, the digits at `size` and the smaller parts, and the
// struck-through look.
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZqPrice, minorSize, type ZqPriceProps } from '@/components/price/ZqPrice';
import { pxTransform } from '@/platform/px';

/**
 * The custom properties and the classes both sit on the outermost element, so that is what the
 * tests get.
 */
function root(props: ZqPriceProps): HTMLElement {
  const { container } = render(<ZqPrice {...props} />);
  return container.firstElementChild as HTMLElement;
}

describe('ZqPrice', () => {
  // Here a yuan text is padded like a number: '12.5' gives ¥12.50, and no value gives ¥0.00. Text
  // that is no number is kept behind the sign. '1005' cents becomes 10.05, which keeps the zero
  // after the point.
  it.each<[ZqPriceProps, string]>([
    [{ value: 12.5 }, '¥12.50'],
    [{ value: '12.5' }, '¥12.50'],
    [{ value: 1250, unit: 'cent' }, '¥12.50'],
    [{ value: '1005', unit: 'cent' }, '¥10.05'],
    [{}, '¥0.00'],
    [{ value: -3 }, '-¥3.00'],
    [{ value: '-3.5' }, '-¥3.50'],
    [{ value: 3, plus: true }, '+¥3.00'],
    [{ value: 12.99, noDecimal: true }, '¥12'],
    [{ value: 300, noSymbol: true, noDecimal: true, appendText: '积分' }, '300积分'],
    [{ value: '面议' }, '¥面议'],
  ])('%o shows %s', (props, text) => {
    expect(root(props).textContent).toBe(text);
  });

  // The style sheet sizes the parts from these (never below the readable minimum).
  it.each([26, 32, 60])('sizes the digits at %i and the other parts smaller', (size) => {
    // Expected sizes go through pxTransform too, so the test holds whatever unit that conversion
    // yields.
    const el = root({ value: 8.8, size, appendText: '起' });
    expect(el.style.getPropertyValue('--zq-price-size')).toBe(pxTransform(size));
    expect(el.style.getPropertyValue('--zq-price-minor')).toBe(pxTransform(minorSize(size)));
    expect(minorSize(size)).toBeLessThan(size);
  });

  it('uses 32 design px for the digits by default', () => {
    expect(root({ value: 1 }).style.getPropertyValue('--zq-price-size')).toBe(pxTransform(32));
  });

  // Looks for the element itself, because an empty symbol element would leave the text unchanged
  // and go unnoticed.
  it('omits the symbol part when nothing goes before the digits', () => {
    expect(root({ value: 1, noSymbol: true }).querySelector('.zq-price__symbol')).toBeNull();
  });

  // line-through is added beside the base class zq-price, which stays in each row. className comes
  // before classes.
  it.each<[ZqPriceProps, string]>([
    [{}, 'zq-price'],
    [{ lineThrough: true }, 'zq-price line-through'],
    [{ primary: true, className: 'total', classes: 'ext' }, 'zq-price zq-price__primary total ext'],
  ])('classes for %o: %s', (props, className) => {
    expect(root({ value: 1, ...props }).className).toBe(className);
  });
});
