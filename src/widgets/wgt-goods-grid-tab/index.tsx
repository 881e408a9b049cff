// The tabbed goods grid ("goodsGridTab"): a sideways row of tabs over a two-column grid of the
// selected tab's goods, with a "查看更多" button under the grid.
import { useState } from 'react';
import { ZqGoodsItem } from '@/components/goods-item/ZqGoodsItem';
import { linkPage } from '@/core/link';
import { joinClassNames } from '@/core/utils/fn';
import { hasMoreLink, WgtFrame } from '@/widgets/frame/WgtFrame';
import type { WgtProps, WidgetRecord } from '@/widgets/types';
import {
  brandPicture,
  GoodsColumns,
  tabModels,
  type GoodsBase,
  type GoodsConfig,
  type GoodsEntry,
} from '@/widgets/wgt-goods-grid/goods-entry';
import './wgt-goods-grid-tab.scss';

export interface GoodsTab {
  tabTitle?: string;
  goodsList?: GoodsEntry[];
}

export type GoodsGridTabRecord = WidgetRecord<GoodsBase, GoodsConfig> & { list?: GoodsTab[] };

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

export default function WgtGoodsGridTab({ info }: WgtProps<GoodsGridTabRecord>) {
  const [selected, setSelected] = useState(0);
  if (!info) return null;
  const config: GoodsConfig = info.config ?? {};
  const tabs: GoodsTab[] = Array.isArray(info.list) ? info.list : [];
  // A newer record with fewer tabs than the selected position shows its first tab.
  const current = selected < tabs.length ? selected : 0;
  const models = tabModels(tabs[current]?.goodsList);
  const moreLink = config.moreLink;

  return (
    <WgtFrame
      kind="wgt-goods-grid-tab"
      className={joinClassNames({ 'wgt-goods-cards--brand': config.brand })}
      base={info.base}
      moreLink={hasMoreLink(moreLink) ? moreLink : null}
    >
      <div className="wgt-goods-grid-tab__tabs" role="tablist">
        {tabs.map((tab, index) => (
          <span
            key={index}
            role="tab"
            aria-selected={index === current}
            className={joinClassNames('wgt-goods-grid-tab__tab', {
              'wgt-goods-grid-tab__tab--active': index === current,
            })}
            onClick={() => setSelected(index)}
          >
            {typeof tab?.tabTitle === 'string' ? tab.tabTitle : ''}
          </span>
        ))}
      </div>
      {/* Keyed by tab: a new tab gets new cards, so no picture of the tab before lingers on
          them while the new tab's pictures are still on their way. */}
      <GoodsColumns
        key={current}
        models={models}
        renderCard={(model) => (
          <ZqGoodsItem
            info={model}
            showPrice={config.showPrice}
            renderBrand={config.brand ? brandPicture(model) : undefined}
          />
        )}
      />
      {moreLink && isSet(moreLink.id) && (
        <div className="wgt-goods-grid-tab__more">
          <span className="wgt-goods-grid-tab__more-btn" onClick={() => linkPage(moreLink)}>
            查看更多
          </span>
        </div>
      )}
    </WgtFrame>
  );
}
