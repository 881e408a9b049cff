// The guide's order summary (route subpages/guide/cart/ferran-checkout): the order a salesperson
// has put together for a customer, as the service prices it, with "分享订单" drawing the poster
// whose code opens the customer's checkout with these lines. Opened from the guide cart with the
// store it hands over, or with `order_id` for a summary made before.
import { lazy, Suspense, useEffect, useState } from 'react';
import { ZqGoodsCell } from '@/components/goods-cell/ZqGoodsCell';
import { useGuideSession } from '@/components/guide/useGuideSession';
import { PageNote } from '@/components/note/PageNote';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqPrice } from '@/components/price/ZqPrice';
import {
  EMPTY_SUMMARY,
  loadSummary,
  posterInfo,
  type GuideSummary,
} from '@/subpages/guide/cart/ferran-checkout/guide-summary';
import type { GuideCheckoutPosterInfo } from '@/components/poster/guide-checkout-poster';
import { useRouter } from '@/platform/lifecycle';
import './index.scss';
import { claimFailure } from '@/core/request';
import { isRefusal } from '@/core/request-failure';

const ZqPoster = lazy(() =>
  import('@/components/poster/ZqPoster').then((module) => ({ default: module.ZqPoster })),
);

export default function GuideFerranCheckout() {
  const { params } = useRouter();
  const [summary, setSummary] = useState<GuideSummary>(EMPTY_SUMMARY);
  const [loading, setLoading] = useState(true);
  const [poster, setPoster] = useState<GuideCheckoutPosterInfo | null>(null);
  const { salesperson, problem } = useGuideSession();
  const signedIn = salesperson !== null;
  // Why the summary is not there: the service's refusal (told in its words) or a failure on the
  // way (told here with "重试"). Either way no empty order at ¥0.00 is offered for sharing.
  const [missing, setMissing] = useState<{ refusal: string } | null>(null);
  const [attempt, setAttempt] = useState(0);

  // Loaded once the salesperson is signed in, and again on "重试".
  useEffect(() => {
    if (!signedIn) return;
    let live = true;
    setLoading(true);
    setMissing(null);
    loadSummary({ order_id: params.order_id, shop_id: params.shop_id })
      .then((next) => live && setSummary(next))
      .catch((error: unknown) => {
        claimFailure(error);
        if (live) setMissing({ refusal: isRefusal(error) ? error.message : '' });
      })
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
    // Once per sign-in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signedIn, attempt]);

  return (
    <ZqPage
      className="page-guide-checkout"
      loading={loading && !problem}
      isDefault={problem !== '' || missing !== null}
      renderDefault={
        problem !== '' ? (
          <ZqNote title={problem} />
        ) : missing?.refusal ? (
          <PageNote kind="empty" message={missing.refusal} />
        ) : (
          <PageNote kind="failed" onRetry={() => setAttempt((n) => n + 1)} />
        )
      }
      renderFooter={
        <div className="guide-checkout__footer">
          <div className="guide-checkout__sum">
            <div>
              <span className="guide-checkout__count">
                共{loading ? '-' : summary.cartTotalNum}件商品
              </span>
              <span className="guide-checkout__total">
                总计:{'\u3000'}
                {/* Not ¥0.00 while the summary comes. */}
                {loading ? '¥--' : <ZqPrice value={summary.totalFee} size={36} primary />}
              </span>
            </div>
            <div className="guide-checkout__note">以实际支付金额为准</div>
          </div>
          <button
            type="button"
            className="guide-checkout__share"
            disabled={!summary.salesPromotionId}
            onClick={() => setPoster(posterInfo(summary))}
          >
            分享订单
          </button>
        </div>
      }
    >
      {summary.list.map((line, index) => (
        <div key={index} className="guide-checkout__line">
          <div className="guide-checkout__line-hd">第{index + 1}件商品</div>
          <ZqGoodsCell info={line} />
        </div>
      ))}
      <div className="guide-checkout__amounts">
        <div className="guide-checkout__amount">
          <span>商品金额</span>
          <ZqPrice value={summary.itemFee} size={28} />
        </div>
        <div className="guide-checkout__amount">
          <span>优惠金额</span>
          <ZqPrice value={0 - summary.discountFee} size={28} />
        </div>
      </div>
      {poster && (
        <Suspense fallback={null}>
          <ZqPoster type="guideCheckout" info={poster} onClose={() => setPoster(null)} />
        </Suspense>
      )}
    </ZqPage>
  );
}
