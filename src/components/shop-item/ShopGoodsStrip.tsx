// The strip of a shop's goods under a shop card: picture, name, price and the struck market
// price; a tap opens the goods detail within that shop.
import { ZqNewPrice } from '@/components/goods-price/ZqNewPrice';
import { ZqImage } from '@/components/image/ZqImage';
import { goodsPicture, type ShopGoods } from '@/components/shop-item/shop-card';
import { JumpGoodDetail } from '@/core/link';
import { joinClassNames } from '@/core/utils/fn';
import './shop-goods-strip.scss';

export interface ShopGoodsStripProps {
  list: readonly ShopGoods[];
  /** How many goods are shown. */
  count: number;
  distributorId?: number | string | null;
}

export function ShopGoodsStrip({ list, count, distributorId }: ShopGoodsStripProps) {
  return (
    <div className={joinClassNames('shop-goods-strip', { fill: list.length === count })}>
      {list.slice(0, count).map((goods) => (
        <div
          key={goods.item_id}
          className="shop-goods-strip__item"
          onClick={() => JumpGoodDetail(goods.item_id, distributorId ?? undefined)}
        >
          <ZqImage className="shop-goods-strip__pic" src={goodsPicture(goods)} mode="aspectFill" />
          <div className="shop-goods-strip__name">{goods.item_name}</div>
          <div className="shop-goods-strip__prices">
            <ZqNewPrice price={goods.price} />
            <ZqNewPrice price={goods.market_price} discount equal size="small" />
          </div>
        </div>
      ))}
    </div>
  );
}
