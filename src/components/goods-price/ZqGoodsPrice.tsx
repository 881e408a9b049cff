// Price block of the item detail screens and the sku panel: the activity price alone when the
// item is in an activity, else the sale (or points) price with the struck market price and the
// member, VIP and SVIP prices that the shop's price display switches allow.
import { ZqVipLabel } from '@/components/labels/ZqVipLabel';
import { ZqPoint } from '@/components/price/ZqPoint';
import { ZqPrice } from '@/components/price/ZqPrice';
import {
  isPriceNumber,
  specialPriceRows,
  type SpecialPriceSource,
} from '@/components/goods-price/special-prices';
import { useAppSelector } from '@/core/store/hooks';
import './zq-goods-price.scss';

/** The prices of an item or a sku model, in yuan; a price the service left out is NaN. */
export interface GoodsPriceInfo extends SpecialPriceSource {
  activityPrice?: number;
  marketPrice?: number;
  isPoint?: boolean;
  point?: number | string;
}

export interface ZqGoodsPriceProps {
  info?: GoodsPriceInfo | null;
}

export function ZqGoodsPrice({ info }: ZqGoodsPriceProps) {
  const itemPage = useAppSelector((state) => state.sys.priceSetting.item_page);
  if (!info) return null;

  if (isPriceNumber(info.activityPrice)) {
    return (
      <div className="zq-goods-price">
        <div className="activity">
          <ZqPrice size={42} className="sale-price" value={info.price} />
          <span className="activity-label">活动价 </span>
          <ZqPrice size={42} className="activity-price" value={info.activityPrice} />
        </div>
      </div>
    );
  }

  const showMarket = Number(info.marketPrice) > 0 && itemPage.market_price;
  const rows = specialPriceRows(info, itemPage);
  return (
    <div className="zq-goods-price">
      <div className="goods-price">
        {info.isPoint ? (
          <ZqPoint className="sale-point" value={info.point} />
        ) : (
          <ZqPrice size={42} className="sale-price" value={info.price} />
        )}
        {showMarket && <ZqPrice className="mkt-price" lineThrough value={info.marketPrice} />}
      </div>
      {rows.length > 0 && (
        <div className="special-prices">
          {rows.map((row) => (
            <div key={row.type} className={row.className}>
              <ZqPrice value={row.value} />
              <ZqVipLabel content={row.label} type={row.type} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
