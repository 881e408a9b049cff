// A goods row of the staff pages: picture, name, spec, prices, stock and barcode, and the row's
// action (the page's children).
import type { ReactNode } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { joinClassNames } from '@/core/utils/fn';
import { ZqGoodsPrice, type StaffPriceInfo } from './ZqGoodsPrice';

export interface StaffGoods extends StaffPriceInfo {
  itemId?: number | string;
  pic?: string;
  name?: string;
  itemSpecDesc?: string;
  store?: number;
  barcode?: string;
}

export function CompGoods({ info, children }: { info?: StaffGoods | null; children?: ReactNode }) {
  if (!info) return null;
  return (
    <div className={joinClassNames('comp-goods', { 'comp-goods--disabled': !info.store })}>
      <ZqImage className="comp-goods__pic" src={info.pic} mode="aspectFit" />
      <div className="comp-goods__body">
        <div className="comp-goods__name">{info.name}</div>
        {info.itemSpecDesc && <div className="comp-goods__spec">{info.itemSpecDesc}</div>}
        <ZqGoodsPrice info={info} />
        {info.store !== 0 && info.store !== undefined && (
          <div className="comp-goods__meta">库存：{info.store}</div>
        )}
        {info.barcode && <div className="comp-goods__meta">条码：{info.barcode}</div>}
        <div className="comp-goods__action">{children}</div>
      </div>
    </div>
  );
}

/** A goods row of the counter's search results: "加入收银" while the goods is in stock. */
export function CashierGoods({ goods, onAdd }: { goods: StaffGoods; onAdd: () => void }) {
  return (
    <CompGoods info={goods}>
      {(goods.store ?? 0) > 0 && (
        <button type="button" className="vovuva-btn vovuva-btn--primary" onClick={onAdd}>
          加入收银
        </button>
      )}
    </CompGoods>
  );
}
