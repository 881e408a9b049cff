// The guide's picture widgets: the slider with its text plates ("slider"), the picture with hot
// zones ("imgHotzone"), the tag navigation picture ("tagNavigation") and the hot-zone slider
// ("slider-hotzone"). Taps lead to guide pages only (guide-link.ts).
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { ZqImg } from '@/components/image/ZqImg';
import { joinClassNames } from '@/core/utils/fn';
import { pxTransform } from '@/platform/px';
import { getSystemInfoSync } from '@/platform/system';
import type { WgtProps, WidgetBase, WidgetRecord } from '@/widgets/types';
import { Carousel, DEFAULT_INTERVAL } from '@/widgets/wgt-slider/Carousel';
import { GuideFrame } from './GuideFrame';
import { handleClickItem, linkPage, zoneStyle, type GuideLink, type HotZone } from './guide-link';
import '@/widgets/wgt-slider/wgt-slider.scss';
import {
  indexAfterSwipe,
  peekLayout,
  progressOf,
  PROGRESS_TRACK_WIDTH,
  slidesPerViewOf,
} from './slider-layout';
import './guide-widgets.scss';
import { afterTelling } from '@/core/request';

/** A pointer that moved further than this many CSS px swiped rather than tapped. */
const TAP_SLOP_PX = 10;

/**
 * Strings and numbers pass, so 0 becomes "0"; null, undefined, booleans and objects all become ''.
 * Callers can therefore test against '' or use || for a default without checking the type first.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * One slide as both sliders read it. `template` decides which title fields the plate shows.
 * `content` is the caption under the picture, or the title button in a "type4" hot-zone slider.
 * `hotzoneData` is read by the hot-zone slider alone.
 */
export interface GuideSlide extends GuideLink {
  imgUrl?: string;
  content?: string;
  template?: string;
  mainTitle?: string;
  subtitle?: string;
  subtitleTow?: string;
  button?: string;
  hotzoneData?: HotZone[];
}

/**
 * Display settings shared by both sliders. `dotColor` has two readings: the plain slider appends
 * it to a class name, while the hot-zone slider uses it as a CSS colour value.
 */
interface SliderConfig {
  interval?: number;
  padded?: boolean;
  rounded?: boolean;
  dot?: boolean;
  dotLocation?: string;
  shape?: string;
  dotColor?: string;
  activedotColor?: string;
  dotCover?: boolean;
  animation?: boolean;
  content?: boolean;
  [key: string]: unknown;
}

type GuideRecord = WidgetRecord<WidgetBase, SliderConfig & Record<string, unknown>, GuideSlide>;

/**
 * Data that is not an array counts as no slides, so callers can rely on `length` and skip the
 * carousel when it is 0.
 */
const slidesOf = (info: GuideRecord): GuideSlide[] => (Array.isArray(info.data) ? info.data : []);

/** Lines of a slide's plate, top to bottom, by its `template`; none for another template. */
export function plateLines(
  slide: GuideSlide,
): { text: string; size: 'small' | 'large' | 'button' }[] {
  // Only an empty button is dropped. Other empty lines stay as blank entries and keep their place:
  // template 'one' with just a `mainTitle` yields three lines, the last two with text ''.
  const lines = (spec: [unknown, 'small' | 'large' | 'button'][]) =>
    spec
      .filter(([value, size]) => size !== 'button' || text(value) !== '')
      .map(([value, size]) => ({ text: text(value), size }));
  switch (slide.template) {
    case 'one':
      return lines([
        [slide.mainTitle, 'small'],
        [slide.subtitle, 'large'],
        [slide.subtitleTow, 'small'],
        [slide.button, 'button'],
      ]);
    // Both templates give the same lines in the same order; they differ only in the
    // `guide-plate--two` or `guide-plate--three` class that WgtPlateType adds.
    case 'two':
    case 'three':
      return lines([
        [slide.mainTitle, 'large'],
        [slide.subtitle, 'small'],
        [slide.subtitleTow, 'small'],
        [slide.button, 'button'],
      ]);
    // This template has no third text line, so a `subtitleTow` on the slide is ignored.
    case 'four':
      return lines([
        [slide.mainTitle, 'large'],
        [slide.subtitle, 'small'],
        [slide.button, 'button'],
      ]);
    // A missing or unknown template gives an empty list, which WgtPlateType takes as the sign to
    // draw no plate at all.
    default:
      return [];
  }
}

