// The slider widget ("slider"): a carousel of linked pictures with dots or a counter and an
// optional caption under it. Also drawn inside item and article descriptions.
import { useState } from 'react';
import { ZqImg } from '@/components/image/ZqImg';
import { linkPage } from '@/core/link';
import { joinClassNames } from '@/core/utils/fn';
import { WgtFrame } from '@/widgets/frame/WgtFrame';
import type { DescriptionWgtProps, WidgetBase, WidgetItem, WidgetRecord } from '@/widgets/types';
import { Carousel, DEFAULT_INTERVAL } from '@/widgets/wgt-slider/Carousel';
import './wgt-slider.scss';

export interface SliderConfig {
  /**
   * Milliseconds between automatic moves. `SliderBox` converts it with `Number`, so a numeric
   * string works too.
   */
  interval?: number;
  padded?: boolean;
  rounded?: boolean;
  /**
   * Unless this is truthy, a counter such as 2/5 takes the place of the dots.
   */
  dot?: boolean;
  /**
   * The type lets any string through, and it goes unchanged into a class name; empty or non-string
   * values become `center`.
   */
  dotLocation?: 'left' | 'center' | 'right' | string;
  shape?: 'circle' | 'rectangle' | string;
  dotColor?: 'dark' | 'light' | string;
  dotCover?: boolean;
  content?: boolean;
  [key: string]: unknown;
}

export type SliderSlide = WidgetItem & { imgUrl?: string; content?: string };

export type SliderRecord = WidgetRecord<WidgetBase, SliderConfig, SliderSlide>;

/**
 * Turns anything but a string into '', so a missing or malformed field falls through to the `||`
 * defaults in `Pagination` and draws no caption.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * `current` counts from 0, as `Carousel` reports it; the counter adds 1, so slide 1 of 5 reads
 * 2/5.
 */
function Pagination({
  config,
  count,
  current,
}: {
  config: SliderConfig;
  count: number;
  current: number;
}) {
  const className = joinClassNames(
    'wgt-slider__pagination',
    `wgt-slider__pagination--${text(config.dotLocation) || 'center'}`,
    `wgt-slider__pagination--${text(config.shape) || 'circle'}`,
    `wgt-slider__pagination--${text(config.dotColor) || 'dark'}`,
    config.dotCover ? 'wgt-slider__pagination--cover' : 'wgt-slider__pagination--below',
  );
  if (!config.dot) {
    return (
      <div className={className}>
        <span className="wgt-slider__counter">
          {current + 1}/{count}
        </span>
      </div>
    );
  }
  return (
    <div className={className}>
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          className={joinClassNames('wgt-slider__dot', {
            'wgt-slider__dot--active': index === current,
          })}
        />
      ))}
    </div>
  );
}

function SliderBox({ config, slides }: { config: SliderConfig; slides: SliderSlide[] }) {
  // The dots follow a move at once; the caption waits until the move has finished.
  const [currentDot, setCurrentDot] = useState(0);
  // Set through `onSettle`, so it trails `currentDot` by one move. Going from slide 0 to 1, the
  // dots show 1 at once while the caption of slide 0 stays for another `MOVE_MS`.
  const [curIdx, setCurIdx] = useState(0);
  // Zero, negative, missing and non-numeric values all fail the `> 0` test and give
  // `DEFAULT_INTERVAL`; '3000' gives 3000.
  const interval = Number(config.interval) > 0 ? Number(config.interval) : DEFAULT_INTERVAL;
  // The optional chaining covers an empty slide list, where even index 0 has no entry.
  const caption = config.content ? text(slides[curIdx]?.content) : '';
  // With one slide or none this is `false`, which React draws as nothing. The element is built
  // once and placed either inside the box or after it, depending on `dotCover`.
  const pagination = slides.length > 1 && (
    <Pagination config={config} count={slides.length} current={currentDot} />
  );

  return (
    <>
      <div
        className={joinClassNames('wgt-slider__box', {
          'wgt-slider__box--padded': config.padded,
          'wgt-slider__box--rounded': config.rounded,
        })}
      >
        {/* Gives the box the height of the first picture at the widget's width. */}
        <ZqImg src={text(slides[0]?.imgUrl)} mode="widthFix" img-class="wgt-slider__sizer" />
        {slides.length > 0 && (
          <Carousel
            count={slides.length}
            interval={interval}
            onChange={setCurrentDot}
            onSettle={setCurIdx}
            onTap={(index) => linkPage(slides[index])}
            renderSlide={(index, near) => (
              <ZqImg
                src={text(slides[index].imgUrl)}
                mode="aspectFill"
                lazyLoad={!near}
                img-class="wgt-slider__img"
              />
            )}
          />
        )}
        {config.dotCover && pagination}
      </div>
      {!config.dotCover && pagination}
      {caption !== '' && <div className="wgt-slider__caption">{caption}</div>}
    </>
  );
}

/**
 * Without a record nothing is drawn; without a config, only the frame. `data` that is not an array
 * counts as no slides, which leaves the box without a carousel.
 */
export default function WgtSlider({ info }: DescriptionWgtProps & { info?: SliderRecord | null }) {
  if (!info) return null;
  const slides = Array.isArray(info.data) ? info.data : [];
  return (
    <WgtFrame kind="wgt-slider" base={info.base}>
      {info.config && <SliderBox config={info.config} slides={slides} />}
    </WgtFrame>
  );
}
