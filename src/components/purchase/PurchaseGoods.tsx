// The goods block of the purchase checkout (also what the points-mall checkout draws): the
// heading with the piece count, one goods cell per line and the remark, cut to 50 characters.
import { ZqGoodsCell, type GoodsCellModel } from '@/components/goods-cell/ZqGoodsCell';

export const REMARK_LIMIT = 50;

export interface PurchaseGoodsProps {
  lines: readonly GoodsCellModel[];
  count: number;
  remark: string;
  onRemarkChange: (remark: string) => void;
}

export function renderGoodsComp({ lines, count, remark, onRemarkChange }: PurchaseGoodsProps) {
  return (
    <div className="purchase-goods">
      <div className="purchase-goods__hd">
        商品清单 <span>（{count}）</span>
      </div>
      {lines.map((line, index) => (
        <ZqGoodsCell key={`${String(line.itemName)}-${index}`} info={line} />
      ))}
      <div className="purchase-goods__remark">
        <input
          className="purchase-goods__remark-input"
          placeholder="给商家留言：选填（50字以内）"
          maxLength={REMARK_LIMIT}
          value={remark}
          onChange={(event) => onRemarkChange(event.target.value.slice(0, REMARK_LIMIT))}
        />
      </div>
    </div>
  );
}
