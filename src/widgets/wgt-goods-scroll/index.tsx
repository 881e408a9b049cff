// The goods scroller ("goodsScroll"): a sideways row of goods cards, as a plain goods row or as
// an activity row whose header counts down to the start or the end of the sale, optionally with
// rank badges and a "more" tile after the last card.
import { useState } from 'react';
import { ZqGoodsItem } from '@/components/goods-item/ZqGoodsItem';
import { ZqImage } from '@/components/image/ZqImage';
import { linkPage } from '@/core/link';
import { calcTimer, type TimerParts } from '@/core/utils/format';
import { hasMoreLink, WgtFrame } from '@/widgets/frame/WgtFrame';
import type { WgtProps, WidgetRecord } from '@/widgets/types';
import {
  gridModels,
  type GoodsBase,
  type GoodsConfig,
  type GoodsEntry,
} from '@/widgets/wgt-goods-grid/goods-entry';
import { Countdown } from '@/widgets/wgt-goods-scroll/Countdown';
import './wgt-goods-scroll.scss';

export interface GoodsScrollConfig extends GoodsConfig {
  /** "goods": a plain row; anything else: an activity with a countdown. */
  type?: string;
  /** Seconds left of the activity. */
  lastSeconds?: number | string;
  /** "in_the_notice": the activity has not started yet. */
  status?: string;
  leaderboard?: boolean;
}

export type GoodsScrollRecord = WidgetRecord<
  GoodsBase & { backgroundImg?: string },
  GoodsScrollConfig,
  GoodsEntry
>;

const seconds = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
};

function ActivityState({ start, config }: { start: TimerParts | null; config: GoodsScrollConfig }) {
  if (!start || seconds(config.lastSeconds) === 0) {
    return <span className="wgt-goods-scroll__ended">活动已结束</span>;
  }
  return (
    <span className="wgt-goods-scroll__countdown">
      <Countdown day={start.dd} hours={start.hh} minutes={start.mm} seconds={start.ss} />
      <span className="wgt-goods-scroll__countdown-text">
        {config.status === 'in_the_notice' ? '后开始' : '后结束'}
      </span>
    </span>
  );
}

export default function WgtGoodsScroll({ info }: WgtProps<GoodsScrollRecord>) {
  // Taken once: the countdown then runs by itself, whatever later records say.
  const [start] = useState<TimerParts | null>(() => {
    const left = seconds(info?.config?.lastSeconds);
    return left ? calcTimer(left) : null;
  });
  if (!info) return null;
  const config: GoodsScrollConfig = info.config ?? {};
  const moreLink = hasMoreLink(config.moreLink) ? config.moreLink : null;
  const models = gridModels(info.data);
  const isGoods = config.type === 'goods';
  const background = typeof info.base?.backgroundImg === 'string' ? info.base.backgroundImg : '';

  return (
    <WgtFrame
      kind="wgt-goods-scroll"
      base={info.base}
      moreLink={moreLink}
      subtitle={isGoods ? undefined : <ActivityState start={start} config={config} />}
    >
      <div className="wgt-goods-scroll__row">
        {models.map((model, index) => (
          <div key={index} className="wgt-goods-scroll__card">
            {config.leaderboard && (
              <div className="wgt-goods-scroll__rank">
                <ZqImage
                  className="wgt-goods-scroll__rank-img"
                  src="paihang.png"
                  mode="scaleToFill"
                />
                <span className="wgt-goods-scroll__rank-text">NO.{index + 1}</span>
              </div>
            )}
            <ZqGoodsItem info={model} showPrice={config.showPrice} mode="aspectFill" />
          </div>
        ))}
        {moreLink && (
          <div className="wgt-goods-scroll__more" onClick={() => linkPage(moreLink)}>
            {background && (
              <ZqImage className="wgt-goods-scroll__more-img" src={background} mode="aspectFill" />
            )}
            <span className="wgt-goods-scroll__more-text">查看更多</span>
          </div>
        )}
      </div>
    </WgtFrame>
  );
}
