// The guide's template renderer: every record of a template in one go, each in a wrapper of
// its own with the guide widget its name selects (an empty wrapper for any other name), and the
// anchors of tag navigations, whose zones ask the page to scroll to the anchor of their place.
import type { ComponentType } from 'react';
import WgtFilm from '@/widgets/wgt-film';
import type { WgtProps, WidgetRecord } from '@/widgets/types';
import {
  WgtGoodsGrid,
  WgtGoodsScroll,
  WgtNavigation,
  WgtSearchHome,
  WgtShowCase,
} from './goods-widgets';
import { WgtImgHotZone, WgtSlider, WgtSliderHotzone, WgtTagNavigation } from './picture-widgets';

type AnyWidget = ComponentType<WgtProps<never>>;

/** The widgets the renderer places, by record name. */
export const GUIDE_WIDGETS: Readonly<Record<string, AnyWidget>> = {
  slider: WgtSlider as AnyWidget,
  'slider-hotzone': WgtSliderHotzone as AnyWidget,
  imgHotzone: WgtImgHotZone as AnyWidget,
  search: WgtSearchHome as AnyWidget,
  film: WgtFilm as AnyWidget,
  navigation: WgtNavigation as AnyWidget,
  goodsScroll: WgtGoodsScroll as AnyWidget,
  goodsGrid: WgtGoodsGrid as AnyWidget,
  showcase: WgtShowCase as AnyWidget,
};

export const TAG_ANCHOR = 'tag-hotzone_img';

export interface HomeWgtsProps {
  wgts?: readonly WidgetRecord[];
  /** Asked to scroll the page to an anchor's top (px from the visible page's top). */
  onChangPageScroll?: (top: number) => void;
}

function scrollToAnchor(index: number, onChangPageScroll: HomeWgtsProps['onChangPageScroll']) {
  const anchor = document.getElementById(`${TAG_ANCHOR}${index}`);
  if (!anchor || !onChangPageScroll) return;
  onChangPageScroll(anchor.getBoundingClientRect().top);
}

export function HomeWgts({ wgts = [], onChangPageScroll }: HomeWgtsProps) {
  return (
    <div className="guide-home-wgts">
      {wgts.map((record, index) => {
        const wrapperKey = `${index}-${record.name}`;
        if (record.name === 'tagNavigation') {
          return (
            <div key={wrapperKey} className="guide-home-wgts__item" data-name={record.name}>
              <div id={`${TAG_ANCHOR}${String(record.tagnavIndex ?? '')}`}>
                <WgtTagNavigation
                  info={record as never}
                  onClick={(zone) => scrollToAnchor(zone, onChangPageScroll)}
                />
              </div>
            </div>
          );
        }
        const Widget = Object.hasOwn(GUIDE_WIDGETS, record.name)
          ? GUIDE_WIDGETS[record.name]
          : null;
        return (
          <div key={wrapperKey} className="guide-home-wgts__item" data-name={record.name}>
            {Widget && <Widget info={record as never} />}
          </div>
        );
      })}
    </div>
  );
}
