// Page of the route subpages/community/withdraw-list: the leader's withdrawal requests, newest
// first as the service sends them, page by page.
import { useRef, useState } from 'react';
import { ChiefGate } from '@/components/community-leader/ChiefGate';
import { withdrawalStatusText } from '@/components/community-leader/withdrawal-status';
import { yuanText } from '@/components/community-leader/withdraw-amount';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';
import { community } from '@/core/api/community';
import { formatDateTime } from '@/core/utils/format';
import './index.scss';

/**
 * Every field is optional, so the row copes with each one missing: no id leaves an empty string
 * beside the index in the key, and no date leaves the time blank.
 */
interface WithdrawalRecord {
  id?: number;
  money?: number;
  created_date?: string | number;
  status?: string;
}

interface RecordsReply {
  list?: WithdrawalRecord[];
  total_count?: number | string;
}

function WithdrawList() {
  const [list, setList] = useState<WithdrawalRecord[]>([]);
  // Rows gathered so far are kept in a ref beside the state, so a fetch called from an older
  // render still appends to the latest rows; the state is what makes the page redraw.
  const rows = useRef<WithdrawalRecord[]>([]);

  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    const reply = await community.getCashWithDraw<RecordsReply>({ page: pageIndex, pageSize });
    // A reply without a list counts as an empty page, so the spread below and the map in the
    // markup have an array to work on.
    const page = Array.isArray(reply?.list) ? reply.list : [];
    // Page 1 replaces what was there, so starting over drops the old rows; later pages are added
    // at the end. With 10 rows held, a page 2 of 10 makes 20.
    rows.current = pageIndex === 1 ? page : [...rows.current, ...page];
    setList(rows.current);
    return { total: reply?.total_count };
  }

  return (
    <ZqPage className="page-community-withdraw-list">
      <div className="withdraw-list__title">提现列表</div>
      <ZqScrollView className="withdraw-list__list" fetch={fetch}>
        {list.map((row, index) => (
          <ZqScrollItem key={`${String(row.id ?? '')}-${index}`}>
            <div className="withdraw-list__row">
              <div className="withdraw-list__main">
                <div className="withdraw-list__money">申请提现 {yuanText(row.money)} 元</div>
                <div className="withdraw-list__time">
                  {row.created_date ? formatDateTime(row.created_date) : ''}
                </div>
              </div>
              <div className={`withdraw-list__status withdraw-list__status--${row.status ?? ''}`}>
                {withdrawalStatusText(row.status)}
              </div>
            </div>
          </ZqScrollItem>
        ))}
      </ZqScrollView>
    </ZqPage>
  );
}

/**
 * The list is a component of its own so that its hooks and its request sit among the gate's
 * children: none of it runs unless ChiefGate renders them.
 */
export default function WithdrawListPage() {
  return (
    <ChiefGate className="page-community-withdraw-list">
      <WithdrawList />
    </ChiefGate>
  );
}
