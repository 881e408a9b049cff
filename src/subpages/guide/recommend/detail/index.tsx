// The guide's article detail (route subpages/guide/recommend/detail, query `id`, `subtask_id`):
// the article's title, date and follow count and its body of intro widgets, with the button that
// shares the customer's article page with the guide's parameters.
import { useEffect, useState, type ComponentType } from 'react';
import { shareToCustomer } from '@/components/guide/guide-share-action';
import { WgtGoods } from '@/components/guide/widgets/goods-widgets';
import { WgtSlider } from '@/components/guide/widgets/picture-widgets';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { article } from '@/core/api/article';
import { article as articleMaps } from '@/core/field-maps/article';
import { guideSharePath } from '@/core/guide-share';
import { useAppSelector } from '@/core/store/hooks';
import { pickBy } from '@/core/utils/pick-by';
import { useRouter } from '@/platform/lifecycle';
import { logger } from '@/platform/logger';
import WgtFilm from '@/widgets/wgt-film';
import WgtHeading from '@/widgets/wgt-heading';
import WgtWriting from '@/widgets/wgt-writing';
import type { WgtProps, WidgetRecord } from '@/widgets/types';
import '@/components/guide/guide-button.scss';
import './index.scss';
import { afterClaiming } from '@/core/request';

export const CUSTOMER_ARTICLE = '/subpage/pages/recommend/detail';

/**
 * The widgets take records of different shapes, and `never` lets them share one table. The casts
 * give up the compiler's check that a record suits its widget, so the match rests on the record's
 * `name` alone.
 */
type AnyWidget = ComponentType<WgtProps<never>>;

/**
 * Keyed by the `name` of a body record. A kind of block that is to appear in articles needs an
 * entry here.
 */
const BODY_WIDGETS: Readonly<Record<string, AnyWidget>> = {
  film: WgtFilm as AnyWidget,
  slider: WgtSlider as AnyWidget,
  writing: WgtWriting as AnyWidget,
  heading: WgtHeading as AnyWidget,
  goods: WgtGoods as AnyWidget,
};

/**
 * Everything is `unknown` because the values come from the service's reply; the code below
 * converts each one where it uses it.
 */
interface ArticleModel {
  itemId?: unknown;
  title?: unknown;
  articleFocusNum?: unknown;
  content?: unknown;
  updated?: unknown;
  shareImageUrl?: unknown;
  img?: unknown;
}

/**
 * Null, undefined and objects become an empty string, so they never reach the page as "null" or
 * "[object Object]"; the number 0 stays "0".
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export default function GuideRecommendDetail() {
  const { params } = useRouter();
  const id = params.id ?? '';
  const salesperson = useAppSelector((state) => state.guide.userInfo);
  const [info, setInfo] = useState<ArticleModel | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Without an article there is nothing to ask for.
    if (!id) {
      setFailed(true);
      return;
    }
    // Set to false when the id changes or the page is left, after which neither an answer nor a
    // failure changes the state.
    let live = true;
    (async () => {
      // The detail is asked for after this call has succeeded. A rejection of either call ends in
      // the one `catch` and shows the note instead of the article.
      await article.focus(id);
      const record = await article.detail(id);
      // A null reply is replaced by an empty object, so `pickBy` has an object to read from.
      if (live) setInfo(pickBy((record ?? {}) as object, articleMaps.ARTICLE_ITEM) as ArticleModel);
    })().catch(afterClaiming(() => live && setFailed(true)));
    return () => {
      live = false;
    };
  }, [id]);

  const share = () => {
    // The same condition that disables the button; here it also narrows both values to non-null
    // for the lines below.
    if (!salesperson || !info) return;
    // The path is the customer's article page. Its id is taken from the loaded article, the
    // subtask from this page's query.
    const path = guideSharePath(CUSTOMER_ARTICLE, salesperson, {
      id: text(info.itemId),
      subtask_id: params.subtask_id,
    });
    logger.debug(`【guide/recommend/detail】onShareAppMessage path: ${path}`);
    // The article's share image is preferred; when it is missing or empty, `img` is sent instead.
    void shareToCustomer({
      title: text(info.title),
      imageUrl: text(info.shareImageUrl) || text(info.img),
      path,
    });
  };

  // Until the article is loaded, or when its content is not an array, the body is an empty list
  // and draws nothing.
  const content = Array.isArray(info?.content) ? (info.content as WidgetRecord[]) : [];
  return (
    <ZqPage
      className="guide-recommend-detail"
      loading={!info && !failed}
      isDefault={failed}
      renderDefault={<ZqNote title="文章不存在或已下线" />}
      renderFooter={
        <div className="btn-wrap">
          <button
            type="button"
            className="guide-primary-btn"
            disabled={!salesperson || !info}
            onClick={share}
          >
            分享给顾客
          </button>
        </div>
      }
    >
      <div className="article-hd">
        <div className="article-title">{text(info?.title)}</div>
        <div className="article-info">
          <span className="update-time">{text(info?.updated)}</span>
          <span className="focus-num">{Number(info?.articleFocusNum) || 0}关注</span>
        </div>
      </div>
      <div className="article-bd">
        <div className="wgts-wrap__cont">
          {content.map((record, index) => {
            // The own-property test matters because names come from data: a plain lookup of
            // "constructor" would find the member inherited from `Object.prototype` and try to
            // draw it.
            const Widget = Object.hasOwn(BODY_WIDGETS, record.name)
              ? BODY_WIDGETS[record.name]
              : null;
            // The wrapper is drawn for an unknown name too, just without a widget in it, so one
            // unfamiliar block does not stop the rest.
            return (
              <div key={index} className="wgt-wrap" data-name={record.name}>
                {Widget && <Widget info={record as never} />}
              </div>
            );
          })}
        </div>
      </div>
    </ZqPage>
  );
}
