// The share-poster overlay: at mount it draws the poster of its kind on an off-screen canvas,
// exports it and shows the picture on a dimmed layer with a close control and "保存图片". The
// close control is there from the start, so the customer can leave while the poster is drawn or
// after it could not be made; the loading toast goes away on every way out.
import { useEffect, useRef, useState } from 'react';
import {
  DistributionPoster,
  type DistributionPosterInfo,
} from '@/components/poster/distribution-poster';
import {
  GoodsDetailPoster,
  GuideGoodsDetailPoster,
  type GuideGoodsPosterInfo,
} from '@/components/poster/goods-detail-poster';
import {
  GuideCheckoutPoster,
  type GuideCheckoutPosterInfo,
} from '@/components/poster/guide-checkout-poster';
import type {
  GoodsPosterInfo,
  GuideUser,
  MemberUser,
  PosterKind,
  PosterKindInit,
} from '@/components/poster/poster-kind';
import {
  createCanvasContext,
  getPoster,
  saveToAlbum,
  toPx,
  toRpx,
} from '@/components/poster/poster-pipeline';
import { useAppSelector } from '@/core/store/hooks';
import { showToast } from '@/core/utils/misc';
import { useAsyncCallback } from '@/hooks/useAsyncCallback';
import { logger } from '@/platform/logger';
import { hideLoading, showLoading } from '@/platform/ui';
import './zq-poster.scss';
import { tellFailure } from '@/core/request';

export type PosterType = 'goodsDetial' | 'guideGoodsDetial' | 'guideCheckout' | 'distribution';

/** The caller's data of each kind. */
export interface PosterInfoOf {
  goodsDetial: GoodsPosterInfo;
  guideGoodsDetial: GuideGoodsPosterInfo;
  guideCheckout: GuideCheckoutPosterInfo;
  distribution: DistributionPosterInfo;
}

export type ZqPosterProps = {
  [T in PosterType]: { type: T; info: PosterInfoOf[T]; onClose?: () => void };
}[PosterType];

export const POSTER_LOADING_TEXT = '海报生成中...';
export const POSTER_FAILED_TEXT = '海报生成失败';
/** The canvas before a kind has given its size. */
const INITIAL_SIZE = { width: 200, height: 200 };

type KindInit = Omit<PosterKindInit<unknown, unknown>, 'info' | 'userInfo'>;

interface Sharers {
  member: MemberUser | null;
  guide: GuideUser | null;
}

/** The kind that `type` names, drawn for the sharer of its table; none for another type. */
function createPosterKind(
  props: ZqPosterProps,
  sharers: Sharers,
  init: KindInit,
): PosterKind | null {
  switch (props.type) {
    case 'goodsDetial':
      return new GoodsDetailPoster({ ...init, info: props.info, userInfo: sharers.member });
    case 'guideGoodsDetial':
      return new GuideGoodsDetailPoster({ ...init, info: props.info, userInfo: sharers.guide });
    case 'guideCheckout':
      return new GuideCheckoutPoster({ ...init, info: props.info, userInfo: sharers.guide });
    case 'distribution':
      return new DistributionPoster({ ...init, info: props.info, userInfo: sharers.member });
    default:
      return null;
  }
}

const noop = () => {};

export function ZqPoster(props: ZqPosterProps) {
  const { onClose = noop } = props;
  const member = useAppSelector((state) => state.user.userInfo) as MemberUser | null;
  const guide = useAppSelector((state) => state.guide.userInfo) as GuideUser | null;
  // The poster is drawn once per mount, from what the overlay was opened with.
  const opened = useRef({ props, sharers: { member, guide } });
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useAsyncCallback(INITIAL_SIZE);
  const [poster, setPoster] = useState('');

  useEffect(() => {
    let mounted = true;
    let drawing = true;

    const resize = (width: number, height: number) =>
      new Promise<void>((resolve) => setSize({ width, height }, () => resolve()));

    const handleCreatePoster = async () => {
      showLoading({ title: POSTER_LOADING_TEXT, mask: false });
      let failure: unknown = null;
      try {
        const canvas = canvasRef.current;
        const ctx = createCanvasContext(canvas);
        const { props: openedProps, sharers } = opened.current;
        const kind = createPosterKind(openedProps, sharers, { ctx, toPx, toRpx });
        if (kind && canvas) {
          const { canvasWidth, canvasHeight } = kind.getCanvasSize();
          // Drawn only once the canvas has its final size: resizing a canvas wipes it.
          await resize(canvasWidth, canvasHeight);
          await kind.drawPoster();
          const path = await getPoster(canvas);
          if (mounted) setPoster(path);
        } else {
          logger.error('poster of unknown type', openedProps.type);
        }
      } catch (error) {
        tellFailure(error);
        failure = error;
      }
      drawing = false;
      hideLoading();
      if (failure !== null && mounted) {
        logger.error('poster not made', failure);
        showToast(POSTER_FAILED_TEXT);
      }
    };

    void handleCreatePoster();
    return () => {
      mounted = false;
      // Closed while drawing: the toast belongs to this overlay and leaves with it.
      if (drawing) hideLoading();
    };
  }, [setSize]);

  return (
    <div className="zq-poster">
      <div className="zq-poster__mask" />
      <div className="zq-poster__panel">
        <div className="zq-poster__frame">
          {poster && <img className="zq-poster__img" src={poster} alt="海报" />}
        </div>
        <div className="zq-poster__actions">
          <button
            type="button"
            className="zq-poster__close"
            aria-label="关闭"
            onClick={() => onClose()}
          />
          {poster && (
            <button
              type="button"
              className="zq-poster__save"
              onClick={() => void saveToAlbum(poster)}
            >
              <svg className="zq-poster__download" viewBox="0 0 24 24" aria-hidden="true">
                <path d="M12 3v12m-5-5 5 5 5-5M4 20h16" />
              </svg>
              保存图片
            </button>
          )}
        </div>
      </div>
      <canvas
        ref={canvasRef}
        id="poster-canvas"
        className="zq-poster__canvas"
        width={size.width}
        height={size.height}
        style={{ width: `${size.width}px`, height: `${size.height}px` }}
      />
    </div>
  );
}
