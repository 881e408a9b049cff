// The price display of the newer components: the integer digits at `size` design px, the
// currency sign, the decimals and an appended text smaller, all on one baseline. The sizes go to
// the style sheet as variables, which keeps every part readable on a narrow phone too.
import type { CSSProperties } from 'react';
import { joinClassNames } from '@/core/utils/fn';
import { zqPriceParts, type PriceUnit, type PriceValue } from '@/components/price/price-format';
import { pxTransform } from '@/platform/px';
import './zq-price.scss';

export interface ZqPriceProps {
  value?: PriceValue;
  unit?: PriceUnit;
  /** Design px of the integer digits. */
  size?: number;
  className?: string | null;
  primary?: boolean;
  noSymbol?: boolean;
  noDecimal?: boolean;
  appendText?: string;
  plus?: boolean;
  lineThrough?: boolean;
  /** Style class handed in by a parent that styles this display from outside. */
  classes?: string;
}

// Signs, decimals and appended text are drawn at this share of the digits, never below the
// smallest text that stays readable on a phone.
const MINOR_RATIO = 0.7;
const MINOR_MIN = 20;

/** Design px of the smaller parts for digits of `size` design px. */
export function minorSize(size: number): number {
  return Math.max(MINOR_MIN, Math.round(size * MINOR_RATIO));
}

export function ZqPrice({
  value = null,
  unit = 'default',
  size = 32,
  className = null,
  primary = false,
  noSymbol = false,
  noDecimal = false,
  appendText = '',
  plus = false,
  lineThrough,
  classes,
}: ZqPriceProps) {
  const { negative, int, decimal } = zqPriceParts(value, unit);
  const signs = `${negative ? '-' : ''}${plus ? '+' : ''}${noSymbol ? '' : '¥'}`;
  const sizes = {
    '--zq-price-size': pxTransform(size),
    '--zq-price-minor': pxTransform(minorSize(size)),
  } as CSSProperties;
  return (
    <span
      className={joinClassNames(
        'zq-price',
        { 'zq-price__primary': primary, 'line-through': lineThrough },
        className,
        classes,
      )}
      style={sizes}
    >
      {signs && <span className="zq-price__symbol">{signs}</span>}
      <span className="zq-price__int">{int}</span>
      {decimal !== undefined && !noDecimal && <span className="zq-price__decimal">.{decimal}</span>}
      {appendText !== '' && <span className="zq-price__append">{appendText}</span>}
    </span>
  );
}
