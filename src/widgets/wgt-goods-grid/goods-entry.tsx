// What the goods widgets share: the goods entry of a template record, its goods-card model, the
// brand picture over a card and the two-column layout (even positions left, odd right).
import type { ReactNode } from 'react';
import type { GoodsCardModel } from '@/components/goods-item/goods-card';
import { ZqImage } from '@/components/image/ZqImage';
import { goods } from '@/core/field-maps/goods';
import { pickBy } from '@/core/utils/pick-by';
import type { PageLink, WidgetBase, WidgetConfig, WidgetItem } from '@/widgets/types';
import './goods.scss';

/** A goods entry as the decoration editor places it; prices in whole cents. */
export interface GoodsEntry extends WidgetItem {
  goodsId?: string | number;
  title?: string;
  imgUrl?: string;
  brief?: string;
  /** Brand logo picture. */
  brand?: string;
  promotion_activity?: unknown[];
  distributor_id?: string | number;
  is_point?: unknown;
  price?: number | string;
  act_price?: number | string;
  market_price?: number | string;
  member_price?: number | string;
  vip_price?: number | string;
  svip_price?: number | string;
  origincountry_img_url?: unknown;
}

export interface GoodsConfig extends WidgetConfig {
  showPrice?: boolean;
  brand?: boolean;
  moreLink?: PageLink | null;
}

export type GoodsBase = WidgetBase;

export type GoodsModel = GoodsCardModel & { brand?: unknown };

/** The card models of a list of entries; a missing list is empty. */
export function gridModels(entries: unknown): GoodsModel[] {
  return Array.isArray(entries) ? (pickBy(entries, goods.WGT_GOODS_GRID) as GoodsModel[]) : [];
}

export function tabModels(entries: unknown): GoodsModel[] {
  return Array.isArray(entries) ? (pickBy(entries, goods.WGT_GOODS_GRID_TAB) as GoodsModel[]) : [];
}

/** The brand logo over the lower edge of a card's picture. */
export function brandPicture(model: GoodsModel): ReactNode {
  const src = typeof model.brand === 'string' ? model.brand : '';
  if (!src) return null;
  return (
    <div className="wgt-goods-cards__brand">
      <ZqImage src={src} width={110} height={110} circle mode="aspectFill" />
    </div>
  );
}

/** Even positions for the left column, odd for the right. */
export function twoColumns<T>(items: readonly T[]): [T[], T[]] {
  const left: T[] = [];
  const right: T[] = [];
  items.forEach((item, index) => (index % 2 === 0 ? left : right).push(item));
  return [left, right];
}

interface GoodsColumnsProps {
  models: readonly GoodsModel[];
  renderCard: (model: GoodsModel, index: number) => ReactNode;
}

/** Two equal columns, each stacked on its own, cards in list order alternating left and right. */
export function GoodsColumns({ models, renderCard }: GoodsColumnsProps) {
  const indexed = models.map((model, index) => ({ model, index }));
  const columns = twoColumns(indexed);
  return (
    <div className="wgt-goods-cards__columns">
      {columns.map((column, side) => (
        <div
          key={side}
          className={`wgt-goods-cards__column wgt-goods-cards__column--${side ? 'right' : 'left'}`}
        >
          {column.map(({ model, index }) => (
            <div key={index} className="wgt-goods-cards__cell">
              {renderCard(model, index)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