/**
 * Draws the lines from plateLines over a slide. Each line starts its animation 0.2 s after the one
 * above it: 0.3 s, 0.5 s, 0.7 s, 0.9 s. An empty `color` sets no inline style, so the stylesheet
 * decides; a given one also colours the button's border.
 */
export function WgtPlateType({
  slide,
  color,
  current,
}: {
  slide: GuideSlide;
  color?: string;
  current: boolean;
}) {
  const lines = plateLines(slide);
  if (lines.length === 0) return null;
  return (
    <div
      className={joinClassNames('guide-plate', `guide-plate--${slide.template}`, {
        'guide-plate--current': current,
      })}
      style={color ? { color } : undefined}
    >
      {lines.map((line, index) => (
        <div
          key={index}
          className={`guide-plate__line guide-plate__line--${line.size}`}
          style={{
            animationDelay: `${0.3 + index * 0.2}s`,
            ...(line.size === 'button' && color ? { borderColor: color } : {}),
          }}
        >
          {line.text}
        </div>
      ))}
    </div>
  );
}

/**
 * Shows the position either as dots or as a "2/5" counter. Empty settings fall back to 'center',
 * 'circle' and, for style tokens, 'dark', so the class names never end in a bare "--".
 */
function Indicator({
  config,
  count,
  current,
  colours = false,
}: {
  config: SliderConfig;
  count: number;
  current: number;
  /** The hot-zone slider's dots take colour values instead of style tokens. */
  colours?: boolean;
}) {
  // With one slide or none there is no position to tell.
  if (count <= 1) return null;
  const className = joinClassNames(
    'wgt-slider__pagination',
    `wgt-slider__pagination--${text(config.dotLocation) || 'center'}`,
    `wgt-slider__pagination--${text(config.shape) || 'circle'}`,
    colours ? '' : `wgt-slider__pagination--${text(config.dotColor) || 'dark'}`,
    config.dotCover ? 'wgt-slider__pagination--cover' : 'wgt-slider__pagination--below',
  );
  // `current` counts from 0, so the first of three slides reads "1/3". A background is set here
  // only when `colours` is on and a colour is given.
  if (!config.dot) {
    return (
      <div className={className}>
        <span
          className="wgt-slider__counter"
          style={colours && config.dotColor ? { background: text(config.dotColor) } : undefined}
        >
          {current + 1}/{count}
        </span>
      </div>
    );
  }
  // Exactly one dot matches `current`. With `colours` it takes `activedotColor` and the rest take
  // `dotColor`; without it the classes alone style the dots.
  return (
    <div className={className}>
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          className={joinClassNames('wgt-slider__dot', {
            'wgt-slider__dot--active': index === current,
            'guide-dot--animated': !!config.animation && index === current,
          })}
          style={
            colours
              ? { background: text(index === current ? config.activedotColor : config.dotColor) }
              : undefined
          }
        />
      ))}
    </div>
  );
}

/**
 * `current` is the one piece of shared state: the carousel reports a move through setCurrent, and
 * the plate, the indicator and the caption follow on the next render. Without a config the frame
 * is drawn empty.
 */
