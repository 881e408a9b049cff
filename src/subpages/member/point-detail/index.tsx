// Page of the route subpages/member/point-detail: the member's available points and the journal
// of point movements, all, income or spending, loaded ten at a time as the list scrolls.
import { MemberGate } from '@/components/member-gate/MemberGate';
import { useEffect, useRef, useState } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView, type ZqScrollViewHandle } from '@/components/scroll-view/ZqScrollView';
import { pointitem } from '@/core/api/pointitem';
import { point as pointMaps } from '@/core/field-maps/point';
import { isRefusal } from '@/core/request-failure';
import { claimFailure } from '@/core/request';
import { useAppSelector } from '@/core/store/hooks';
import { thousandthFormat } from '@/core/utils/format';
import { pickBy } from '@/core/utils/pick-by';
import { navigateTo } from '@/core/utils/route';
import type { PageState } from '@/hooks/usePage';
import './index.scss';

export const POINT_TYPE_TABS = [
  { title: '全部', key: 0, outin_type: undefined },
  { title: '获取', key: 1, outin_type: 'income' },
  { title: '支出', key: 2, outin_type: 'outcome' },
] as const;

interface JournalRow {
  journalType?: string;
  outinType?: string;
  point?: string;
  orderId?: string | number;
  created?: string;
}

interface JournalReply {
  list?: Record<string, unknown>[];
  total_count?: number | string;
}

export default function PointDetail() {
  return (
    <MemberGate>
      <PointDetailPage />
    </MemberGate>
  );
}

function PointDetailPage() {
  const pointName = useAppSelector((state) => state.sys.pointName);
  const [list, setList] = useState<JournalRow[]>([]);
  const [point, setPoint] = useState('0');
  const [active, setActive] = useState(0);
  const activeRef = useRef(0);
  const scroll = useRef<ZqScrollViewHandle>(null);
  // The balance did not come, on its way (no connection, a 5xx): "0" would be a false figure, so
  // the page says so and offers a retry. A refusal has been shown by the request client.
  const [failed, setFailed] = useState(false);

  function loadPoint() {
    setFailed(false);
    pointitem
      .getMypoint<{ point?: number | string }>()
      .then((reply) => setPoint(thousandthFormat(reply?.point ?? 0)))
      .catch((error: unknown) => {
        claimFailure(error);
        if (!isRefusal(error)) setFailed(true);
      });
  }

  // Once, at mount; "重试" asks again.
  useEffect(loadPoint, []);

  // On mount, for every tab and once the page is back from its failure note: the journal starts
  // over from page 1.
  useEffect(() => {
    activeRef.current = active;
    setList([]);
    scroll.current?.reset();
  }, [active, failed]);

  async function fetch({ pageIndex, pageSize }: PageState) {
    const tab = activeRef.current;
    const { outin_type: direction } = POINT_TYPE_TABS[tab];
    const reply = await pointitem.getMemberPointList<JournalReply>({
      page_no: pageIndex,
      page_size: pageSize,
      ...(direction ? { outin_type: direction } : {}),
    });
    // A late page of a tab left meanwhile belongs to that tab, not to the one shown.
    if (tab !== activeRef.current) return { total: 0 };
    const rows = pickBy(reply?.list ?? [], pointMaps.POINT_LIST_ITEM) as JournalRow[];
    setList((old) => (pageIndex === 1 ? rows : [...old, ...rows]));
    return { total: reply?.total_count };
  }

  if (failed) {
    return (
      <ZqPage className="page-point-detail">
        <PageNote kind="failed" onRetry={loadPoint} />
      </ZqPage>
    );
  }
  return (
    <ZqPage className="page-point-detail" scrollToTopBtn>
      <div className="point-detail__head">
        <div className="point-detail__label">
          <ZqImage className="point-detail__icon" src="point.png" />
          <span>可用{pointName}</span>
          <span
            className="point-detail__rule"
            onClick={() => void navigateTo('/subpages/member/point-rule')}
          >
            {pointName}规则
          </span>
        </div>
        <div className="point-detail__balance">{point}</div>
      </div>
      <div className="point-detail__journal">
        <div className="point-detail__title">{pointName}收支明细</div>
        <div className="point-detail__tabs">
          {POINT_TYPE_TABS.map((tab) => (
            <button
              key={tab.key}
              type="button"
              className={`point-detail__tab${tab.key === active ? ' is-active' : ''}`}
              onClick={() => setActive(tab.key)}
            >
              {tab.title}
            </button>
          ))}
        </div>
        <ZqScrollView ref={scroll} auto={false} fetch={fetch} className="point-detail__list">
          {list.map((row, index) => (
            <ZqScrollItem key={`${active}-${index}`}>
              <div className="point-detail__row">
                <div className="point-detail__what">
                  <div className="point-detail__name">{row.journalType}</div>
                  <div className="point-detail__time">{row.created}</div>
                  {row.orderId !== undefined && row.orderId !== null && row.orderId !== '' && (
                    <div className="point-detail__order">订单编号: {row.orderId}</div>
                  )}
                </div>
                <div className={`point-detail__amount${row.outinType === 'in' ? ' is-in' : ''}`}>
                  {row.outinType === 'in' ? '+' : '-'}
                  {row.point}
                </div>
              </div>
            </ZqScrollItem>
          ))}
        </ZqScrollView>
      </div>
    </ZqPage>
  );
}
