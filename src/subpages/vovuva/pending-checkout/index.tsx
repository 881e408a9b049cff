// Page of the route subpages/vovuva/pending-checkout: the sales held at the store's counter. A
// held sale can be unfolded, deleted or taken back into the counter cart with its member.
import { useRef, useState } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqPrice } from '@/components/price/ZqPrice';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView, type ZqScrollViewHandle } from '@/components/scroll-view/ZqScrollView';
import { CompTabbar } from '@/components/vovuva/CompTabbar';
import { useStaffGate } from '@/components/vovuva/staff-gate';
import { runAction } from '@/core/action';
import { vovuva } from '@/core/api/vovuva';
import { vovuva as MAPS } from '@/core/field-maps/vovuva';
import { settings } from '@/core/settings';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { updateVovuvaMember, type VovuvaMember } from '@/core/store/vovuva';
import { pickBy } from '@/core/utils/pick-by';
import type { PageState } from '@/hooks/usePage';
import { getOpenerEventChannel, useRouter } from '@/platform/lifecycle';
import { hashRouter } from '@/platform/router';
import { showModal } from '@/platform/ui';
import '@/components/vovuva/vovuva.scss';
import './index.scss';
import { tellFailure } from '@/core/request';

/**
 * Shared by the request and ZqScrollView, which must agree on the size of a page.
 */
const PAGE_SIZE = 10;
/**
 * Values of the from parameter for which taking a sale back replaces this page with the cashier.
 * For other values the page goes back to its opener and signals it with an event.
 */
const REPLACING_OPENERS = new Set(['home', 'tabbar', 'checkout']);

/**
 * A held sale after the PENDING_ITEM field map. showDetail is view state kept on the entry itself:
 * toggling it changes only this list and is not sent to the service.
 */
interface HeldSale {
  created: string;
  pendingId: number;
  pendingData: { pic: string; name: string; itemSpecDesc?: string; price: number; num: number }[];
  userId: number;
  memberInfo?: { avatar?: string; username?: string; mobile?: string };
  showDetail: boolean;
  totalNum: number;
}

/**
 * Holds the list back until the gate accepts the staff member for this store. A missing from
 * becomes '', which is not a replacing opener.
 */
export default function VovuvaPendingCheckout() {
  const { params } = useRouter();
  const distributorId = params.distributor_id ?? '';
  const allowed = useStaffGate(distributorId);
  return allowed ? <HeldSales distributorId={distributorId} from={params.from ?? ''} /> : null;
}