export function WgtSlider({ info }: WgtProps<GuideRecord>) {
  // The hook must stay above the early return, because React needs the same hooks in the same
  // order on every render.
  const [current, setCurrent] = useState(0);
  if (!info) return null;
  const config = info.config;
  const slides = slidesOf(info);
  const color = text(info.base?.WordColor);
  // A numeric string such as "3000" is accepted. Zero, a negative number, a missing value or plain
  // text falls back to the default interval.
  const interval = Number(config?.interval) > 0 ? Number(config?.interval) : DEFAULT_INTERVAL;
  // The optional access covers an empty slide list, where index 0 has no slide; the caption is
  // then '' and is not drawn.
  const caption = config?.content ? text(slides[current]?.content) : '';
  // Built once and placed in one of two spots: inside the picture box when `dotCover` is set,
  // below it otherwise.
  const indicator = config && <Indicator config={config} count={slides.length} current={current} />;
  return (
    <GuideFrame kind="wgt-slider guide-slider" base={info.base}>
      {config && (
        <>
          <div
            className={joinClassNames('wgt-slider__box', {
              'wgt-slider__box--padded': config.padded,
              'wgt-slider__box--rounded': config.rounded,
            })}
          >
            <ZqImg src={text(slides[0]?.imgUrl)} mode="widthFix" img-class="wgt-slider__sizer" />
            {slides.length > 0 && (
              <Carousel
                count={slides.length}
                interval={interval}
                onChange={setCurrent}
                onTap={(index) => linkPage(slides[index].linkPage, slides[index].id, slides[index])}
                renderSlide={(index, near) => (
                  <div className="guide-slider__slide">
                    <ZqImg
                      src={text(slides[index].imgUrl)}
                      width="750"
                      mode="widthFix"
                      lazyLoad={!near}
                      img-class="wgt-slider__img"
                    />
                    <WgtPlateType slide={slides[index]} color={color} current={index === current} />
                  </div>
                )}
              />
            )}
            {config.dotCover && indicator}
          </div>
          {!config.dotCover && indicator}
          {caption !== '' && <div className="wgt-slider__caption">{caption}</div>}
        </>
      )}
    </GuideFrame>
  );
}

/**
 * Lays one tappable area per zone over the picture. The position in the list is handed on with the
 * zone, since WgtTagNavigation reports the index and not the zone.
 */
function Zones({
  zones,
  onTap,
}: {
  zones: HotZone[];
  onTap: (zone: HotZone, index: number) => void;
}) {
  return (
    <>
      {zones.map((zone, index) => (
        <div
          key={index}
          role="button"
          className="guide-zone"
          style={zoneStyle(zone)}
          onClick={(event) => {
            // Keeps the click from bubbling to a handler on an enclosing element, so one tap has
            // one effect. PeekCarousel still gets in first, because it listens in the capture
            // phase.
            event.stopPropagation();
            onTap(zone, index);
          }}
        />
      ))}
    </>
  );
}

/**
 * Here the record's data are the zones themselves, all lying over the single picture named in the
 * config.
 */
type ZoneRecord = WidgetRecord<WidgetBase, { imgUrl?: string; padded?: boolean }, HotZone>;

/**
 * Common body of the hot-zone picture and the tag navigation. They differ in the frame's `kind`
 * and in what `onTap` does.
 */
function ZonePicture({
  info,
  onTap,
  kind,
}: {
  info: ZoneRecord;
  onTap: (zone: HotZone, index: number) => void;
  kind: string;
}) {
  // An empty address leaves out the img element instead of rendering one with an empty `src`; the
  // zones are drawn either way.
  const picture = text(info.config?.imgUrl);
  return (
    <GuideFrame kind={kind} base={info.base}>
      <div
        className={joinClassNames('guide-zone-picture', {
          'guide-zone-picture--padded': !!info.config?.padded,
        })}
      >
        {picture !== '' && <img className="guide-zone-picture__img" src={picture} alt="" />}
        {Array.isArray(info.data) && <Zones zones={info.data} onTap={onTap} />}
      </div>
    </GuideFrame>
  );
}

export function WgtImgHotZone({ info }: WgtProps<ZoneRecord>) {
  if (!info) return null;
  return (
    <ZonePicture kind="guide-img-hotzone" info={info} onTap={(zone) => handleClickItem(zone)} />
  );
}

/**
 * Does not navigate by itself: it tells the parent which zone was tapped, by its index. Without an
 * `onClick` a tap has no effect.
 */
export function WgtTagNavigation({
  info,
  onClick,
}: WgtProps<ZoneRecord> & { onClick?: (index: number) => void }) {
  if (!info) return null;
  return (
    <ZonePicture
      kind="guide-tag-navigation"
      info={info}
      onTap={(_zone, index) => onClick?.(index)}
    />
  );
}

