// Field maps of the plus-price goods that the shopper's cart and the guide cart offer next to
// the cart lines. They are shaped like a cart line already, so prices stay in cents here.
import type { FieldMap } from '@/core/utils/pick-by';

type Cents = number | string;
type Id = number | string;

/** A plus-price goods as the service lists it for a cart. */
export interface PlusBuyGoodsRecord {
  item_id?: Id;
  item_name?: string;
  pics?: readonly string[];
  price?: Cents;
  plus_price?: Cents;
  market_price?: Cents;
  item_spec_desc?: string;
  desc?: string;
}

export const cart = {
  CART_GOODS_ITEM: {
    item_id: 'item_id',
    item_name: 'item_name',
    pics: 'pics[0]',
    price: 'price',
    market_price: 'market_price',
    // A plus-price goods is always offered one at a time.
    num: 1,
    is_plus_buy: true,
    item_spec_desc: 'item_spec_desc',
    desc: 'desc',
  } satisfies FieldMap<PlusBuyGoodsRecord>,

  PLUS_BUY_ITEM: {
    item_id: 'item_id',
    item_name: 'item_name',
    pics: 'pics[0]',
    // In the shopper's cart the offer is sold at its plus price, not the goods' own price.
    price: 'plus_price',
    market_price: 'market_price',
    num: 1,
    is_plus_buy: true,
    item_spec_desc: 'item_spec_desc',
    desc: 'desc',
  } satisfies FieldMap<PlusBuyGoodsRecord>,
} as const;
