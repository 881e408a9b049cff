// Page of the route subpages/community/ferran-detail: one goods of community buying for display —
// pictures (with a counter) and its video, name and brief, the 规格 cell of a goods with several
// skus, parameters, the first two reviews and the description. Nothing is sold here; the page
// reads the goods again when the signed-in member changes. A goods taken off sale, or one the
// service cannot give, shows the empty state with why.
import { useEffect, useRef, useState } from 'react';
import { ZqCell } from '@/components/cell/ZqCell';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { PageNote } from '@/components/note/PageNote';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { item } from '@/core/api/item';
import { user } from '@/core/api/user';
import { goods as goodsMaps, type GoodsInfoRecord } from '@/core/field-maps/goods';
import { apiClient, tellFailure, afterTelling, withFailure, claimFailure } from '@/core/request';
import { isRefusal } from '@/core/request-failure';
import { Zqx } from '@/core/session';
import { settings } from '@/core/settings';
import { useAppSelector } from '@/core/store/hooks';
import { isAPP } from '@/core/utils/env';
import { appShare } from '@/host/host-services';
import { logger } from '@/platform/logger';
import { pathId } from '@/core/api/define';
import { EntryLaunch } from '@/core/entry-launch';
import { pickBy } from '@/core/utils/pick-by';
import { navigateTo } from '@/core/utils/route';
import { useNavigation } from '@/hooks/useNavigation';
import { usePageEffect, useRouter } from '@/platform/lifecycle';
import { DescriptionList } from '@/widgets/DescriptionList';
import { communityShareContent } from './share';
import './index.scss';

type GoodsModel = ReturnType<typeof toModel>;

interface Review {
  rate_id?: number | string;
  avatar?: string;
  username?: string;
  content?: string;
}

interface Param {
  attribute_name?: string;
  attribute_value_name?: string;
}

function toModel(record: GoodsInfoRecord) {
  const model = pickBy(record, goodsMaps.GOODS_INFO);
  return {
    ...model,
    imgs: (Array.isArray(model.imgs) ? model.imgs : []).filter(
      (pic): pic is string => typeof pic === 'string',
    ),
    itemParams: (Array.isArray(model.itemParams) ? model.itemParams : []) as Param[],
    video: typeof model.video === 'string' ? model.video : '',
  };
}

const VIDEO_START_MS = 200;

export const NO_GOODS_TEXT = '商品不存在';

/** Ids are digits; anything else (from a link or a scanned code) names nothing. */
function digitsOf(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return /^\d{1,20}$/.test(text) ? text : '';
}

/**
 * The goods and store ids of the route: its own `id` and `dtid`, or those packed in a scanned
 * code's `scene` (whose share id, when it has one, names the shared page's parameters).
 */
export async function goodsRouteOf(
  query: Record<string, string>,
): Promise<{ id: string; dtid: string }> {
  let resolved: Record<string, unknown> = query;
  try {
    resolved = await EntryLaunch.getRouteParams({ query });
  } catch (error) {
    tellFailure(error);
    logger.debug('[CommunityGoodsDetail] scene not resolved:', error);
  }
  return { id: digitsOf(resolved.id), dtid: digitsOf(resolved.dtid) };
}