function HeldSales({ distributorId, from }: { distributorId: string; from: string }) {
  const dispatch = useAppDispatch();
  // The member currently chosen at the counter. When there is one, the id goes along with the
  // list, cart and take-back requests, so all three speak of the same counter.
  const member = useAppSelector((state) => state.vovuva.member);
  // Kept page by page; the view flattens it.
  const [list, setList] = useState<HeldSale[][]>([]);
  const scroll = useRef<ZqScrollViewHandle>(null);

  // A failed page is the list's to tell (with "重试"), never "no held sales".
  async function fetch({ pageIndex }: PageState) {
    // Asks for the held sales of the store, narrowed to the chosen member if there is one. Without
    // a member the user_id is left out instead of being sent empty.
    const reply = await vovuva.penddingList<{ list?: unknown[]; total_count?: number }>({
      page: pageIndex,
      pageSize: PAGE_SIZE,
      distributor_id: distributorId,
      ...(member?.userId ? { user_id: member.userId } : {}),
    });
    const sales = pickBy(reply.list ?? [], MAPS.PENDING_ITEM) as unknown as HeldSale[];
    // Writes the page into its own slot, page 1 at index 0, so loading it again replaces its sales
    // and creates no duplicate keys.
    setList((pages) => {
      const next = [...pages];
      next[pageIndex - 1] = sales;
      return next;
    });
    return { total: reply.total_count ?? 0 };
  }

  // Finds the sale by pendingId across the loaded pages and replaces just that entry with a
  // flipped copy. The other entries keep their identity, and the state is never changed in place.
  function toggleShowDetail(sale: HeldSale) {
    setList((pages) =>
      pages.map((page) =>
        page.map((entry) =>
          entry.pendingId === sale.pendingId ? { ...entry, showDetail: !entry.showDetail } : entry,
        ),
      ),
    );
  }

  // Asks first, deletes, then loads the list anew. A failed request is told and returns early, so
  // the sale stays visible as long as the service has not confirmed its removal.
  async function handleDeleteItem(sale: HeldSale) {
    const { confirm } = await showModal({
      title: '提示',
      content: '请确认是否删除?',
      confirmText: '确认',
    });
    if (!confirm) return;
    try {
      await vovuva.penddingDelete({ pending_id: sale.pendingId });
    } catch (error) {
      tellFailure(error);
      return;
    }
    // The whole list is reloaded because a deletion shifts the later sales. With pages of 10,
    // removing a sale from page 1 moves the eleventh into tenth place; asking for page 2 next
    // would then skip it.
    setList([]);
    scroll.current?.reset();
  }

  /** Taking a sale back adds it to what is on the counter: with goods there, ask first. */
  async function counterHoldsGoods(): Promise<boolean> {
    // Uses the same member and store as the take-back request, so the answer concerns the cart the
    // sale would be added to.
    const reply = await vovuva.getCartDataList<{ valid_cart?: { list?: unknown[] }[] }>({
      ...(member?.userId ? { user_id: member.userId } : {}),
      distributor_id: distributorId,
    });
    // One group with at least one line is enough. A missing cart, a missing list and an empty list
    // all count as no goods, so the question is not asked for them.
    return (reply?.valid_cart ?? []).some((group) => (group?.list?.length ?? 0) > 0);
  }

  // Takes a held sale back in a fixed order: read the counter, ask if it holds goods, fetch the
  // sale, set its member, leave the page. Each step can end the run, and the page is left only
  // when those before it have succeeded.
  async function handleFetchOrder(sale: HeldSale) {
    // Nothing is taken back when the counter cannot be read.
    const counter = await runAction('取单', counterHoldsGoods);
    if (!counter.ok) return;
    if (counter.value) {
      const { confirm } = await showModal({
        title: '提示',
        content: '收银台中已有商品，取单后将与当前商品合并结算，是否继续?',
        confirmText: '继续取单',
      });
      if (!confirm) return;
    }
    // The sale is taken back before its member is looked up, so a refused take-back leaves the
    // member in the store untouched. Both requests share one runAction, and a failure of either
    // keeps the page open.
    const taken = await runAction('取单', async () => {
      await vovuva.fetchPendding({
        pending_id: sale.pendingId,
        ...(member?.userId ? { user_id: member.userId } : {}),
        distributor_id: distributorId,
      });
      // A userId of 0 marks a sale without a member. The member lookup is then skipped and the one
      // already chosen at the counter stays.
      if (Number(sale.userId)) {
        const record = await vovuva.getMemberByUserId({ user_id: sale.userId });
        // Puts the sale's member into the shared store, where the other counter pages can read it
        // after this page has gone.
        dispatch(updateVovuvaMember(pickBy(record, MAPS.MEMBER_INFO) as unknown as VovuvaMember));
      }
    });
    if (!taken.ok) return;
    // These openers are replaced by a fresh cashier page for the same store. Redirecting instead
    // of navigating means the back button does not return to this list with the sale already
    // taken.
    if (REPLACING_OPENERS.has(from)) {
      void hashRouter.redirect(
        `/subpages/vovuva/cashier?distributor_id=${encodeURIComponent(distributorId)}`,
      );
      return;
    }
    // The opener is told while this page still exists, and only then does the page go back. The
    // sale was already fetched above, so the event carries no data.
    getOpenerEventChannel().emit('onEventFetchOrder');
    void hashRouter.back(1);
  }

  return (
    <ZqPage
      className="vovuva-page vovuva-pending"
      navigateTheme="dark"
      renderFooter={<CompTabbar />}
    >
      <ZqScrollView
        ref={scroll}
        fetch={fetch}
        pageSize={PAGE_SIZE}
        className="vovuva-pending__list"
      >
        {list.flat().map((sale) => (
          <ZqScrollItem className="vovuva-card vovuva-pending__sale" key={sale.pendingId}>
            <div className="vovuva-pending__created">{sale.created}</div>
            <div className="vovuva-pending__member">
              <ZqImage
                className="vovuva-pending__avatar"
                src={sale.memberInfo?.avatar || `${settings.imageCdn}/user_icon.png`}
                mode="aspectFill"
              />
              <span>{sale.memberInfo?.username || '匿名'}</span>
              <span className="vovuva-pending__mobile">{sale.memberInfo?.mobile ?? ''}</span>
            </div>
            {sale.showDetail ? (
              sale.pendingData.map((line, index) => (
                <div className="vovuva-pending__line" key={`${line.name}-${index}`}>
                  <ZqImage className="vovuva-pending__pic" src={line.pic} mode="aspectFit" />
                  <div className="vovuva-pending__line-body">
                    <div>{line.name}</div>
                    {line.itemSpecDesc && (
                      <div className="vovuva-pending__spec">{line.itemSpecDesc}</div>
                    )}
                    <ZqPrice value={line.price} size={26} />
                    <div className="vovuva-pending__spec">数量:{line.num}</div>
                  </div>
                </div>
              ))
            ) : (
              <div className="vovuva-pending__folded">
                <div className="vovuva-pending__pics">
                  {sale.pendingData.map((line, index) => (
                    <ZqImage
                      className="vovuva-pending__pic"
                      src={line.pic}
                      mode="aspectFit"
                      key={index}
                    />
                  ))}
                </div>
                <span className="vovuva-pending__count">共{sale.totalNum}件商品</span>
              </div>
            )}
            <div className="vovuva-pending__actions">
              <span
                role="button"
                tabIndex={0}
                className="vovuva-pending__fold"
                onClick={() => toggleShowDetail(sale)}
              >
                {sale.showDetail ? '收起明细 ' : '展开明细 '}
                <i className={`iconfont icon-${sale.showDetail ? 'arrowUp' : 'chevron-down'}`} />
              </span>
              <button
                type="button"
                className="vovuva-btn"
                onClick={() => void handleDeleteItem(sale)}
              >
                删除
              </button>
              <button
                type="button"
                className="vovuva-btn vovuva-btn--primary"
                onClick={() => void handleFetchOrder(sale)}
              >
                取单
              </button>
            </div>
          </ZqScrollItem>
        ))}
      </ZqScrollView>
    </ZqPage>
  );
}