/** The natural size of a picture. */
function imageSize(src: string): Promise<{ width: number; height: number }> {
  // Loads the picture into an element that is not attached to the page, just to read its size. A
  // failed load rejects, so the caller must handle that case.
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error(`picture not loaded: ${src}`));
    // Setting `src` starts the load, so both handlers are in place before it.
    image.src = src;
  });
}

/** Px by which a hot-zone slider is lifted over the widget above it; 0 when not a number. */
export function liftOf(top: unknown): number {
  const value = Number(top);
  // The string "30" gives 30, while undefined or "abc" gives 0. Negative numbers pass through, and
  // as WgtSliderHotzone negates the result, they move the slider down.
  return top !== '' && top !== null && Number.isFinite(value) ? value : 0;
}

/** The measured height of a "type1" slide: screen width over the picture's ratio, 2 decimals. */
export function slideHeight(screenWidth: number, image: { width: number; height: number }): number {
  // A 750 by 400 picture on a 375 px wide screen has the ratio 1.875 and gives 200. The caller
  // must rule out zero sizes, since a width of 0 would make the result Infinity.
  return Math.round((screenWidth / (image.width / image.height)) * 100) / 100;
}

/**
 * `type` picks the layout and with it the fields that count: `imgHeight` for "type1" and "type4",
 * `height` for "type2" and "type3", `swiperOption` for "type2", `leftfiximgUrl` for "type3".
 */
interface HotzoneConfig extends SliderConfig {
  type?: string;
  top?: unknown;
  bgimgUrl?: string;
  bgpadding?: Record<string, unknown>;
  contentBgColor?: string;
  imgHeight?: number;
  height?: number;
  swiperOption?: { slidesPerView?: number };
  leftfiximgUrl?: string;
}

type HotzoneRecord = WidgetRecord<WidgetBase, HotzoneConfig, GuideSlide>;

/**
 * One slide of any hot-zone layout. Taps are handled by the zones, so a slide without
 * `hotzoneData` is just a picture.
 */
function SlidePicture({
  slide,
  rounded,
  fitWidth = false,
}: {
  slide: GuideSlide;
  rounded?: boolean;
  /** The picture keeps its proportions at the slide's width (the zones lie over it). */
  fitWidth?: boolean;
}) {
  return (
    <div
      className={joinClassNames('guide-hz-slide', {
        'guide-hz-slide--rounded': rounded,
        'guide-hz-slide--fit-width': fitWidth,
      })}
    >
      <img className="guide-hz-slide__img" src={text(slide.imgUrl)} alt="" loading="lazy" />
      {Array.isArray(slide.hotzoneData) && (
        <Zones zones={slide.hotzoneData} onTap={(zone) => handleClickItem(zone)} />
      )}
    </div>
  );
}

/** Length of one move of the full-width hot-zone carousel, in ms. */
export const HOTZONE_MOVE_MS = 400;

/**
 * Full-width carousel used for "type1" and "type4". The parent owns the index: it comes in as
 * `curIdx`, and moves go back through `onChangeSwiper`.
 */
