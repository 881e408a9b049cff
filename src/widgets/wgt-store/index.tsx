// The store widget of decorated pages: one card per shop the editor chose, with its logo, name
// and the record's shop tags, an optional banner and a sideways row of the shop's goods with
// their prices. Everything comes from the record; nothing is asked of the service.
import { ZqImage } from '@/components/image/ZqImage';
import { ZqPrice } from '@/components/price/ZqPrice';
import { navigateTo } from '@/core/utils/route';
import { WgtFrame } from '@/widgets/frame/WgtFrame';
import type { WgtProps, WidgetBase, WidgetConfig, WidgetRecord } from '@/widgets/types';
import './wgt-store.scss';

export interface StoreBase extends WidgetBase {
  /** Background of every shop card; white when empty. */
  backgroundColor?: string;
  /** A banner shown in every card. */
  imgUrl?: string;
  /** Colour of the goods prices. */
  borderColor?: string;
}

export interface StoreGoods {
  goodsId?: string | number;
  imgUrl?: string;
  /** Fen (whole cents). */
  price?: number | string;
  distributor_id?: string | number;
}

export interface StoreEntry {
  /** The shop's distributor id. */
  id?: string | number;
  logo?: string;
  name?: string;
  items?: StoreGoods[];
}

export interface StoreTag {
  tag_id?: string | number;
  tag_name?: string;
}

export interface StoreRecord extends WidgetRecord<StoreBase, WidgetConfig, StoreEntry> {
  seletedTags?: StoreTag[];
}

export const STORE_HOME_ROUTE = '/subpages/store/index';
export const ITEM_DETAIL_ROUTE = '/pages/item/ferran-detail';

const LOGO_SIZE = 100;
const GOODS_SIZE = 218;

const idText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? encodeURIComponent(String(value)) : '';

/** Yuan of a price in fen; a missing or malformed price shows as 0. */
export function fenToYuan(price: unknown): number {
  const fen = Number(price);
  return Number.isFinite(fen) ? fen / 100 : 0;
}

function openGoods(goods: StoreGoods): void {
  // The tile's own shop, with no fallback: an empty value travels as an empty `dtid`.
  void navigateTo(
    `${ITEM_DETAIL_ROUTE}?id=${idText(goods.goodsId)}&dtid=${idText(goods.distributor_id)}`,
  );
}

export default function WgtStore({ info }: WgtProps<StoreRecord>) {
  if (!info) return null;
  const base = info.base ?? {};
  const tags = Array.isArray(info.seletedTags) ? info.seletedTags : [];
  const shops = info.data ?? [];
  const cardStyle = { background: base.backgroundColor || '#FFF' };

  return (
    <WgtFrame kind="wgt-store" base={base}>
      {shops.map((shop, index) => (
        <div
          key={`${String(shop.id ?? '')}-${index}`}
          className="wgt-store__card"
          style={cardStyle}
        >
          <div
            className="wgt-store__top"
            role="link"
            onClick={() => void navigateTo(`${STORE_HOME_ROUTE}?id=${idText(shop.id)}`)}
          >
            <ZqImage
              className="wgt-store__logo"
              src={shop.logo}
              width={LOGO_SIZE}
              height={LOGO_SIZE}
              mode="scaleToFill"
            />
            <div className="wgt-store__facts">
              <div className="wgt-store__name">{shop.name ?? ''}</div>
              {tags.length > 0 && (
                <div className="wgt-store__tags">
                  {tags.map((tag, tagIndex) => (
                    <span
                      key={`${String(tag.tag_id ?? '')}-${tagIndex}`}
                      className="wgt-store__tag"
                    >
                      {tag.tag_name ?? ''}
                    </span>
                  ))}
                </div>
              )}
            </div>
          </div>
          {base.imgUrl ? (
            <ZqImage className="wgt-store__banner" src={base.imgUrl} mode="widthFix" />
          ) : null}
          <div className="wgt-store__goods">
            {(Array.isArray(shop.items) ? shop.items : []).map((goods, goodsIndex) => (
              <div
                key={`${String(goods.goodsId ?? '')}-${goodsIndex}`}
                className="wgt-store__tile"
                role="link"
                onClick={() => openGoods(goods)}
              >
                <ZqImage
                  className="wgt-store__pic"
                  src={goods.imgUrl}
                  width={GOODS_SIZE}
                  height={GOODS_SIZE}
                  mode="aspectFill"
                  lazyLoad
                />
                <div className="wgt-store__price" style={{ color: base.borderColor || undefined }}>
                  <ZqPrice value={fenToYuan(goods.price)} size={28} />
                </div>
              </div>
            ))}
          </div>
        </div>
      ))}
    </WgtFrame>
  );
}
