// One goods of the promoter shop: picture with an out-of-sale overlay, name and price; an
// out-of-sale goods cannot be opened.
import { ZqImage } from '@/components/image/ZqImage';
import type { ShopGoodsRow } from './shop-owner';
import './promoter-shop-home.scss';

export function ShopGoodsCard({ goods, onOpen }: { goods: ShopGoodsRow; onOpen: () => void }) {
  return (
    <div
      className={`shop-goods-card${goods.isOutSale ? ' is-out' : ''}`}
      role="button"
      aria-disabled={goods.isOutSale}
      onClick={goods.isOutSale ? undefined : onOpen}
    >
      <div className="shop-goods-card__pic">
        <ZqImage src={goods.img} width="auto" height="auto" mode="aspectFill" lazyLoad />
        {goods.isOutSale && <span className="shop-goods-card__out">已售罄</span>}
      </div>
      <div className="shop-goods-card__title">{goods.title}</div>
      <div className="shop-goods-card__price">¥{goods.price}</div>
    </div>
  );
}
