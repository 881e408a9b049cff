// Page of the route subpages/vovuva/list: the store's goods on sale, searched and paged, each
// put into the counter cart with one tap; the footer shows the counter cart of the store alone.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ZqPage } from '@/components/page/ZqPage';
import { RETRY_TEXT } from '@/components/note/PageNote';
import { ZqPrice } from '@/components/price/ZqPrice';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView, type ZqScrollViewHandle } from '@/components/scroll-view/ZqScrollView';
import { ZqSearchInput } from '@/components/search-input/ZqSearchInput';
import { CashierGoods, type StaffGoods } from '@/components/vovuva/CompGoods';
import { CompTabbar } from '@/components/vovuva/CompTabbar';
import { useStaffGate } from '@/components/vovuva/staff-gate';
import { runAction } from '@/core/action';
import { vovuva } from '@/core/api/vovuva';
import { vovuva as MAPS } from '@/core/field-maps/vovuva';
import { isRefusal } from '@/core/request-failure';
import type { PageState } from '@/hooks/usePage';
import { showToast } from '@/core/utils/misc';
import { pickBy } from '@/core/utils/pick-by';
import { useDidShow, useRouter } from '@/platform/lifecycle';
import { hashRouter } from '@/platform/router';
import { hideLoading, showLoading } from '@/platform/ui';
import '@/components/vovuva/vovuva.scss';
import './index.scss';
import { claimFailure } from '@/core/request';

/**
 * Goes both to the service and to ZqScrollView. The two must stay equal, or the scroll view would
 * count pages differently from the service.
 */
const PAGE_SIZE = 10;

/**
 * Totals of one cart group. An empty object means the counter was read and holds nothing, whereas
 * null in the state means it has not been read yet.
 */
interface CartSummary {
  totalNum?: number;
  totalPrice?: number;
}

/**
 * GoodsList is mounted only after the gate accepts the staff member for this store, so no goods or
 * cart are requested before that.
 */
export default function VovuvaList() {
  const { params } = useRouter();
  const distributorId = params.distributor_id ?? '';
  const allowed = useStaffGate(distributorId);
  return allowed ? <GoodsList distributorId={distributorId} /> : null;
}

function GoodsList({ distributorId }: { distributorId: string }) {
  const [keywords, setKeywords] = useState('');
  // One inner array for each loaded page, flattened for drawing.
  const [list, setList] = useState<StaffGoods[][]>([]);
  const [cart, setCart] = useState<CartSummary | null>(null);
  // The counter's sum did not come on its way: not drawn as ¥0.00, and asked again by "重试".
  const [cartFailed, setCartFailed] = useState(false);
  const scroll = useRef<ZqScrollViewHandle>(null);
  // Marks the first run of the keyword effect, which must not count as a new search.
  const first = useRef(true);

  // Reads the counter cart of this store and keeps the first group's totals. It serves the page's
  // show event, the retry button and handleAddToCart. It handles its own errors, so callers can
  // await it without a catch.
  const getCashierList = useCallback(async () => {
    setCartFailed(false);
    try {
      const reply = await vovuva.getCartDataList<{ valid_cart?: unknown[] }>({
        distributor_id: distributorId,
      });
      const groups = pickBy(
        reply.valid_cart ?? [],
        MAPS.CART_GOODS_ITEM,
      ) as unknown as CartSummary[];
      // No group means an empty counter. The empty object makes the footer show a price of 0 and 0
      // goods; null would bring back the "¥--" placeholder.
      setCart(groups[0] ?? {});
    } catch (error) {
      // A summary that came before stays; a refusal has been told in the service's words.
      claimFailure(error);
      if (!isRefusal(error)) setCartFailed(true);
    }
  }, [distributorId]);

  // Tied to the page being shown instead of to the mount, so that coming back from the cashier
  // page, where the cart may have changed, refreshes the footer.
  useDidShow(() => void getCashierList());

  // A changed keyword drops the loaded pages and restarts the list. It is done in an effect
  // because by then the render with the new keywords has handed ZqScrollView a fetch that closes
  // over them; resetting inside onConfirm would still use the old one. Confirming the same text
  // again changes no state and reloads nothing.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    setList([]);
    scroll.current?.reset();
  }, [keywords]);

  // Loads one page for ZqScrollView, which receives the total in return. Pages count from 1.
  async function fetch({ pageIndex }: PageState) {
    showLoading({ title: '', mask: true });
    // A failed page is the list's to tell (with "重试"), never an empty list.
    const reply = await vovuva
      .goodsItems<{ list?: unknown[]; total_count?: number }>({
        page: pageIndex,
        pageSize: PAGE_SIZE,
        distributor_id: distributorId,
        ...(keywords ? { keywords } : {}),
      })
      .finally(hideLoading);
    const goods = pickBy(reply.list ?? [], MAPS.GOODS_ITEM) as unknown as StaffGoods[];
    // Page n is written to slot n - 1, so page 2 goes to index 1. Loading a page again replaces
    // its goods instead of adding them twice, and the updater form keeps pages that arrived in the
    // meantime.
    setList((pages) => {
      const next = [...pages];
      next[pageIndex - 1] = goods;
      return next;
    });
    return { total: reply.total_count ?? 0 };
  }

  // Adds one piece and then reads the cart again, because the totals come from the service and are
  // not counted here. The toast waits for that read, so the footer is normally up to date when it
  // appears; a failed read does not suppress it, since the goods were added.
  async function handleAddToCart(goods: StaffGoods) {
    const added = await runAction('加入收银台', () =>
      vovuva.addToCart({ item_id: goods.itemId, num: 1, distributor_id: distributorId }),
    );
    if (!added.ok) return;
    await getCashierList();
    showToast('加入收银台成功');
  }

  return (
    <ZqPage
      className="vovuva-page vovuva-list"
      navigateTheme="dark"
      scrollToTopBtn
      renderFooter={
        <>
          <div className="vovuva-footer">
            {cart ? (
              <div className="vovuva-footer__sum">
                <ZqPrice value={cart.totalPrice ?? 0} size={38} primary />
                <div>已选择 {cart.totalNum ?? 0} 件商品</div>
              </div>
            ) : (
              <div
                className="vovuva-footer__sum vovuva-footer__sum--unknown"
                aria-busy={!cartFailed}
              >
                <div className="vovuva-footer__unknown">¥--</div>
                {cartFailed ? (
                  <button
                    type="button"
                    className="vovuva-footer__retry"
                    onClick={() => void getCashierList()}
                  >
                    {RETRY_TEXT}
                  </button>
                ) : (
                  <div>加载中...</div>
                )}
              </div>
            )}
            <button
              type="button"
              className="vovuva-btn vovuva-btn--primary"
              onClick={() =>
                void hashRouter.navigate(
                  `/subpages/vovuva/cashier?distributor_id=${encodeURIComponent(distributorId)}`,
                )
              }
            >
              进入收银台
            </button>
          </div>
          <CompTabbar />
        </>
      }
    >
      <div className="vovuva-list__search">
        <ZqSearchInput
          placeholder="商品名称/商品货号/商品条形码"
          onConfirm={(text) => setKeywords(text.trim())}
        />
      </div>
      <ZqScrollView ref={scroll} fetch={fetch} pageSize={PAGE_SIZE} className="vovuva-list__goods">
        {list.flat().map((goods) => (
          <ZqScrollItem key={String(goods.itemId)}>
            <CashierGoods goods={goods} onAdd={() => void handleAddToCart(goods)} />
          </ZqScrollItem>
        ))}
      </ZqScrollView>
    </ZqPage>
  );
}
