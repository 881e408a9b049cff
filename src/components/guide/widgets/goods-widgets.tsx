// The guide's goods, navigation and content widgets: the search box, the navigation row, the
// goods scroller, the goods grid, the showcase and the article goods list. None shows a price;
// goods open the guide's item detail and every "more" the guide's goods list.
import { ZqImage } from '@/components/image/ZqImage';
import { GUIDE_ROUTES, guideItemPath } from '@/components/guide/guide-routes';
import { joinClassNames } from '@/core/utils/fn';
import { navigateTo } from '@/core/utils/route';
import type { WgtProps, WidgetBase, WidgetRecord } from '@/widgets/types';
import { GuideFrame } from './GuideFrame';
import { linkPage, type GuideLink } from './guide-link';
import './guide-widgets.scss';

/**
 * Turns an untyped template value into text that can go straight into JSX or a src. Strings pass
 * unchanged and numbers are written out, so 0 gives "0"; null, undefined, booleans and objects
 * give an empty string instead of words such as "undefined" on the page.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * A template record with config C and data rows D. The added Record<string, unknown> lets config
 * keys through that a widget does not name.
 */
type Record_<C, D> = WidgetRecord<WidgetBase, C & Record<string, unknown>, D>;

interface GoodsEntry {
  goodsId?: number | string;
  imgUrl?: string;
  title?: string;
  brief?: string;
  /**
   * The address of a logo picture, not a brand's name: the grid uses it as an image source.
   */
  brand?: string;
  [field: string]: unknown;
}

/**
 * The rows of a record, or an empty list when data is missing or not an array, so the callers can
 * map without a check. The comma in <D,> is needed in a .tsx file, where a bare <D> would be read
 * as a JSX tag.
 */
const entries = <D,>(info: { data?: D[] }): D[] => (Array.isArray(info.data) ? info.data : []);
/**
 * Opens the goods list without a filter, while a "category" link opens the same page with cat_id.
 * The search box and the "more" controls share it.
 */
const openList = () => void navigateTo(GUIDE_ROUTES.itemList);
const openGoods = (id: unknown) => void navigateTo(guideItemPath(id));

/**
 * Only looks like an input: a tap goes to the goods list, and nothing is typed here. fixTop does
 * no more than add a class, so the pinning itself belongs to the styles.
 */
export function WgtSearchHome({ info }: WgtProps<Record_<{ fixTop?: boolean }, never>>) {
  if (!info) return null;
  return (
    <GuideFrame kind="guide-search" base={info.base} header={false}>
      <div
        className={joinClassNames('guide-search__block', {
          'guide-search__block--fixed': !!info.config?.fixTop,
        })}
      >
        <div role="button" className="guide-search__box" onClick={openList}>
          <i className="iconfont icon-sousuo-01" style={{ fontSize: '14px', color: '#999999' }} />
          <span className="guide-search__text">输入商品名称</span>
        </div>
      </div>
    </GuideFrame>
  );
}

/**
 * Each entry is handed to linkPage twice over, as its type and id and as the whole link, because a
 * "custom_page" link also takes its version from the entry. An entry of linkPage "category" and id
 * 3 opens the list with cat_id=3.
 */
export function WgtNavigation({
  info,
}: WgtProps<Record_<object, GuideLink & { imgUrl?: string; content?: string }>>) {
  // Without a record not even the frame is drawn; a record without rows still gets the frame and
  // an empty row.
  if (!info) return null;
  return (
    <GuideFrame kind="guide-navigation" base={info.base} header={false}>
      <div className="guide-navigation__row">
        {entries(info).map((entry, index) => (
          <div
            key={index}
            role="button"
            className="guide-navigation__item"
            onClick={() => linkPage(entry.linkPage, entry.id, entry)}
          >
            <img
              className="guide-navigation__icon"
              src={text(entry.imgUrl)}
              alt=""
              loading="lazy"
            />
            <span className="guide-navigation__label">{text(entry.content)}</span>
          </div>
        ))}
      </div>
    </GuideFrame>
  );
}

/**
 * The dots and their way to the goods list appear only when base has a title, since GuideFrame
 * draws them inside the header.
 */
export function WgtGoodsScroll({ info }: WgtProps<Record_<{ leaderboard?: boolean }, GoodsEntry>>) {
  if (!info) return null;
  // Ranks follow the order of the data, with no sorting here: the entry at index 0 is NO.1.
  const ranked = !!info.config?.leaderboard;
  return (
    <GuideFrame kind="guide-goods-scroll" base={info.base} more="dots" onMore={openList}>
      <div className="guide-goods-scroll__row">
        {entries(info).map((entry, index) => (
          <div
            key={index}
            role="button"
            className="guide-goods-scroll__item"
            onClick={() => openGoods(entry.goodsId)}
          >
            <img
              className="guide-goods-scroll__img"
              src={text(entry.imgUrl)}
              alt=""
              loading="lazy"
            />
            {ranked && (
              <div className="guide-goods-scroll__rank">
                <ZqImage className="guide-goods-scroll__rank-img" src="paihang.png" />
                <span className="guide-goods-scroll__rank-text">NO.{index + 1}</span>
              </div>
            )}
          </div>
        ))}
      </div>
    </GuideFrame>
  );
}

