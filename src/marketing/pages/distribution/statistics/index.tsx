// Page of the route marketing/pages/distribution/statistics: the promotion fee, broken down
// into commission, allowance and shop-task commission, with the ways to withdraw it and to the
// withdrawal records. Amounts are cents shown in yuan in their shortest form.
import { useEffect, useState } from 'react';
import { SignedInOnly } from '@/components/account/SignInFirst';
import { FigureCard } from '@/components/distribution/PromoterFigures';
import { yuanShort, ownBarClass } from '@/components/distribution/promoter';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { distribution } from '@/core/api/distribution';
import { isRefusal } from '@/core/request-failure';
import { navigateTo } from '@/core/utils/route';
import { afterClaiming } from '@/core/request';

/**
 * All fields are optional, since each is read with a fallback. The rebate and fee fields are
 * amounts in cents, while limit_time is a number of days and must not go through the yuan
 * formatting.
 */
interface BrokerageCount {
  payedRebate?: number;
  rebateTotal?: number;
  cashWithdrawalRebate?: number;
  limit_time?: number;
  orderRebate?: number;
  orderNoCloseRebate?: number;
  orderCloseRebate?: number;
  orderTeamRebate?: number;
  orderTeamNoCloseRebate?: number;
  orderTeamCloseRebate?: number;
  taskBrokerageItemTotalFee?: number;
}

// A member's own page: a visitor is offered the sign-in instead of requests the service refuses.
export default function DistributionStatistics() {
  return (
    <SignedInOnly>
      <DistributionStatisticsBody />
    </SignedInOnly>
  );
}

/**
 * Three states decide the view: no info and no flag gives the loading view, failed without info
 * gives the retry note, and everything else gives the full layout. That last case includes a
 * refusal, where the labels and links stay but the figures are blank.
 */
function DistributionStatisticsBody() {
  const [info, setInfo] = useState<BrokerageCount | null>(null);
  // The figures never came: told with "重试" rather than left blank without a word.
  const [failed, setFailed] = useState(false);
  // Kept apart from failed because a refused request is not offered a retry; the page goes on to
  // its normal layout instead.
  const [refused, setRefused] = useState(false);

  // Runs on mount and again from the retry button. Both flags are cleared first, so with info
  // still null a retry brings back the loading view until the new request ends.
  const load = () => {
    setFailed(false);
    setRefused(false);
    distribution
      .statistics<BrokerageCount>()
      .then(setInfo)
      .catch(
        afterClaiming((error) => {
          // The two flags are set from the same test with opposite results, so one error turns on
          // exactly one of them.
          setFailed(!isRefusal(error));
          setRefused(isRefusal(error));
        }),
      );
  };
  // load can serve directly as the effect because it returns nothing; a returned promise would be
  // taken for a cleanup function. The empty list makes it run on mount only.
  useEffect(load, []);

  // Without info the result is an empty string, so a refused page shows "¥" with no number rather
  // than an amount that was never received.
  const show = (cents: number | undefined) => (info ? yuanShort(cents) : '');
  // A missing limit_time becomes 0, and the tip then leaves out the day count. With 7 it reads
  // "确认收货7天后", with 0 just "确认收货后". A value that is not a number fails the limit > 0 test and is
  // left out too.
  const limit = Number(info?.limit_time ?? 0);

  // Until the figures have come the page shows it is loading, not blank figures.
  if (!info && !failed && !refused) {
    return (
      <ZqPage className={`page-distribution-statistics ${ownBarClass()}`} navbar={false}>
        <ZqNavBar title="推广费" />
        <ZqLoading />
      </ZqPage>
    );
  }

  // Checked after the loading case, so the failure note replaces the whole page only when there
  // are no figures to show.
  if (failed && !info) {
    return (
      <ZqPage className={`page-distribution-statistics ${ownBarClass()}`} navbar={false}>
        <ZqNavBar title="推广费" />
        <PageNote kind="failed" onRetry={load} />
      </ZqPage>
    );
  }

  // Reached with figures, or after a refusal with info still null. That is why the reads below use
  // info?. and the unit 元 is written only when info exists.
  return (
    <ZqPage className={`page-distribution-statistics ${ownBarClass()}`} navbar={false}>
      <ZqNavBar title="推广费" />
      <div className="promoter-figures__summary">
        <div className="promoter-figures__summary-line">
          <span>
            累计提取金额：{show(info?.payedRebate)}
            {info ? '元' : ''}
          </span>
          <span
            className="promoter-figures__link"
            role="button"
            onClick={() => void navigateTo('/marketing/pages/distribution/withdrawals-record')}
          >
            提现记录 <i className="iconfont icon-arrowRight" />
          </span>
        </div>
        <button
          type="button"
          className="promoter-figures__apply"
          onClick={() => void navigateTo('/marketing/pages/distribution/withdraw')}
        >
          申请提现
        </button>
      </div>
      <div className="promoter-figures__cells">
        <div className="promoter-figures__cell">
          <div className="promoter-figures__cell-label">推广费总额</div>
          <div className="promoter-figures__cell-value">¥ {show(info?.rebateTotal)}</div>
        </div>
        <div className="promoter-figures__cell">
          <div className="promoter-figures__cell-label">可提取现金</div>
          <div className="promoter-figures__cell-value">¥ {show(info?.cashWithdrawalRebate)}</div>
        </div>
      </div>
      <div className="promoter-figures__tip">
        提成和津贴订单需要确认收货{limit > 0 ? `${limit}天` : ''}后方可提取推广费
      </div>
      <FigureCard
        title="提成"
        total={show(info?.orderRebate)}
        unconfirmed={show(info?.orderNoCloseRebate)}
        confirmed={show(info?.orderCloseRebate)}
      />
      <FigureCard
        title="津贴"
        total={show(info?.orderTeamRebate)}
        unconfirmed={show(info?.orderTeamNoCloseRebate)}
        confirmed={show(info?.orderTeamCloseRebate)}
      />
      <FigureCard title="小店提成" total={show(info?.taskBrokerageItemTotalFee)} />
    </ZqPage>
  );
}
