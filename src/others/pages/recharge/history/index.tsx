// Page of the route others/pages/recharge/history: the member's recharges (type other than "1")
// or spending (type "1") from the stored value, twenty at a time; pull down to reload. A failed
// page ends its loading and is asked again at the next pull or scroll to the end.
import { MemberGate } from '@/components/member-gate/MemberGate';
import { useEffect, useRef, useState } from 'react';
import { Tracker } from '@/components/helpers/tracker';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { PageNote } from '@/components/note/PageNote';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { member } from '@/core/api/member';
import { isRefusal } from '@/core/request-failure';
import { claimFailure } from '@/core/request';
import { isNavbar } from '@/core/utils/env';
import {
  stopPullDownRefresh,
  usePullDownRefresh,
  useDidShow,
  useReachBottom,
  useRouter,
} from '@/platform/lifecycle';
import { isLastPage, PAGE_SIZE, signOf, toRecord, type DepositRecord } from './records';
import './index.scss';

interface DepositReply {
  list?: Record<string, unknown>[];
  total_count?: number | string;
}

export default function History() {
  return (
    <MemberGate>
      <HistoryPage />
    </MemberGate>
  );
}

function HistoryPage() {
  const { params } = useRouter();
  const outcome = params.type === '1';
  const title = outcome ? '消费记录' : '充值记录';
  const [list, setList] = useState<DepositRecord[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [isEnd, setIsEnd] = useState(false);
  const [isEmpty, setIsEmpty] = useState(false);
  const [failed, setFailed] = useState(false);
  // The last page failed on its way (no connection, a 5xx), which nothing else has told.
  const [failedOnWay, setFailedOnWay] = useState(false);
  const loaded = useRef(0);
  const loading = useRef(false);

  async function init(reset: boolean) {
    if (loading.current) return;
    loading.current = true;
    setIsLoading(true);
    setFailed(false);
    setFailedOnWay(false);
    const page = reset ? 1 : loaded.current + 1;
    try {
      const reply = await member.depositList<DepositReply>({
        page,
        pageSize: PAGE_SIZE,
        outin_type: outcome ? 'outcome' : 'income',
      });
      const rows = (reply?.list ?? []).map(toRecord);
      // The counter moves on only once the page has arrived, so a failed page is asked again.
      loaded.current = page;
      setIsEnd(isLastPage(reply?.total_count, page));
      setIsEmpty(Number(reply?.total_count ?? 0) === 0);
      setList((old) => (reset ? rows : [...old, ...rows]));
    } catch (error) {
      claimFailure(error);
      // A refusal is shown by the request client; the same page is asked again.
      setFailed(true);
      setFailedOnWay(!isRefusal(error));
    } finally {
      loading.current = false;
      setIsLoading(false);
      stopPullDownRefresh();
    }
  }

  useEffect(() => {
    void init(true);
    // Once per page, for its own query.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The route's own title names the recharges; the spending records retitle the page.
  useDidShow(() => {
    document.title = title;
  });

  usePullDownRefresh(() => {
    Tracker.dispatch('PAGE_PULL_DOWN_REFRESH');
    void init(true);
  });

  function onReachBottom() {
    if (isEnd || loading.current || failed || loaded.current === 0) return;
    void init(false);
  }
  useReachBottom(onReachBottom);
  // The end of the list coming into view counts as reaching the bottom, also for a short page.
  const end = useRef<HTMLDivElement>(null);
  const reach = useRef(onReachBottom);
  reach.current = onReachBottom;
  useEffect(() => {
    const el = end.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) reach.current();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [list.length, isLoading]);

  return (
    <ZqPage
      className={isNavbar() ? 'page-recharge-history has-navbar' : 'page-recharge-history'}
      navbar={false}
    >
      <ZqNavBar title={title} />
      <div className="recharge-history__list">
        {list.map((record) => (
          <div key={record.depositTradeId} className="recharge-history__row">
            <div className="recharge-history__what">
              <div className="recharge-history__title">
                {record.tradeType === 'recharge_gift' && (
                  <span className="recharge-history__gift">(赠送)</span>
                )}
                {record.detail}
              </div>
              <div className="recharge-history__date">{record.timeStart}</div>
            </div>
            <div
              className={`recharge-history__money${record.tradeType === 'consume' ? ' is-out' : ''}`}
            >
              {signOf(record)}
              {record.money}
            </div>
          </div>
        ))}
      </div>
      <div ref={end} className="recharge-history__end" />
      {isLoading && <ZqLoading>正在加载...</ZqLoading>}
      {isEmpty && !isLoading && <ZqNote img="trades_empty.png" title="无数据~" />}
      {failed && failedOnWay && !isLoading && list.length === 0 && (
        <PageNote kind="failed" onRetry={() => void init(true)} />
      )}
      {failed && !(failedOnWay && list.length === 0) && !isLoading && (
        <div className="recharge-history__retry">
          <button type="button" onClick={() => void init(loaded.current === 0)}>
            重新加载
          </button>
        </div>
      )}
    </ZqPage>
  );
}