function SliderTypeOne({
  info,
  autoPlay,
  curIdx,
  onChangeSwiper,
}: {
  info: HotzoneRecord;
  autoPlay: boolean;
  curIdx: number;
  onChangeSwiper: (index: number) => void;
}) {
  const config = info.config ?? {};
  const slides = slidesOf(info);
  const [measured, setMeasured] = useState<number | null>(null);
  const first = text(slides[0]?.imgUrl);
  useEffect(() => {
    if (!first) return;
    // The load can finish after the component is gone; the cleanup clears this flag so that the
    // late result is dropped.
    let live = true;
    imageSize(first).then(
      (image) => {
        // A picture can load and still report no natural size. Skipping it keeps slideHeight from
        // dividing by zero and leaves the configured height in use.
        if (live && image.width > 0 && image.height > 0) {
          setMeasured(slideHeight(getSystemInfoSync().windowWidth, image));
        }
      },
      afterTelling(() => undefined),
    );
    return () => {
      live = false;
    };
    // Measured once, before the first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The measured height wins over `imgHeight`, which serves while the picture loads and after a
  // failed load. With neither there is no height to give the box, so nothing is drawn yet.
  const height = measured ?? (Number(config.imgHeight) > 0 ? Number(config.imgHeight) : null);
  if (height === null) return null;
  // With `autoPlay` off this value is not used: the carousel gets an interval of 24 hours,
  // 86,400,000 ms, instead.
  const interval = Number(config.interval) > 0 ? Number(config.interval) : DEFAULT_INTERVAL;
  return (
    <div
      className={joinClassNames('guide-hz-one', { 'guide-hz-one--padded': !!config.padded })}
      style={{ height: `${height}px` }}
    >
      {slides.length > 0 && (
        <Carousel
          count={slides.length}
          interval={autoPlay ? interval : 24 * 60 * 60 * 1000}
          moveMs={HOTZONE_MOVE_MS}
          index={curIdx}
          onChange={onChangeSwiper}
          renderSlide={(index) => <SlidePicture slide={slides[index]} rounded={config.rounded} />}
        />
      )}
    </div>
  );
}

interface PeekCarouselProps {
  count: number;
  /** Slides visible at once. */
  perView: number;
  /** CSS px before the first visible slide (part of the previous one shows there). */
  lead: number;
  /** CSS px after the visible slides (part of the next one shows there). */
  trail: number;
  /** Length of one move in ms. */
  moveMs: number;
  /**
   * The parent holds the index. A value out of range is allowed, because peekLayout brings it back
   * between 0 and the last stop.
   */
  index: number;
  onChange: (index: number) => void;
  renderSlide: (index: number) => ReactNode;
}

/** A sideways carousel that shows several slides at once, moved by swipes only; no loop. */
function PeekCarousel({
  count,
  perView,
  lead,
  trail,
  moveMs,
  index,
  onChange,
  renderSlide,
}: PeekCarouselProps) {
  // For 3 slides at 1.1 per view, index 2 gives a shift of 1.9 rather than 2, so the last slide
  // ends at the trailing edge.
  const layout = peekLayout(count, perView, index);
  const [drag, setDrag] = useState(0);
  // Kept in a ref because the handlers need the newest value at once and a change needs no render.
  // Null means no pointer is down.
  const start = useRef<{ x: number; moved: number } | null>(null);
  const swiped = useRef(false);
  // The outer parentheses are needed: the string is used as a factor inside one calc() and
  // directly after the word "calc" in the slides' flex basis. With 2 per view and a trail of 20 it
  // reads ((100% - 20px) / 2).
  const slideWidth = `((100% - ${lead + trail}px) / ${perView})`;
  // Ends a drag on pointer up, cancel or leave. Several of these can follow one press; the first
  // clears `start`, and the later ones return at once.
  const end = (event: PointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    const dx = event.clientX - start.current.x;
    // Judged by the furthest distance, not the final one: a drag 50 px out and back again is still
    // a swipe. The flag must outlive this handler, since the click comes after pointer up.
    swiped.current = start.current.moved > TAP_SLOP_PX;
    start.current = null;
    // A drag of 0 switches the transition back on, so the track glides to its stop, whether that
    // is a new one or the old one.
    setDrag(0);
    // The same width as `slideWidth`, but in px for the swipe arithmetic: a 375 px box with a lead
    // of 15 and 1.1 per view gives about 327 px.
    const width = (event.currentTarget.clientWidth - lead - trail) / perView;
    // Counts from the clamped index. With slides of 327 px, a dx of -39 stays put, -40 moves one
    // slide on and -500 moves two.
    const next = indexAfterSwipe(layout.index, dx, width, layout.lastIndex);
    if (next !== layout.index) onChange(next);
  };
  return (
    <div
      className="guide-hz-peek"
      onPointerDown={(event) => {
        start.current = { x: event.clientX, moved: 0 };
        // Not every swipe is followed by a click. Clearing the flag on each press keeps an old
        // swipe from swallowing the next real tap.
        swiped.current = false;
      }}
      onPointerMove={(event) => {
        // A mouse also sends moves while no button is down; those must not drag the track.
        if (!start.current) return;
        const dx = event.clientX - start.current.x;
        start.current.moved = Math.max(start.current.moved, Math.abs(dx));
        setDrag(dx);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onPointerLeave={end}
      // A swipe that ends over a zone is not a tap on it.
      onClickCapture={(event) => {
        // The capture phase runs before the zone's own click handler, so stopping the event here
        // means the zone never sees it. The flag is then cleared, so just one click is blocked.
        if (swiped.current) event.stopPropagation();
        swiped.current = false;
      }}
    >
      <div
        className="guide-hz-peek__track"
        style={{
          transform: `translateX(calc(${lead}px - ${layout.shift} * ${slideWidth} + ${drag}px))`,
          transition: drag !== 0 ? 'none' : `transform ${moveMs}ms ease-out`,
        }}
      >
        {Array.from({ length: count }, (_, slide) => (
          <div
            key={slide}
            className="guide-hz-peek__item"
            style={{ flex: `0 0 calc${slideWidth}` }}
            aria-current={slide === layout.index || undefined}
          >
            {renderSlide(slide)}
          </div>
        ))}
      </div>
    </div>
  );
}

interface LayoutProps {
  info: HotzoneRecord;
  curIdx: number;
  onChangeSwiper: (index: number) => void;
}

/** "type2": several slides at once, the previous one peeking in at the leading edge. */
function SliderTypeTwo({ info, curIdx, onChangeSwiper }: LayoutProps) {
  const config = info.config ?? {};
  const slides = slidesOf(info);
  // A missing, zero or non-numeric height becomes 0 and sets no style, leaving the height to the
  // content. The value is used as CSS px here, while "type3" passes its height through
  // pxTransform.
  const height = Number(config.height) || 0;
  return (
    <div className="guide-hz-two" style={height > 0 ? { height: `${height}px` } : undefined}>
      {slides.length > 0 && (
        <PeekCarousel
          count={slides.length}
          perView={slidesPerViewOf(config.swiperOption)}
          lead={15}
          trail={0}
          moveMs={500}
          index={curIdx}
          onChange={onChangeSwiper}
          renderSlide={(index) => (
            <SlidePicture slide={slides[index]} rounded={config.rounded} fitWidth />
          )}
        />
      )}
    </div>
  );
}

/** "type3": a fixed picture on the left, beside it two slides at once, the next peeking in. */
function SliderTypeThree({ info, curIdx, onChangeSwiper }: LayoutProps) {
  const config = info.config ?? {};
  const slides = slidesOf(info);
  const height = Number(config.height) || 0;
  // Without a left picture the img element is left out and the carousel box is still drawn.
  const fixed = text(config.leftfiximgUrl);
  return (
    <div
      className="guide-hz-three"
      style={height > 0 ? { height: pxTransform(height) } : undefined}
    >
      {fixed !== '' && <img className="guide-hz-three__fixed" src={fixed} alt="" />}
      <div className="guide-hz-three__carousel">
        {slides.length > 0 && (
          <PeekCarousel
            count={slides.length}
            perView={2}
            lead={0}
            trail={20}
            moveMs={300}
            index={curIdx}
            onChange={onChangeSwiper}
            renderSlide={(index) => (
              <SlidePicture slide={slides[index]} rounded={config.rounded} fitWidth />
            )}
          />
        )}
      </div>
    </div>
  );
}

/** The progress bar of a "type2" carousel: one stop wide, moving along the track. */
function ProgressTrack({
  config,
  count,
  current,
}: {
  config: HotzoneConfig;
  count: number;
  current: number;
}) {
  if (count <= 1) return null;
  // The bar counts stops, not slides: 4 slides at 2 per view have a last index of 2 and so 3
  // stops. The bar is then 40 of the 120 design px wide and starts at 0, 40 or 80.
  const { lastIndex } = peekLayout(count, slidesPerViewOf(config.swiperOption), current);
  const { fraction, share } = progressOf(current, lastIndex + 1);
  return (
    <div
      className={joinClassNames(
        'wgt-slider__pagination',
        'guide-hz-progress',
        `wgt-slider__pagination--${text(config.dotLocation) || 'center'}`,
        config.dotCover ? 'wgt-slider__pagination--cover' : 'wgt-slider__pagination--below',
      )}
    >
      <div
        className="guide-hz-progress__track"
        style={{ width: pxTransform(PROGRESS_TRACK_WIDTH), background: text(config.dotColor) }}
      >
        <div
          className="guide-hz-progress__bar"
          style={{
            width: pxTransform(PROGRESS_TRACK_WIDTH * share),
            left: pxTransform(PROGRESS_TRACK_WIDTH * fraction),
            background: text(config.activedotColor),
          }}
        />
      </div>
    </div>
  );
}

/**
 * Holds the index that the titles, the carousel, the indicator and the caption share. In "type4" a
 * tap on a title sets it, and the carousel follows through `curIdx`; a move of the carousel comes
 * back through setCurrent and highlights the matching title.
 */
export function WgtSliderHotzone({
  info,
  autoPlay = true,
}: WgtProps<HotzoneRecord> & { autoPlay?: boolean }) {
  const [current, setCurrent] = useState(0);
  if (!info) return null;
  const config = info.config;
  // Without a config the outer box is still rendered, but empty; without `info` nothing is.
  if (!config) return <div className="guide-slider-hotzone" />;
  const slides = slidesOf(info);
  // An empty or missing type means "type1".
  const type = config.type || 'type1';
  const pad = config.bgpadding ?? {};
  // Gives a valid length for every side: "12" becomes 12px, and a missing or non-numeric value
  // 0px. One invalid part would make the browser discard the whole padding declaration.
  const px = (value: unknown) => `${Number(value) || 0}px`;
  const lift = liftOf(config.top);
  // The bar needs `dot` as well as the shape; with `dot` off the Indicator draws its counter
  // instead.
  const progress = config.dot && config.shape === 'progressbar';
  // In "type4" the slides' `content` already appears as the titles, so it is not repeated as a
  // caption.
  const caption = config.content && type !== 'type4' ? text(slides[current]?.content) : '';
  // A lift of 30 becomes top: -30px. Relative positioning moves only the drawing, so the widgets
  // below keep their places.
  return (
    <div className="guide-slider-hotzone" style={{ position: 'relative', top: `${-lift}px` }}>
      <GuideFrame
        kind="guide-slider-hotzone__inner"
        base={info.base}
        mark={<span className="guide-slider-hotzone__mark">{'>'}</span>}
        style={{
          padding: `${px(pad.toppadding)} ${px(pad.rightpadding)} ${px(pad.bottompadding)} ${px(pad.leftpadding)}`,
          ...(config.bgimgUrl
            ? { background: `url("${text(config.bgimgUrl)}") center / contain no-repeat` }
            : {}),
        }}
      >
        {type === 'type4' && (
          <div className="guide-hz-titles">
            {slides.map((slide, index) => (
              <span
                key={index}
                role="button"
                className="guide-hz-titles__item"
                style={
                  index === current
                    ? { background: text(config.contentBgColor), color: '#ffffff' }
                    : { background: '#F9F9F8', color: '#999999' }
                }
                onClick={() => setCurrent(index)}
              >
                {text(slide.content) || '未定义标题'}
              </span>
            ))}
          </div>
        )}
        {(type === 'type1' || type === 'type4') && (
          <SliderTypeOne
            info={info}
            autoPlay={autoPlay}
            curIdx={current}
            onChangeSwiper={setCurrent}
          />
        )}
        {type === 'type2' && (
          <SliderTypeTwo info={info} curIdx={current} onChangeSwiper={setCurrent} />
        )}
        {type === 'type3' && (
          <SliderTypeThree info={info} curIdx={current} onChangeSwiper={setCurrent} />
        )}
        {!progress && <Indicator config={config} count={slides.length} current={current} colours />}
        {progress && type === 'type2' && (
          <ProgressTrack config={config} count={slides.length} current={current} />
        )}
        {caption !== '' && <div className="wgt-slider__caption">{caption}</div>}
      </GuideFrame>
    </div>
  );
}
