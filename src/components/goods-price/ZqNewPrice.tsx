// Compact price of the small goods strips: an amount in fen (or yuan) as a yuan figure whose
// integer part is emphasised; the struck look is for the old price beside it.
import { memo, useMemo } from 'react';
import { joinClassNames } from '@/core/utils/fn';
import './zq-new-price.scss';

export interface ZqNewPriceProps {
  price?: number | string;
  /** The amount is in fen and is shown divided by 100. */
  isPoints?: boolean;
  prefix?: string;
  digits?: number;
  /** Greyed and struck through, for an old price. */
  discount?: boolean;
  /** Integer part at the size of the rest. */
  equal?: boolean;
  size?: 'normal' | 'small';
  className?: string;
}

function ZqNewPriceView({
  price = 0,
  isPoints = true,
  prefix = '¥',
  digits = 2,
  discount = false,
  equal = false,
  size = 'normal',
  className = '',
}: ZqNewPriceProps) {
  const [int, decimal = ''] = useMemo(() => {
    const value = isPoints ? Number(price) / 100 : Number(price);
    return value.toFixed(digits).split('.');
  }, [isPoints, price, digits]);
  return (
    <div
      className={joinClassNames('zq-component-newprice', className, {
        discount,
        equal,
        small: size === 'small',
      })}
    >
      {prefix}
      <span className="int">{int}.</span>
      {decimal}
    </div>
  );
}

export const ZqNewPrice = memo(ZqNewPriceView);
