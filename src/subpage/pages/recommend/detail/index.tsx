// The recommendation detail (route subpage/pages/recommend/detail, query `id`, the sharer's `uid`
// and the shopping guide's share parameters): one "planting" article with its focus count, its
// body of description widgets, a like button, a wish-list button and a share button. Every show
// counts a view and loads the article again; an unknown or removed article shows the empty state.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FloatMenu } from '@/components/float-menus/FloatMenu';
import { FloatMenuButton } from '@/components/float-menus/FloatMenuButton';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { article } from '@/core/api/article';
import { EntryLaunch } from '@/core/entry-launch';
import { isRefusal } from '@/core/request-failure';
import { Zqx } from '@/core/session';
import { useAppSelector } from '@/core/store/hooks';
import { isNavbar, isWeapp } from '@/core/utils/env';
import { joinClassNames } from '@/core/utils/fn';
import { showToast } from '@/core/utils/misc';
import { setClipboardData } from '@/platform/clipboard';
import { useDidShow, useRouter } from '@/platform/lifecycle';
import { getSystemInfoSync } from '@/platform/system';
import { DescriptionList } from '@/widgets/DescriptionList';
import {
  countOf,
  shareContent,
  storedUserId,
  toggleWish,
  webLink,
  withUpdatedText,
  type ArticleDetail,
} from './article-detail';
import { ClockIcon, EyeIcon, HeartIcon, StarIcon } from './DetailIcons';
import './index.scss';
import { afterTelling, tellFailure, withFailure, claimFailure } from '@/core/request';

/**
 * Fits the article API to the shape `toggleWish` expects. It lives outside the component because
 * it holds no state, and the id is passed in at each call.
 */
const WISH_REQUESTS = {
  collect: (id: string) => article.collectArticle<{ fav_id?: number | string }>(id),
  remove: (id: string) => article.delCollectArticle({ article_id: id }),
};

// 'failed': a load that failed on its way (told with "重试"), not an article that is gone.
type Load = 'loading' | 'shown' | 'missing' | 'failed';

/** Hands the article on: the phone's share sheet where there is one, else a copied link. */
async function shareArticle(info: ArticleDetail) {
  // The sharer's id is read at the moment of sharing, so a sign-in since the page opened is taken
  // into account.
  const share = shareContent(info, storedUserId());
  const url = webLink(share.path);
  // Not every browser has a share sheet, so its presence is tested before the call.
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: share.title, url });
      return;
    } catch (error) {
      tellFailure(error);
      // Closing the sheet rejects with `AbortError`. That is the shopper's choice, so no link is
      // copied; any other failure goes on to the clipboard.
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  try {
    await setClipboardData({ data: url });
    showToast('分享链接已复制');
  } catch {
    showToast('复制失败，请稍后再试');
  }
}

/**
 * `show` drives the page: count the view, look up the wish-list state, then load the article.
 * `info` holds the last article received and `load` the outcome. The early returns test both, so a
 * failed reload never replaces an article already on the page.
 */
