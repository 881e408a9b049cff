// Page of the route subpages/community/commission: the leader's takings and commission, read
// again each time the page shows, with the ways to a withdrawal and to the past requests.
import { useState } from 'react';
import { ChiefGate } from '@/components/community-leader/ChiefGate';
import { yuanText } from '@/components/community-leader/withdraw-amount';
import { ZqImage } from '@/components/image/ZqImage';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqPrice } from '@/components/price/ZqPrice';
import { community } from '@/core/api/community';
import { navigateTo } from '@/core/utils/route';
import { useDidShow } from '@/platform/lifecycle';
import './index.scss';
import { afterClaiming } from '@/core/request';

/**
 * Amounts are in cents, as the price components below are told: 1250 stands for 12.5 yuan. A field
 * the reply leaves out is shown as 0.
 */
export interface ChiefCommissionSummary {
  total_fee?: number;
  rebate_total?: number;
  cash_withdrawal_rebate?: number;
  payed_rebate?: number;
}

function CommunityCommission() {
  // Null means no reply has arrived yet. An empty reply is stored as {} instead, which ends the
  // loading state and shows zeros.
  const [summary, setSummary] = useState<ChiefCommissionSummary | null>(null);
  // The figures never came: told with "重试" rather than as 0.00 everywhere.
  const [failed, setFailed] = useState(false);

  // Clearing the failure first brings the loading state back when a retry starts with no figures.
  // The old summary is left in place, so a reload on a later show keeps the earlier figures on
  // screen until new ones replace them.
  const load = () => {
    setFailed(false);
    community
      .getChiefCashWithdraw<ChiefCommissionSummary>()
      .then((reply) => setSummary(reply ?? {}))
      .catch(afterClaiming(() => setFailed(true)));
  };
  // No mount effect loads the figures, so the first load depends on this hook too.
  useDidShow(load);

  // The children below are built even while the page is loading, so reading fields straight from a
  // null summary would throw.
  const figures = summary ?? {};
  // Three states follow from summary and failed: null without a failure is loading, null with one
  // is the retry note, and a summary shows the figures even if a later load failed. The withdraw
  // button puts the amount of the last successful load into the route, passed through yuanText.
  return (
    <ZqPage
      className="page-community-commission"
      loading={summary === null && !failed}
      isDefault={summary === null && failed}
      renderDefault={<PageNote kind="failed" onRetry={load} />}
    >
      <div className="commission__card commission__top">
        <div className="commission__figure">
          <div className="commission__label">活动总额(元)</div>
          <ZqPrice value={figures.total_fee ?? 0} unit="cent" size={40} noSymbol />
        </div>
        <div className="commission__figure">
          <div className="commission__label">活动佣金(元)</div>
          <ZqPrice value={figures.rebate_total ?? 0} unit="cent" size={40} noSymbol />
        </div>
      </div>
      <div className="commission__card commission__middle">
        <div className="commission__label">可提现金额(元)</div>
        <ZqPrice
          className="commission__available"
          value={figures.cash_withdrawal_rebate ?? 0}
          unit="cent"
          size={52}
          noSymbol
        />
        <button
          type="button"
          className="commission__withdraw"
          onClick={() =>
            void navigateTo(
              `/subpages/community/withdraw?withdraw=${yuanText(figures.cash_withdrawal_rebate ?? 0)}`,
            )
          }
        >
          申请提现
        </button>
      </div>
      <div className="commission__card commission__bottom">
        <ZqImage className="commission__icon" src="withdraw.png" width={70} height={70} />
        <div className="commission__paid">
          <div className="commission__label">累计提取金额(元)</div>
          <ZqPrice value={figures.payed_rebate ?? 0} unit="cent" size={32} noSymbol />
        </div>
        <button
          type="button"
          className="commission__records"
          onClick={() => void navigateTo('/subpages/community/withdraw-list')}
        >
          提现记录
          <i className="iconfont icon-arrowRight" />
        </button>
      </div>
    </ZqPage>
  );
}

/**
 * The gate stands outside the component that registers the load, so the figures are requested only
 * once ChiefGate renders its children.
 */
export default function CommunityCommissionPage() {
  return (
    <ChiefGate className="page-community-commission">
      <CommunityCommission />
    </ChiefGate>
  );
}
