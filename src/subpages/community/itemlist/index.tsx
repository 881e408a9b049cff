// Page of the route subpages/community/itemlist: the goods the leader may sell, page by page,
// each with a tick; "确定" hands the ticked goods back to the activity editor.
import { useRef, useState } from 'react';
import { CommunityGoodsItem } from '@/components/community/CommunityGoodsItem';
import { ChiefGate } from '@/components/community-leader/ChiefGate';
import { tickedRows, toggleTick } from '@/components/community-leader/goods-selection';
import { ZqCheckboxNew } from '@/components/checkbox-new/ZqCheckboxNew';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';
import { community } from '@/core/api/community';
import { community as maps } from '@/core/field-maps/community';
import { pickSelectGoods, type CommunityGoods } from '@/core/store/community';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { pickBy } from '@/core/utils/pick-by';
import { framework } from '@/platform/framework';
import './index.scss';

/**
 * Both fields may be absent: a missing list is read as no rows, and total_count goes back to the
 * scroll view unconverted, as a number or a string.
 */
interface ItemsReply {
  list?: unknown[];
  total_count?: number | string;
}

const BACK_DELAY_MS = 300;

function CommunityItemList() {
  const dispatch = useAppDispatch();
  // Read once: the ticks belong to this visit, the editor's goods stay as they were until 确定.
  const earlier = useAppSelector((state) => state.community.selectGoods);
  // Ids are held as strings because the checkbox looks them up with String(row.itemId); a numeric
  // 12 would never match '12' in includes. The initializer runs on the first render only, so later
  // changes to selectGoods do not overwrite the user's ticks.
  const [ticked, setTicked] = useState<string[]>(() => earlier.map((row) => String(row.itemId)));
  const [goods, setGoods] = useState<CommunityGoods[]>([]);
  // confirm reads this ref to know which goods this visit has loaded; goods is the copy that is
  // drawn.
  const loaded = useRef<CommunityGoods[]>([]);
  // A ref rather than state, so that a second tap sees it at once, even before a render.
  const leaving = useRef(false);

  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    const reply = await community.getChiefItems<ItemsReply>({
      page: pageIndex,
      page_size: pageSize,
    });
    const rows = pickBy(reply?.list ?? [], maps.COMMUNITY_GOODS_ITEM) as CommunityGoods[];
    // Page 1 starts the list afresh, so loading it again does not double the goods; later pages
    // are added behind the rows already there.
    loaded.current = pageIndex === 1 ? rows : [...loaded.current, ...rows];
    setGoods(loaded.current);
    return { total: reply?.total_count };
  }

  // Sends two things: the ids of all loaded rows and the ticked rows among them. The ids are what
  // tells an unticked item from one not loaded. If the editor had 1 and 9, and this visit loaded
  // 1, 2 and 3 with only 2 of them ticked, shownIds is 1, 2, 3 and chosen is row 2: 1 is given up
  // and 9 stays.
  function confirm() {
    if (leaving.current) return;
    leaving.current = true;
    // Goods of the editor whose rows this visit never loaded stay chosen.
    dispatch(
      pickSelectGoods({
        shownIds: loaded.current.map((row) => row.itemId),
        chosen: tickedRows(loaded.current, ticked),
      }),
    );
    // The goods are dispatched before the delay starts, so the store is updated before the page
    // goes back. leaving is not set back, so further taps during the 300 ms cause neither a second
    // dispatch nor a second step back.
    setTimeout(() => void framework.navigateBack(), BACK_DELAY_MS);
  }

  return (
    <ZqPage
      className="page-community-itemlist"
      renderFooter={
        <div className="community-itemlist__footer">
          <button type="button" className="community-itemlist__confirm" onClick={confirm}>
            确定
          </button>
        </div>
      }
    >
      <ZqScrollView className="community-itemlist__list" fetch={fetch}>
        {goods.map((row) => (
          <ZqScrollItem key={String(row.itemId)}>
            <div className="community-itemlist__row">
              <ZqCheckboxNew
                className="community-itemlist__check"
                name={row.itemName}
                checked={ticked.includes(String(row.itemId))}
                onChange={() => setTicked((current) => toggleTick(current, row.itemId))}
              />
              <div className="community-itemlist__goods">
                <CommunityGoodsItem info={row} />
              </div>
            </div>
          </ZqScrollItem>
        ))}
      </ZqScrollView>
    </ZqPage>
  );
}

/**
 * The gate stands outside CommunityItemList, so the initial ticks are taken from the store when
 * the gate first renders the list, not before.
 */
export default function CommunityItemListPage() {
  return (
    <ChiefGate className="page-community-itemlist">
      <CommunityItemList />
    </ChiefGate>
  );
}
