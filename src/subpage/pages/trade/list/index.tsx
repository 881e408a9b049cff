// Page of the route subpage/pages/trade/list: the member's orders by status tab, loaded page by
// page and from page 1 again at every show; a card's buttons open the detail, the cancellation,
// the rating or the tracking, and "确认收货" confirms at once and reloads the list.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView, type ZqScrollViewHandle } from '@/components/scroll-view/ZqScrollView';
import { ZqTabs } from '@/components/tabs/ZqTabs';
import {
  deliveryRoute,
  detailRoute,
  routeWith,
  toTradeItemInfo,
  type TradeButtonKey,
  type TradeItemInfo,
  type TradeRow,
} from '@/components/trade/trade-info';
import { TradeItem } from '@/components/trade/TradeItem';
import { isSignedIn, SignInNote } from '@/components/trade/SignInNote';
import { usePrimaryColor } from '@/components/trade/usePrimaryColor';
import { trade } from '@/core/api/trade';
import { settings } from '@/core/settings';
import { isMarketplaceEdition, isNavbar } from '@/core/utils/env';
import { getCurrentRoute, navigateTo } from '@/core/utils/route';
import { useDidHide, useDidShow, useRouter } from '@/platform/lifecycle';
import { logger } from '@/platform/logger';
import { buildTabs } from './tabs';
import './index.scss';

interface ListReply {
  list?: TradeRow[];
  pager?: { count?: number | string };
  rate_status?: boolean;
}

/** The first page after a show waits this long. */
export const SHOW_DELAY_MS = 500;

interface TradeCardProps {
  info: TradeItemInfo;
  rateStatus: boolean;
  onOpen: (info: TradeItemInfo) => void;
  onButton: (info: TradeItemInfo, key: TradeButtonKey) => void;
}

// A card drawn once: the cards already shown stay as they are when a further page arrives (and
// are drawn only near the screen once the list is long).
const TradeCard = memo(function TradeCard({ info, rateStatus, onOpen, onButton }: TradeCardProps) {
  return (
    <ZqScrollItem>
      <TradeItem
        info={info}
        payType={info.pay_type}
        rateStatus={rateStatus}
        listVariant
        isShowDistributorInfo={isMarketplaceEdition}
        onClick={() => onOpen(info)}
        onClickBtn={(key) => onButton(info, key)}
      />
    </ZqScrollItem>
  );
});

const openDetail = (info: TradeItemInfo) => void navigateTo(detailRoute(info));

export default function TradeList() {
  const { params } = useRouter();
  const primary = usePrimaryColor();
  const [{ tabs, index: firstIndex }] = useState(() => buildTabs(params));
  const [curTabIdx, setCurTabIdx] = useState(firstIndex);
  const [list, setList] = useState<TradeItemInfo[]>([]);
  const [rateStatus, setRateStatus] = useState(false);
  const [loadingPage, setLoadingPage] = useState(false);
  const scroll = useRef<ZqScrollViewHandle>(null);
  const tabRef = useRef(firstIndex);
  const showTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  function stopShowTimer() {
    if (showTimer.current) clearTimeout(showTimer.current);
    showTimer.current = null;
  }

  const [signedIn, setSignedIn] = useState(isSignedIn);
  useDidShow(() => {
    stopShowTimer();
    const member = isSignedIn();
    setSignedIn(member);
    if (!member) return;
    setList([]);
    showTimer.current = setTimeout(() => {
      showTimer.current = null;
      scroll.current?.reset();
    }, SHOW_DELAY_MS);
  });
  useDidHide(stopShowTimer);
  useEffect(() => stopShowTimer, []);

  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    const tab = tabs[tabRef.current];
    setLoadingPage(true);
    try {
      const reply = await trade.list<ListReply>({
        page: pageIndex,
        pageSize,
        order_type: 'normal',
        status: tab.status,
        ...(tab.is_rate !== undefined ? { is_rate: tab.is_rate } : {}),
      });
      // A reply for a tab left meanwhile is dropped.
      if (tab !== tabs[tabRef.current]) return { total: 0 };
      const rows = (reply?.list ?? []).map(toTradeItemInfo);
      logger.debug('[trade list]', rows);
      setList((old) => (pageIndex === 1 ? rows : [...old, ...rows]));
      setRateStatus(Boolean(reply?.rate_status));
      return { total: reply?.pager?.count };
    } finally {
      setLoadingPage(false);
    }
  }

  function handleClickTab(index: number) {
    if (loadingPage || index === curTabIdx) return;
    stopShowTimer();
    tabRef.current = index;
    setCurTabIdx(index);
    setList([]);
    scroll.current?.reset();
  }

  async function confirmReceipt(info: TradeItemInfo) {
    // Loaded where it is tapped: the list, one of the shopper's next moves, keeps the chunks
    // grouped for those moves as they are.
    const { runAction } = await import('@/core/action');
    // Not done: the card keeps its buttons.
    if (!(await runAction('确认收货', () => trade.confirm(info.tid ?? ''))).ok) return;
    await navigateTo(getCurrentRoute().fullPath, true);
  }

  async function handleClickItemBtn(info: TradeItemInfo, key: TradeButtonKey) {
    switch (key) {
      case 'confirm':
        await confirmReceipt(info);
        return;
      case 'cancel':
        await navigateTo(routeWith('subpage/pages/trade/cancel', [['order_id', info.tid]]));
        return;
      case 'rate':
        await navigateTo(routeWith('marketing/pages/item/rate', [['id', info.tid]]));
        return;
      case 'delivery':
        await navigateTo(deliveryRoute(info));
        return;
      default:
        await navigateTo(detailRoute(info));
    }
  }

  // The same function for every render, so the cards shown are not drawn again for a new page.
  const buttonRef = useRef(handleClickItemBtn);
  buttonRef.current = handleClickItemBtn;
  const onButton = useCallback(
    (info: TradeItemInfo, key: TradeButtonKey) => void buttonRef.current(info, key),
    [],
  );

  return (
    <ZqPage
      className={isNavbar() ? 'page-trade-list has-navbar' : 'page-trade-list'}
      navbar={false}
    >
      <ZqNavBar title="订单列表" />
      <div className="trade-list__tabs" style={{ ['--trade-tab-color' as string]: primary }}>
        <ZqTabs tablist={tabs} current={curTabIdx} onChange={handleClickTab} />
      </div>
      {!signedIn && <SignInNote />}
      <ZqScrollView
        ref={scroll}
        auto={false}
        className="trade-list__list"
        style={signedIn ? undefined : { display: 'none' }}
        fetch={fetch}
        renderEmpty={
          <ZqNote
            className="trade-list__empty"
            isUrl
            img={`${settings.imageCdn}/empty_order.png`}
            title="您还没有商城订单呦~"
          />
        }
      >
        {list.map((info) => (
          <TradeCard
            key={String(info.tid)}
            info={info}
            rateStatus={rateStatus}
            onOpen={openDetail}
            onButton={onButton}
          />
        ))}
      </ZqScrollView>
    </ZqPage>
  );
}