export default function RecommendDetail() {
  const { params } = useRouter();
  const id = params.id ?? '';
  const primary = useAppSelector((state) => state.sys.colorPrimary);
  const [info, setInfo] = useState<ArticleDetail | null>(null);
  const [load, setLoad] = useState<Load>('loading');
  const [collected, setCollected] = useState(false);
  const [screenWidth, setScreenWidth] = useState(0);
  // A ref and not state, because a second tap may come before a re-render and would then still see
  // the old value.
  const busy = useRef(false);

  // Signed-in shoppers use the authorized request. Failures are left to the callers, since a show,
  // a like and a tap in the body each treat them differently.
  const loadArticle = useCallback(async () => {
    const reply = Zqx.getAuthToken()
      ? await article.detailAuth<ArticleDetail>(id)
      : await article.detail<ArticleDetail>(id);
    // An empty or non-object reply counts as a missing article. An earlier `info` is not cleared,
    // so it stays visible.
    if (reply && typeof reply === 'object') {
      setInfo(withUpdatedText(reply, 'YYYY-MM-DD'));
      setLoad('shown');
    } else setLoad('missing');
  }, [id]);

  // Runs once per mount, unlike `show`. The width starts at 0 and is measured here for the
  // description widgets; the guide task's failure is dropped so that it can't disturb the page.
  useEffect(() => {
    setScreenWidth(getSystemInfoSync().windowWidth);
    withFailure('quiet', () => EntryLaunch.postGuideTask()).catch(() => undefined);
  }, []);

  // Read again on every show.
  const show = () => {
    void (async () => {
      let focus: unknown;
      try {
        // An empty id sends no request and falls through to the missing state below.
        focus = id ? await article.focus(id) : undefined;
      } catch (error) {
        claimFailure(error);
        // A refusal has been told by the request client (an unknown or removed article).
        if (!isRefusal(error)) {
          // The updater form reads the current state, as `load` in this closure may be out of date
          // after the await. A shown article stays shown; otherwise the retry note appears.
          setLoad((current) => (current === 'shown' ? current : 'failed'));
          return;
        }
        focus = undefined;
      }
      // Catches the empty id, the refusal and an empty reply alike, and ends before the article is
      // requested.
      if (!focus) {
        setLoad('missing');
        return;
      }
      if (Zqx.getAuthToken()) {
        // Not awaited, so the article doesn't wait for the star. A non-empty array means
        // collected; a reply that isn't an array is judged by its truth value. On failure the mark
        // keeps its last state.
        article
          .collectArticleInfo<unknown[]>({ article_id: id })
          .then((reply) => setCollected(Array.isArray(reply) ? reply.length > 0 : Boolean(reply)))
          .catch(afterTelling(() => undefined));
      }
      await loadArticle().catch((error: unknown) => {
        claimFailure(error);
        // A refusal means the article can't be had, so the empty state fits; any other failure may
        // pass, so a retry is offered.
        const missing = isRefusal(error) ? 'missing' : 'failed';
        setLoad((current) => (current === 'shown' ? current : missing));
      });
    })();
  };
  useDidShow(show);

  const onPraise = async () => {
    try {
      await article.praise(id);
      // The new count and the liked mark come from the reloaded article, not from counting on the
      // page. If the like fails, this reload is skipped.
      await loadArticle();
    } catch (error) {
      tellFailure(error);
      // Reported by the request client; the button stays as it was.
    }
  };

  // Works from the `collected` value of the render in which the button was tapped. The mark
  // changes only once the service has answered.
  const onWish = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const result = await toggleWish(collected, id, WISH_REQUESTS);
      setCollected(result.collected);
      if (result.toast) showToast(result.toast);
    } catch (error) {
      tellFailure(error);
      // Reported by the request client; the mark stays as it was.
    } finally {
      // Released in `finally`, or one failed request would block the button until the page is
      // opened again.
      busy.current = false;
    }
  };

  if (load === 'failed' && !info) {
    return (
      <ZqPage className="page-recommend-detail">
        <PageNote
          kind="failed"
          onRetry={() => {
            // Back to the loading view first, otherwise the failed note would stay up while the
            // new attempt runs.
            setLoad('loading');
            show();
          }}
        />
      </ZqPage>
    );
  }
  if (load === 'missing' && !info) {
    return <ZqPage className="page-recommend-detail" isDefault defaultMsg="文章不存在或已下架" />;
  }
  // Covers the first load, before either an article or a final outcome is known.
  if (!info) return <ZqPage className="page-recommend-detail" loading />;

  const liked = Boolean(info.isPraise);
  return (
    <ZqPage className="page-recommend-detail" navbar={false}>
      <ZqNavBar title="微商城" />
      <div className={joinClassNames('recommend-detail', { 'with-bar': isNavbar() })}>
        <h1 className="recommend-detail__title">{info.title}</h1>
        <div className="recommend-detail__meta">
          <span className="recommend-detail__time">
            <ClockIcon />
            {info.updated_str}
          </span>
          <span className="recommend-detail__focus">
            <EyeIcon />
            {countOf(info.articleFocusNum)}关注
          </span>
        </div>
        <DescriptionList
          className="recommend-detail__body"
          content={info.content}
          width={screenWidth}
          onClick={() => void loadArticle().catch(afterTelling(() => undefined))}
        />
      </div>
      <FloatMenu>
        <FloatMenuButton
          iconPrefixClass="icon"
          icon="share"
          openType="share"
          onClick={() => void shareArticle(info)}
        />
      </FloatMenu>
      <div className="recommend-detail__bar">
        <button
          type="button"
          className={joinClassNames('recommend-detail__action', { 'is-active': liked })}
          style={liked ? { color: primary } : undefined}
          aria-pressed={liked}
          onClick={() => void onPraise()}
        >
          <HeartIcon filled={liked} />
          {liked ? '已赞' : '点赞'} · {countOf(info.articlePraiseNum)}
        </button>
        <button
          type="button"
          className={joinClassNames('recommend-detail__action', { 'is-active': collected })}
          style={collected ? { color: primary } : undefined}
          aria-pressed={collected}
          onClick={() => void onWish()}
        >
          <StarIcon filled={collected} />
          {collected ? '已加入' : '加入心愿'}
        </button>
        {isWeapp && (
          <button type="button" className="recommend-detail__action" data-open-type="share">
            分享
          </button>
        )}
      </div>
    </ZqPage>
  );
}
