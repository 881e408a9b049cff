// The goods block of a checkout: the heading with the piece count, one goods cell per line and
// the remark, cut to 50 characters. `block` names the block's classes on the page, beside the
// block's own `checkout-goods-block` classes that carry its look.
import { ZqGoodsCell, type GoodsCellModel } from '@/components/goods-cell/ZqGoodsCell';
import './checkout-goods.scss';

const OWN = 'checkout-goods-block';

export const REMARK_LIMIT = 50;

export interface CheckoutGoodsProps {
  /** The class of the block; its parts are `${block}__hd`, `${block}__remark` … */
  block: string;
  lines: readonly GoodsCellModel[];
  count: number;
  remark: string;
  onRemarkChange: (remark: string) => void;
}

/** The remark as typed, cut to its first 50 characters (a character outside the BMP is one). */
export function cutRemark(text: string): string {
  return Array.from(text).slice(0, REMARK_LIMIT).join('');
}

export function CheckoutGoods({ block, lines, count, remark, onRemarkChange }: CheckoutGoodsProps) {
  return (
    <div className={`${OWN} ${block}`}>
      <div className={`${OWN}__hd ${block}__hd`}>
        商品清单 <span>（{count}）</span>
      </div>
      {lines.map((line, index) => (
        <ZqGoodsCell key={`${String(line.itemId ?? line.itemName)}-${index}`} info={line} />
      ))}
      <div className={`${OWN}__remark ${block}__remark`}>
        <input
          className={`${OWN}__remark-input ${block}__remark-input`}
          placeholder="给商家留言：选填（50字以内）"
          maxLength={REMARK_LIMIT}
          value={remark}
          onChange={(event) => onRemarkChange(cutRemark(event.target.value))}
        />
      </div>
    </div>
  );
}
