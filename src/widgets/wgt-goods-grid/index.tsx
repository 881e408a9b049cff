// The goods grid ("goodsGrid"): the template's goods in two columns ("grid": even positions left,
// odd right, with promotion tags) or three to a row ("grids": square pictures, no tags).
import { ZqGoodsItem } from '@/components/goods-item/ZqGoodsItem';
import { joinClassNames } from '@/core/utils/fn';
import { hasMoreLink, WgtFrame } from '@/widgets/frame/WgtFrame';
import type { WgtProps, WidgetRecord } from '@/widgets/types';
import {
  brandPicture,
  GoodsColumns,
  gridModels,
  type GoodsBase,
  type GoodsConfig,
  type GoodsEntry,
} from '@/widgets/wgt-goods-grid/goods-entry';
import './wgt-goods-grid.scss';

export interface GoodsGridConfig extends GoodsConfig {
  /**
   * Compared exactly, case included: "grid" and "grids" are the two values that draw goods. Since
   * the type also admits any string, the compiler does not catch a misspelt style.
   */
  style?: 'grid' | 'grids' | string;
}

export type GoodsGridRecord = WidgetRecord<GoodsBase, GoodsGridConfig, GoodsEntry>;

export default function WgtGoodsGrid({ info }: WgtProps<GoodsGridRecord>) {
  if (!info) return null;
  // A record without a config still gets its frame but no goods, because style is then undefined
  // and matches neither layout below.
  const config: GoodsGridConfig = info.config ?? {};
  const models = gridModels(info.data);
  const withBrand = Boolean(config.brand);
  // Called for each card by both layouts; with brand off it returns undefined without calling
  // brandPicture.
  const brand = (model: (typeof models)[number]) => (withBrand ? brandPicture(model) : undefined);

  let body = null;
  if (config.style === 'grid') {
    body = (
      <GoodsColumns
        models={models}
        renderCard={(model) => (
          <ZqGoodsItem info={model} showPrice={config.showPrice} renderBrand={brand(model)} />
        )}
      />
    );
  } else if (config.style === 'grids') {
    // Keys are positions, so goods listed twice do not clash; after a reorder a cell stays in
    // place and receives the new model.
    body = (
      <div className="wgt-goods-grid__rows">
        {models.map((model, index) => (
          <div key={index} className="wgt-goods-grid__cell">
            <ZqGoodsItem
              info={model}
              showPrice={config.showPrice}
              showPromotion={false}
              renderBrand={brand(model)}
              mode="aspectFill"
            />
          </div>
        ))}
      </div>
    );
  }

  // The brand class depends on the config alone, so it is set even when body is null.
  return (
    <WgtFrame
      kind="wgt-goods-grid"
      className={joinClassNames({ 'wgt-goods-cards--brand': withBrand })}
      base={info.base}
      moreLink={hasMoreLink(config.moreLink) ? config.moreLink : null}
    >
      {body}
    </WgtFrame>
  );
}
