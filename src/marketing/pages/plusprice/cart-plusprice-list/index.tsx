// Page of the route marketing/pages/plusprice/cart-plusprice-list: the goods of one plus-price
// activity with a box each, to choose the one the cart takes at its plus price ("确定") or none
// ("不使用换购"); the page goes back to the cart 300 ms after the service has kept the choice.
import { useRef, useState } from 'react';
import { ZqCheckboxNew } from '@/components/checkbox-new/ZqCheckboxNew';
import { GoodsItem } from '@/components/goods-item/GoodsItem';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';
import {
  plusChoice,
  toPluspriceRow,
  type PluspriceGoodsRecord,
  type PluspriceGoodsRow,
} from '@/components/plusprice/plusprice';
import { cart } from '@/core/api/cart';
import { runAction } from '@/core/action';
import { promotion } from '@/core/api/promotion';
import { isNavbar } from '@/core/utils/env';
import { getDistributorId, showToast } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import { framework } from '@/platform/framework';
import { useRouter, useUnload } from '@/platform/lifecycle';
import { logger } from '@/platform/logger';
import './index.scss';
import { routeId } from '@/core/route-ids';

/**
 * The total may arrive as a number or as text; fetch hands it to the scroll view as it came.
 */
interface PluspriceListReply {
  list?: PluspriceGoodsRecord[];
  total_count?: number | string;
}

/** The choice page goes back this long after the choice was kept. */
export const BACK_AFTER_MS = 300;

/**
 * Null and undefined become an empty string, so a missing id gives "id=" in the address and not
 * "id=undefined".
 */
const enc = (value: unknown) => encodeURIComponent(String(value ?? ''));

export default function CartPluspriceList() {
  const { params } = useRouter();
  const [list, setList] = useState<PluspriceGoodsRow[]>([]);
  // A ref and not state: it changes at once, so a second tap sees it even before the page has been
  // drawn again.
  const sending = useRef(false);
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useUnload(() => {
    if (backTimer.current) clearTimeout(backTimer.current);
  });

  // Loads one page for ZqScrollView, which gets the total back, while the rows themselves go into
  // the list state that the page draws.
  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    // Without an activity there is nothing to ask for.
    const marketingId = routeId(params, 'marketing_id');
    if (!marketingId) return { total: 0 };
    const reply = await promotion.getpluspriceList<PluspriceListReply>({
      marketing_id: marketingId,
      page: pageIndex,
      pageSize,
    });
    const rows = (reply?.list ?? []).map(toPluspriceRow);
    // Page 1 replaces the list, so a reload does not double the goods; later pages are added at
    // the end. With 10 rows shown, a page 2 of 10 makes 20, and a page 1 of 10 makes 10 again.
    setList((old) => (pageIndex === 1 ? rows : [...old, ...rows]));
    return { total: reply?.total_count };
  }

  function handleSelectGoods(index: number) {
    // Checking by position keeps the choice single: index 2 of 4 rows leaves only the third
    // checked. Two rows with the same item id stay apart, and tapping the checked row again leaves
    // it checked.
    setList((old) => old.map((row, at) => ({ ...row, is_checked: at === index })));
  }

  function handleClickItem(row: PluspriceGoodsRow) {
    // Only a null or undefined distributor falls back to the current one; 0 or an empty string on
    // the row is kept.
    const dtid = row.distributor_id ?? getDistributorId();
    void navigateTo(`/pages/item/ferran-detail?id=${enc(row.item_id)}&dtid=${enc(dtid)}`);
  }

  // Serves both footer buttons; drop is true for "不使用换购". plusChoice decides from the rows whether
  // there is nothing to do, a toast to show or a body to send.
  async function handleClickConfirm(drop: boolean) {
    const choice = plusChoice(list, drop, params.marketing_id);
    if (!choice) return;
    if ('toast' in choice) {
      showToast(choice.toast);
      return;
    }
    // The lock is checked after the choice, so a tap that ended in a toast never takes it and the
    // member can choose and confirm at once.
    if (sending.current) return;
    sending.current = true;
    // Not kept (refused, or failed on its way): the page stays as it was.
    const ended = await runAction('操作', () => cart.selectedPlusitem(choice.send));
    if (!ended.ok) {
      logger.debug('[CartPluspriceList] choice not kept:', ended.error);
      // Only a failure opens the lock again. After a success it stays closed, so no second request
      // goes out during the 300 ms before the page goes back.
      sending.current = false;
      return;
    }
    showToast('操作成功~');
    // The boxes are cleared only once the service has accepted the drop; after a failure the
    // member still sees the earlier choice.
    if (drop) setList((old) => old.map((row) => ({ ...row, is_checked: false })));
    // The id is kept so that leaving the page earlier cancels the timer; otherwise it would go
    // back one more page from wherever the member is by then.
    backTimer.current = setTimeout(() => void framework.navigateBack(), BACK_AFTER_MS);
  }

  return (
    <ZqPage
      className={isNavbar() ? 'page-cart-plusprice has-navbar' : 'page-cart-plusprice'}
      navbar={false}
      scrollToTopBtn
      renderFooter={
        <div className="cart-plusprice__footer">
          <button
            type="button"
            className="cart-plusprice__drop"
            onClick={() => void handleClickConfirm(true)}
          >
            不使用换购
          </button>
          <button
            type="button"
            className="cart-plusprice__confirm"
            onClick={() => void handleClickConfirm(false)}
          >
            确定
          </button>
        </div>
      }
    >
      <ZqNavBar title="优惠换购" />
      <ZqScrollView
        className="cart-plusprice__list"
        fetch={fetch}
        renderEmpty={<ZqNote img="trades_empty.png" title="暂无数据~" />}
      >
        {list.map((row, index) => (
          <ZqScrollItem key={`${String(row.item_id)}-${index}`}>
            <div className="cart-plusprice__row">
              <ZqCheckboxNew
                name={row.title}
                checked={row.is_checked}
                onChange={() => handleSelectGoods(index)}
              />
              <div className="cart-plusprice__card">
                <GoodsItem info={row} showFav={false} onClick={() => handleClickItem(row)} />
              </div>
            </div>
          </ZqScrollItem>
        ))}
      </ZqScrollView>
    </ZqPage>
  );
}