export default function CommunityGoodsDetail() {
  const { params } = useRouter();
  const [route, setRoute] = useState<{ id: string; dtid: string } | null>(null);
  const id = route?.id ?? '';
  const dtid = route?.dtid ?? '';
  const memberId = useAppSelector((state) => state.user.userInfo?.user_id);
  const { setNavigationBarTitle } = useNavigation();
  const [info, setInfo] = useState<GoodsModel | null>(null);
  const [empty, setEmpty] = useState('');
  // The goods did not load on its way (not the service's refusal): told with a retry, which asks
  // again by counting up.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [current, setCurrent] = useState(0);
  const [playing, setPlaying] = useState(false);
  const [reviews, setReviews] = useState<Review[]>([]);
  const video = useRef<HTMLVideoElement>(null);

  // The ids, once (a scanned code's scene is decoded first).
  useEffect(() => {
    let live = true;
    void goodsRouteOf(params).then((ids) => {
      if (!live) return;
      setRoute(ids);
      if (!ids.id) setEmpty(NO_GOODS_TEXT);
    });
    return () => {
      live = false;
    };
    // Read once at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  usePageEffect(() => {
    if (!id) return;
    let gone = false;
    void (async () => {
      let record: GoodsInfoRecord;
      try {
        // Without the client's toast: the empty state says why.
        record = await apiClient.get<GoodsInfoRecord>(
          `/goods/items/${pathId(id)}`,
          { distributor_id: dtid },
          { showError: false },
        );
      } catch (error) {
        claimFailure(error);
        if (gone) return;
        if (isRefusal(error)) setEmpty(error.message || NO_GOODS_TEXT);
        else setFailed(true);
        return;
      }
      if (gone) return;
      const model = toModel(record ?? {});
      setEmpty(model.approveStatus === 'instock' ? '商品已下架' : '');
      setInfo(model);
      setNavigationBarTitle(String(model.itemName ?? ''));
      // In the app host a signed-in member's share panel is prepared; a failure changes nothing.
      if (isAPP() && memberId !== undefined && memberId !== null && memberId !== '') {
        const origin = settings.h5Site || window.location.origin;
        appShare()
          ?.init(communityShareContent(model, origin, String(memberId)))
          .catch(
            afterTelling((error: unknown) =>
              logger.error('[community goods] share not prepared:', error),
            ),
          );
      }
      if (Zqx.getAuthToken()) {
        // The mark is kept with the goods; this page shows no control for it.
        withFailure('quiet', () => user.isSubscribeGoods(id)).catch(() => undefined);
      }
    })();
    return () => {
      gone = true;
    };
    // Read again when the signed-in member changes, and on a retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, memberId, attempt]);

  useEffect(() => {
    if (!id) return;
    item
      .evaluationList<{ list?: Review[] }>({ page: 1, pageSize: 2, item_id: id })
      .then((reply) => setReviews(Array.isArray(reply?.list) ? reply.list.slice(0, 2) : []))
      .catch(afterTelling(() => undefined));
  }, [id]);

  useEffect(() => {
    if (!playing) {
      video.current?.pause();
      return;
    }
    const timer = setTimeout(
      // eslint-disable-next-line qorvanta/failures-told -- a video the browser will not start plays on a tap
      () => void video.current?.play().catch(() => undefined),
      VIDEO_START_MS,
    );
    return () => clearTimeout(timer);
  }, [playing]);

  if (empty || !info) {
    const retry = () => {
      setFailed(false);
      setAttempt((count) => count + 1);
    };
    return (
      <ZqPage className="page-community-goods-detail">
        {empty ? (
          <ZqNote img="empty_data.png" title={empty} />
        ) : failed ? (
          <PageNote kind="failed" onRetry={retry} />
        ) : (
          <ZqLoading />
        )}
      </ZqPage>
    );
  }

  return (
    <ZqPage className="page-community-goods-detail" scrollToTopBtn>
      <div className="community-goods-detail__gallery">
        {playing && info.video ? (
          <video
            ref={video}
            className="community-goods-detail__video"
            src={info.video}
            controls
            playsInline
          />
        ) : (
          <div
            className="community-goods-detail__pics"
            onScroll={(event) => {
              const box = event.currentTarget;
              setCurrent(Math.round(box.scrollLeft / Math.max(1, box.clientWidth)));
            }}
          >
            {info.imgs.map((pic, index) => (
              <ZqImage
                key={`${pic}-${index}`}
                className="community-goods-detail__pic"
                src={pic}
                width={750}
                height={750}
                mode="aspectFill"
              />
            ))}
          </div>
        )}
        {info.imgs.length > 1 && !playing && (
          <span className="community-goods-detail__counter">
            {current + 1}/{info.imgs.length}
          </span>
        )}
        {info.video && (
          <button
            type="button"
            className="community-goods-detail__play"
            onClick={() => setPlaying((on) => !on)}
          >
            {playing ? '退出视频' : '播放视频'}
          </button>
        )}
      </div>
      <div className="community-goods-detail__card">
        <div className="community-goods-detail__name">{String(info.itemName ?? '')}</div>
        {info.brief ? (
          <div className="community-goods-detail__brief">{String(info.brief)}</div>
        ) : null}
      </div>
      {info.nospec === false && (
        <div className="community-goods-detail__card">
          <ZqCell title="规格" isLink value="" />
        </div>
      )}
      {info.itemParams.length > 0 && (
        <div className="community-goods-detail__card">
          <div className="community-goods-detail__title">商品参数</div>
          {info.itemParams.map((param, index) => (
            <div key={index} className="community-goods-detail__param">
              <span>{param.attribute_name}</span>
              <span>{param.attribute_value_name}</span>
            </div>
          ))}
        </div>
      )}
      <div className="community-goods-detail__card">
        <div className="community-goods-detail__title community-goods-detail__title--row">
          <span>评价（{reviews.length}）</span>
          {reviews.length > 0 && (
            <button
              type="button"
              className="community-goods-detail__all"
              onClick={() =>
                void navigateTo(
                  `/marketing/pages/item/ferran-evaluation?id=${encodeURIComponent(id)}`,
                )
              }
            >
              查看全部
            </button>
          )}
        </div>
        {reviews.length ? (
          reviews.map((review, index) => (
            <div key={String(review.rate_id ?? index)} className="community-goods-detail__review">
              <ZqImage src={review.avatar} width={56} height={56} circle />
              <div>
                <div className="community-goods-detail__reviewer">
                  {review.username || '匿名用户'}
                </div>
                <div className="community-goods-detail__review-text">{review.content}</div>
              </div>
            </div>
          ))
        ) : (
          <div className="community-goods-detail__none">暂无商品评论</div>
        )}
      </div>
      <div className="community-goods-detail__card">
        <div className="community-goods-detail__title">宝贝详情</div>
        <DescriptionList content={info.intro} />
      </div>
    </ZqPage>
  );
}
