// Page of the route marketing/pages/distribution/withdrawals-record: the promoter's withdrawal
// requests with their review state, newest first, page by page.
import { useState } from 'react';
import { SignedInOnly } from '@/components/account/SignInFirst';
import { LIST_EMPTY } from '@/components/distribution/PromoterFigures';
import { yuanShort } from '@/components/distribution/promoter';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';
import { distribution } from '@/core/api/distribution';
import '@/components/distribution/promoter-pages.scss';
import './index.scss';

/**
 * Only the id is required. The other fields may be absent, so the rendering below has to cope with
 * a request that has no amount, date, state or remarks.
 */
interface WithdrawalRow {
  id: number | string;
  money?: number;
  created_date?: string;
  status?: string;
  remarks?: string;
}

/**
 * Display of each review state, keyed by the service's status word. Both apply and process read as
 * under review. The reject text ends in a colon because the row appends the remarks straight after
 * it.
 */
const STATES: Record<string, { icon: string; className: string; text: string }> = {
  apply: { icon: 'round', className: 'waiting', text: '审核中' },
  process: { icon: 'round', className: 'waiting', text: '审核中' },
  success: { icon: 'roundcheckfill', className: 'success', text: '申请成功' },
  reject: { icon: 'ungroup', className: 'warn', text: '申请驳回：' },
};

// A member's own page: a visitor is offered the sign-in instead of requests the service refuses.
export default function DistributionWithdrawalsRecord() {
  // The body is a component of its own so that its state and its fetch start only when
  // SignedInOnly renders its children.
  return (
    <SignedInOnly>
      <DistributionWithdrawalsRecordBody />
    </SignedInOnly>
  );
}

function DistributionWithdrawalsRecordBody() {
  const [rows, setRows] = useState<WithdrawalRow[]>([]);

  // Loads one page for the scroll view. Page 1 replaces the rows, so starting over does not show
  // requests twice, and later pages are appended: 10 rows, then a page of 4, leaves 14.
  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    const reply = await distribution.withdrawRecord<{
      list?: WithdrawalRow[];
      total_count?: number;
    }>({ page: pageIndex, pageSize });
    const list = reply?.list ?? [];
    setRows((shown) => (pageIndex === 1 ? list : [...shown, ...list]));
    // The total comes from the service's count, not from the rows held so far. Without a count it
    // is 0.
    return { total: reply?.total_count ?? 0 };
  }

  return (
    <ZqPage className="page-distribution-withdrawals-record" scrollToTopBtn>
      <ZqScrollView fetch={fetch} renderEmpty={<ZqNote {...LIST_EMPTY} />}>
        {rows.map((row) => {
          // A missing status becomes the key "undefined", which the table lacks. For that and any
          // other unknown status the lookup gives undefined, and the row is drawn with amount and
          // date but no state line.
          const state = STATES[String(row.status)];
          return (
            <ZqScrollItem className="withdrawals-record__row" key={String(row.id)}>
              <div className="withdrawals-record__head">
                <span className="withdrawals-record__money">
                  申请提现 {yuanShort(row.money)} 元
                </span>
                <span className="withdrawals-record__date">{row.created_date}</span>
              </div>
              {state && (
                <div className={`withdrawals-record__state ${state.className}`}>
                  <i className={`iconfont icon-${state.icon}`} />
                  <span>
                    {state.text}
                    {row.status === 'reject' ? (row.remarks ?? '') : ''}
                  </span>
                </div>
              )}
            </ZqScrollItem>
          );
        })}
      </ZqScrollView>
    </ZqPage>
  );
}
