// One scrolling list of order cards without tabs, for the pick-up, prescription and invoice
// lists: each page asks its own request with a fixed filter, and the cards are the shared order
// card with the footer the list chooses. Loaded once per visit; a pull-down starts over.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Tracker } from '@/components/helpers/tracker';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView, type ZqScrollViewHandle } from '@/components/scroll-view/ZqScrollView';
import type { TradeButtonKey, TradeItemInfo, TradeRow } from '@/components/trade/trade-info';
import { TradeItem } from '@/components/trade/TradeItem';
import { isSignedIn, SignInNote } from '@/components/trade/SignInNote';
import { logger } from '@/platform/logger';
import { usePullDownRefresh } from '@/platform/lifecycle';
import { hideLoading, showLoading } from '@/platform/ui';
import './trade-filter-list.scss';

export interface FilterListReply {
  list?: TradeRow[];
  pager?: { count?: number | string };
  total_count?: number | string;
}

export interface TradeFilterListProps {
  /** Asks one page. */
  load: (page: number, pageSize: number) => Promise<FilterListReply | undefined>;
  /** The total of a reply. */
  totalOf: (reply: FilterListReply | undefined) => number | string | undefined;
  toInfo: (row: TradeRow) => TradeItemInfo;
  renderFooter?: (info: TradeItemInfo) => ReactNode;
  onOpen: (info: TradeItemInfo) => void;
  onClickBtn?: (key: TradeButtonKey, info: TradeItemInfo) => void;
}

export function TradeFilterList({
  load,
  totalOf,
  toInfo,
  renderFooter,
  onOpen,
  onClickBtn,
}: TradeFilterListProps) {
  const [list, setList] = useState<TradeItemInfo[]>([]);
  const scroll = useRef<ZqScrollViewHandle>(null);
  // Counts the loads, so the reply of a page asked before a refresh is not appended after it.
  const generation = useRef(0);
  // A visitor is offered the sign-in instead of a list the service would refuse.
  const [enabled] = useState(isSignedIn);

  useEffect(() => {
    if (enabled) scroll.current?.reset();
  }, [enabled]);

  usePullDownRefresh(() => {
    if (!enabled) return;
    Tracker.dispatch('PAGE_PULL_DOWN_REFRESH');
    showLoading({ title: '加载中' });
    generation.current += 1;
    setList([]);
    scroll.current?.reset();
    hideLoading();
  });

  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    const asked = generation.current;
    const reply = await load(pageIndex, pageSize);
    if (asked !== generation.current) return { total: 0 };
    const rows = (reply?.list ?? []).map(toInfo);
    logger.debug('[trade list]', rows);
    setList((old) => (pageIndex === 1 ? rows : [...old, ...rows]));
    return { total: totalOf(reply) };
  }

  if (!enabled) return <SignInNote />;
  return (
    <ZqScrollView
      ref={scroll}
      auto={false}
      className="trade-filter-list"
      fetch={fetch}
      renderEmpty={<ZqNote img="trades_empty.png" title="赶快去添加吧~" />}
    >
      {list.map((info) => (
        <ZqScrollItem key={String(info.tid)}>
          <TradeItem
            info={info}
            payType={info.pay_type}
            customFooter={renderFooter !== undefined}
            renderFooter={renderFooter?.(info)}
            onClick={() => onOpen(info)}
            onClickBtn={onClickBtn}
          />
        </ZqScrollItem>
      ))}
    </ZqScrollView>
  );
}
