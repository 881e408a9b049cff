// The price display of the older components: a row of text parts (sign, currency sign, integer,
// decimals, appended text). The market-price look strikes it through in grey.
import { joinClassNames } from '@/core/utils/fn';
import { priceParts, type PriceUnit, type PriceValue } from '@/components/price/price-format';
import './price.scss';

export interface PriceProps {
  value?: PriceValue;
  unit?: PriceUnit;
  /** Currency sign; an absent or empty one shows "¥". */
  symbol?: string;
  noSymbol?: boolean;
  noDecimal?: boolean;
  primary?: boolean;
  lineThrough?: boolean;
  plus?: boolean;
  appendText?: string;
  className?: string;
  /** Style class handed in by a parent that styles this display from outside. */
  classes?: string;
}

export function Price({
  value,
  unit = 'default',
  symbol,
  noSymbol = false,
  noDecimal = false,
  primary = false,
  lineThrough,
  plus = false,
  appendText = '',
  className,
  classes,
}: PriceProps) {
  const { negative, int, decimal } = priceParts(value, unit);
  const rootClass = joinClassNames(
    lineThrough ? 'price-market' : 'price',
    { price__primary: primary },
    className,
    classes,
  );
  return (
    <span className={rootClass}>
      {negative && <span className="price__sign">-</span>}
      {plus && <span className="price__sign">+</span>}
      {!noSymbol && <span className="price__symbol">{symbol || '¥'}</span>}
      <span className="price__int">{int}</span>
      {decimal !== undefined && !noDecimal && <span className="price__decimal">.{decimal}</span>}
      {appendText !== '' && <span className="price__append">{appendText}</span>}
    </span>
  );
}