export function WgtGoodsGrid({ info }: WgtProps<Record_<{ brand?: boolean }, GoodsEntry>>) {
  if (!info) return null;
  const brands = !!info.config?.brand;
  return (
    <GuideFrame kind="guide-goods-grid" base={info.base} more="全部商品" onMore={openList}>
      <div className="guide-goods-grid__list">
        {entries(info).map((entry, index) => {
          // One value decides both the logo and the no-logo class, so the two cannot disagree.
          // With brand on, an entry with "/b.png" gets the picture and an entry without one gets
          // the class; with brand off every entry gets the class.
          const logo = brands ? text(entry.brand) : '';
          return (
            <div
              key={index}
              role="button"
              className="guide-goods-grid__item"
              onClick={() => openGoods(entry.goodsId)}
            >
              <img
                className="guide-goods-grid__img"
                src={text(entry.imgUrl)}
                alt=""
                loading="lazy"
              />
              <div
                className={joinClassNames('guide-goods-grid__caption', {
                  'guide-goods-grid__caption--no-logo': logo === '',
                })}
              >
                {logo !== '' && <img className="guide-goods-grid__brand" src={logo} alt="" />}
                <div className="guide-goods-grid__title">{text(entry.title)}</div>
                <div className="guide-goods-grid__brief">{text(entry.brief)}</div>
              </div>
            </div>
          );
        })}
      </div>
    </GuideFrame>
  );
}

/**
 * Has exactly three places: image 0 on the left, 1 at the top and 2 at the bottom of the second
 * column. Further images are ignored.
 */
export function WgtShowCase({
  info,
}: WgtProps<Record_<{ style?: number | string }, GuideLink & { imgUrl?: string }>>) {
  if (!info) return null;
  const images = entries(info);
  const box = (index: number, place: string) => {
    // Undefined when the record has fewer than three images: the box is still drawn, which keeps
    // the layout, but it stays empty and a tap does nothing.
    const image = images[index];
    return (
      <div
        role="button"
        className={`guide-showcase__box guide-showcase__box--${place}`}
        onClick={() => image && linkPage(image.linkPage, image.id, image)}
      >
        {image?.imgUrl && <img className="guide-showcase__img" src={text(image.imgUrl)} alt="" />}
      </div>
    );
  };
  // A missing style falls back to scheme 1, and style 2 gives showcase-scheme-2. The fallback
  // tests the text, so a numeric 0 becomes "0" and gives showcase-scheme-0.
  return (
    <GuideFrame kind="guide-showcase" base={info.base} more="dots" onMore={openList}>
      <div className={`guide-showcase__body showcase-scheme-${text(info.config?.style) || '1'}`}>
        <div className="guide-showcase__col">{box(0, 'left')}</div>
        <div className="guide-showcase__col">
          {box(1, 'top')}
          {box(2, 'bottom')}
        </div>
      </div>
    </GuideFrame>
  );
}

/**
 * Article rows name their fields differently from GoodsEntry (item_id for goodsId, img_url for
 * imgUrl), so the two kinds of row cannot be swapped.
 */
interface ArticleGoods {
  item_id?: number | string;
  img_url?: string;
  item_name?: string;
  /**
   * Only the boolean true counts as on sale; false, a missing value, 1 or "true" all show the
   * off-shelf text. The row opens the item detail either way.
   */
  itemStatus?: boolean;
}

/**
 * Not among the widgets HomeWgts places by name. It passes no "more", so its header holds just the
 * title and subtitle.
 */
export function WgtGoods({
  info,
}: WgtProps<Record_<object, ArticleGoods>> & { onClick?: () => void }) {
  if (!info) return null;
  return (
    <GuideFrame kind="guide-article-goods" base={info.base}>
      {entries(info).map((entry, index) => (
        <div
          key={index}
          role="button"
          className="guide-article-goods__row"
          // eslint-disable-next-line qorvanta/failures-told -- a page that does not open is told by the page host
          onClick={() => navigateTo(guideItemPath(entry.item_id)).catch(() => undefined)}
        >
          <img
            className="guide-article-goods__img"
            src={text(entry.img_url)}
            alt=""
            loading="lazy"
          />
          <div className="guide-article-goods__name">{text(entry.item_name)}</div>
          <div className="guide-article-goods__status">
            {entry.itemStatus === true ? '点击查看产品详情' : '该商品已下架'}
          </div>
        </div>
      ))}
    </GuideFrame>
  );
}
