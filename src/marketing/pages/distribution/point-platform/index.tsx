// Page of the route marketing/pages/distribution/point-platform: the promotion points earned
// from commission and allowance orders, unconfirmed and confirmed. The figures come from
// `distribution.getPointInfo` (GET "/promoter/point/count"), the points twin of the brokerage counts.
import { useEffect, useState } from 'react';
import { SignedInOnly } from '@/components/account/SignInFirst';
import { FigureCard } from '@/components/distribution/PromoterFigures';
import { ownBarClass } from '@/components/distribution/promoter';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { distribution } from '@/core/api/distribution';
import { isRefusal } from '@/core/request-failure';
import { claimFailure } from '@/core/request';

interface PointInfo {
  grand_point_total?: number;
  point_total?: number;
  order_total?: number;
  order_no_close_rebate?: number;
  order_close_rebate?: number;
  order_team_total?: number;
  order_team_no_close_rebate?: number;
  order_team_close_rebate?: number;
}

// A member's own page: a visitor is offered the sign-in instead of requests the service refuses.
export default function DistributionPointPlatform() {
  return (
    <SignedInOnly>
      <DistributionPointPlatformBody />
    </SignedInOnly>
  );
}

function DistributionPointPlatformBody() {
  const [info, setInfo] = useState<PointInfo | null>(null);
  // A refusal is toasted by the request client and the figures stay blank; figures that never
  // came on their way are told with "重试" rather than left blank without a word.
  const [failed, setFailed] = useState(false);
  const [refused, setRefused] = useState(false);

  const load = () => {
    setFailed(false);
    setRefused(false);
    distribution
      .getPointInfo<PointInfo>()
      .then(setInfo)
      .catch((error: unknown) => {
        claimFailure(error);
        setFailed(!isRefusal(error));
        setRefused(isRefusal(error));
      });
  };
  useEffect(load, []);

  const show = (points: number | undefined) => (info ? String(points ?? 0) : '');

  // Until the figures have come the page shows it is loading, not blank figures.
  if (!info && !failed && !refused) {
    return (
      <ZqPage className={`page-distribution-point-platform ${ownBarClass()}`} navbar={false}>
        <ZqNavBar title="推广费" />
        <ZqLoading />
      </ZqPage>
    );
  }

  if (failed && !info) {
    return (
      <ZqPage className={`page-distribution-point-platform ${ownBarClass()}`} navbar={false}>
        <ZqNavBar title="推广费" />
        <PageNote kind="failed" onRetry={load} />
      </ZqPage>
    );
  }

  return (
    <ZqPage className={`page-distribution-point-platform ${ownBarClass()}`} navbar={false}>
      <ZqNavBar title="推广费" />
      <div className="promoter-figures__summary">
        <div className="promoter-figures__summary-line">
          <span>
            累计获得积分：{show(info?.grand_point_total)}
            {info ? '积分' : ''}
          </span>
        </div>
      </div>
      <div className="promoter-figures__cells">
        <div className="promoter-figures__cell">
          <div className="promoter-figures__cell-label">推广积分总额</div>
          <div className="promoter-figures__cell-value">
            {show(info?.point_total)}
            {info ? '积分' : ''}
          </div>
        </div>
        <div className="promoter-figures__cell" />
      </div>
      <div className="promoter-figures__tip">提成和津贴订单需要确认收货1天后方可提取推广积分</div>
      <FigureCard
        title="提成"
        total={show(info?.order_total)}
        unconfirmed={show(info?.order_no_close_rebate)}
        confirmed={show(info?.order_close_rebate)}
      />
      <FigureCard
        title="津贴"
        total={show(info?.order_team_total)}
        unconfirmed={show(info?.order_team_no_close_rebate)}
        confirmed={show(info?.order_team_close_rebate)}
      />
    </ZqPage>
  );
}
