// Which widget draws which record. Each widget lives in src/widgets/<dir>/index.tsx (the directory
// is the component's name in kebab case) with a default export taking `WgtProps`, and is loaded
// on demand: a page's first screen only fetches the code of the widgets it actually shows.
import { createElement, use, type ComponentType, type ReactNode } from 'react';
import type { DescriptionWgtProps, WgtProps } from '@/widgets/types';

interface WidgetModule {
  default: ComponentType<DescriptionWgtProps>;
}

/** A widget whose code loads on first use; `preload` fetches it ahead of drawing. */
export interface LoadableWidget<P> {
  (props: P): ReactNode;
  displayName?: string;
  /** Resolves once the widget's code is there (a failed load may be tried again). */
  preload(): Promise<unknown>;
}

/** A widget as the template renderer uses it. */
export type WidgetComponent = LoadableWidget<WgtProps>;
/** A widget as description lists use it (a widget that ignores the extra props fits too). */
export type DescriptionWidgetComponent = LoadableWidget<DescriptionWgtProps>;

// A widget may narrow its `info` to the record form of its kind; the renderers only ever hand it
// records of that kind, so the wider signature is safe here.
function loadable(
  name: string,
  importer: () => Promise<{ default: ComponentType<never> }>,
): DescriptionWidgetComponent {
  let pending: Promise<WidgetModule> | null = null;
  const load = (): Promise<WidgetModule> => {
    if (pending) return pending;
    const promise: Promise<WidgetModule> = (importer() as Promise<WidgetModule>).then(
      (module) => {
        Object.assign(promise, { status: 'fulfilled', value: module });
        return module;
      },
      (error: unknown) => {
        // Forgotten, so that the next draw (after a retry of the page) fetches the code again.
        pending = null;
        Object.assign(promise, { status: 'rejected', reason: error });
        throw error;
      },
    );
    pending = promise;
    return promise;
  };
  // `use` reads the status fields set above, so code that is already there draws at once,
  // without a round through the suspense fallback.
  const Widget = (props: DescriptionWgtProps) => createElement(use(load()).default, props);
  Widget.displayName = name;
  Widget.preload = () => load();
  return Widget;
}

const WgtCoupon = loadable('WgtCoupon', () => import('@/widgets/wgt-coupon/index'));
const WgtNearbyShop = loadable('WgtNearbyShop', () => import('@/widgets/wgt-nearby-shop/index'));
const WgtSlider = loadable('WgtSlider', () => import('@/widgets/wgt-slider/index'));
const WgtNavigation = loadable('WgtNavigation', () => import('@/widgets/wgt-navigation/index'));
const WgtGoodsScroll = loadable('WgtGoodsScroll', () => import('@/widgets/wgt-goods-scroll/index'));
const WgtGoodsGrid = loadable('WgtGoodsGrid', () => import('@/widgets/wgt-goods-grid/index'));
const WgtGoodsGridTab = loadable(
  'WgtGoodsGridTab',
  () => import('@/widgets/wgt-goods-grid-tab/index'),
);
const WgtFilm = loadable('WgtFilm', () => import('@/widgets/wgt-film/index'));
const WgtWriting = loadable('WgtWriting', () => import('@/widgets/wgt-writing/index'));
const WgtHeading = loadable('WgtHeading', () => import('@/widgets/wgt-heading/index'));
const WgtGoods = loadable('WgtGoods', () => import('@/widgets/wgt-goods/index'));
const WgtShowCase = loadable('WgtShowCase', () => import('@/widgets/wgt-show-case/index'));
const WgtImgHotZone = loadable('WgtImgHotZone', () => import('@/widgets/wgt-img-hot-zone/index'));
const WgtImgGif = loadable('WgtImgGif', () => import('@/widgets/wgt-img-gif/index'));
const WgtFloorImg = loadable('WgtFloorImg', () => import('@/widgets/wgt-floor-img/index'));
const WgtMarquees = loadable('WgtMarquees', () => import('@/widgets/wgt-marquees/index'));
const WgtHeadline = loadable('WgtHeadline', () => import('@/widgets/wgt-headline/index'));
const WgtHotTopic = loadable('WgtHotTopic', () => import('@/widgets/wgt-hot-topic/index'));
const WgtStore = loadable('WgtStore', () => import('@/widgets/wgt-store/index'));

/**
 * The widgets of decorated pages (home, custom pages, store homes) by record name. Names are
 * compared exactly; "search" is drawn by the renderer itself, and every other name draws nothing.
 */
export const TEMPLATE_WIDGETS: Readonly<Record<string, WidgetComponent>> = {
  film: WgtFilm,
  marquees: WgtMarquees,
  slider: WgtSlider,
  navigation: WgtNavigation,
  coupon: WgtCoupon,
  imgHotzone: WgtImgHotZone,
  goodsScroll: WgtGoodsScroll,
  goodsGrid: WgtGoodsGrid,
  goodsGridTab: WgtGoodsGridTab,
  showcase: WgtShowCase,
  headline: WgtHeadline,
  'img-gif': WgtImgGif,
  hotTopic: WgtHotTopic,
  floorImg: WgtFloorImg,
  store: WgtStore,
  nearbyShop: WgtNearbyShop,
};

/**
 * The widgets of item and article descriptions by record name ("writing", "heading" and "goods"
 * appear only there); every other name draws nothing.
 */
export const DESCRIPTION_WIDGETS: Readonly<Record<string, DescriptionWidgetComponent>> = {
  film: WgtFilm,
  slider: WgtSlider,
  writing: WgtWriting,
  heading: WgtHeading,
  goods: WgtGoods,
};

const own = <T>(table: Readonly<Record<string, T>>, name: unknown): T | null =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(table, name)
    ? table[name]
    : null;

/** The template widget for a record name, or null ("toString" and the like are no widget). */
export const templateWidget = (name: unknown): WidgetComponent | null =>
  own(TEMPLATE_WIDGETS, name);

/** The description widget for a record name, or null. */
export const descriptionWidget = (name: unknown): DescriptionWidgetComponent | null =>
  own(DESCRIPTION_WIDGETS, name);
