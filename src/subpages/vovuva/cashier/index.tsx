// Page of the route subpages/vovuva/cashier: the counter screen. The staff member rings goods up
// into the store's counter cart (search or scan), attaches a member (found or created), holds the
// sale or takes a held one back, and moves on to the staff checkout.
import { useCallback, useRef, useState } from 'react';
import { ZqFloatLayout } from '@/components/float-layout/ZqFloatLayout';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { PageNote } from '@/components/note/PageNote';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqPrice } from '@/components/price/ZqPrice';
import { AmountRow } from '@/components/vovuva/AmountRow';
import { ZqSearchInput } from '@/components/search-input/ZqSearchInput';
import { CashierGoods, type StaffGoods } from '@/components/vovuva/CompGoods';
import { CompTabbar } from '@/components/vovuva/CompTabbar';
import { holdSale } from '@/components/vovuva/errors';
import { SCAN_CANCEL, SCAN_OK, useScanner } from '@/components/vovuva/scanner';
import { useStaffGate } from '@/components/vovuva/staff-gate';
import { ZqGoodsPrice, type StaffPriceInfo } from '@/components/vovuva/ZqGoodsPrice';
import { runAction } from '@/core/action';
import { vovuva } from '@/core/api/vovuva';
import { vovuva as MAPS } from '@/core/field-maps/vovuva';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { updateVovuvaMember, type VovuvaMember } from '@/core/store/vovuva';
import { showToast } from '@/core/utils/misc';
import { pickBy } from '@/core/utils/pick-by';
import { validate } from '@/core/validate';
import { usePageEffect, useRouter, useUnload } from '@/platform/lifecycle';
import { hashRouter } from '@/platform/router';
import { showModal } from '@/platform/ui';
import '@/components/vovuva/vovuva.scss';
import './index.scss';
import { claimFailure } from '@/core/request';

/**
 * One row of the counter. The cartId identifies the row for edits, typed text and removal; the
 * itemId names the goods and goes along when the quantity is updated.
 */
interface CartLine extends StaffPriceInfo {
  cartId: number;
  itemId: number;
  itemName: string;
  pic: string | string[];
  itemSpecDesc?: string;
  num: number;
}

/**
 * The amounts are optional because the service works them out. The page never recalculates them,
 * so after a quantity edit they keep their old values until the cart is loaded again.
 */
interface CartGroup {
  totalNum?: number;
  totalPrice?: number;
  discountFee?: number;
  totalFee?: number;
  memberDiscount?: number;
  promotionFee?: number;
  giftActivity?: { gifts?: { itemName?: string; item_spec_desc?: string }[] }[];
  list: CartLine[];
}

/**
 * What a member search or a creation yields. It lacks coupons, points and discount, which
 * memberAtCounter adds before the member goes into the store.
 */
interface FoundMember {
  username?: string;
  avatar?: string;
  mobile?: string;
  userId?: number;
}

/** The counter debounces quantity edits line by line: a run of taps sends its last number. */
export const QUANTITY_DEBOUNCE_MS = 200;

/**
 * Accepts whole numbers from 1 to 999999: one digit from 1 to 9, then at most five more. "12"
 * passes; "0", "007", "1.5" and "-2" do not.
 */
const WHOLE = /^[1-9]\d{0,5}$/;

/**
 * The picture may be a single address or a list of them. An empty list gives an empty string, so
 * the image component is always handed text.
 */
function firstPic(pic: string | string[]): string {
  return Array.isArray(pic) ? (pic[0] ?? '') : pic;
}

/** The member-code text is "prefix_code…": the piece after the first "_" names the card. */
export function memberCardCode(scanned: string): string {
  // "a_123_x" splits into "a", "123" and "x" and gives "123". A text without "_" gives one part
  // and is returned whole, so a bare card number works as well.
  const parts = scanned.split('_');
  return parts.length > 1 ? parts[1] : scanned;
}

/**
 * The counter is a component of its own so that its hooks, the first cart request among them, run
 * only once the gate has allowed the staff member; until then nothing is rendered.
 */
export default function VovuvaCashier() {
  const { params } = useRouter();
  const distributorId = params.distributor_id ?? '';
  const allowed = useStaffGate(distributorId);
  return allowed ? <Cashier distributorId={distributorId} /> : null;
}

/**
 * The service's cart is the authority. A quantity edit shows at once in the local copy, waits in
 * pendingEdits, moves to sendingEdits when sent, and is followed by a reload. Holding the sale and
 * going to checkout both pass through flushEdits first, so neither works with a number the service
 * has not accepted.
 */
function Cashier({ distributorId }: { distributorId: string }) {
  const dispatch = useAppDispatch();
  const member = useAppSelector((state) => state.vovuva.member);
  // null means the cart has never been loaded, an empty array that it was loaded and holds
  // nothing. The loading sign, the unknown sum and the empty text depend on that difference.
  const [cartList, setCartList] = useState<CartGroup[] | null>(null);
  // The words of the last search, not what is being typed. They title the result layer and stop
  // the same search from being started twice.
  const [keywords, setKeywords] = useState('');
  const [searchGoodsList, setSearchGoodsList] = useState<StaffGoods[]>([]);
  const [searchResultLayout, setSearchResultLayout] = useState(false);
  const [discountDetailLayout, setDiscountDetailLayout] = useState(false);
  const [addUserCurtain, setAddUserCurtain] = useState(false);
  const [mobile, setMobile] = useState('');
  // null means no search has been answered yet, an empty array that nobody was found. Only the
  // latter offers to create a member; of several found, the first is shown and can be chosen.
  const [searchMemberResult, setSearchMemberResult] = useState<FoundMember[] | null>(null);
  // Text being typed, by cartId. A line without an entry shows its own num, so the field can be
  // blank or half typed without touching the cart.
  const [editing, setEditing] = useState<Record<number, string>>({});
  const [cartFailed, setCartFailed] = useState(false);
  const { scan, sheet } = useScanner();

  // Lets work that finishes after an await read the member of the latest render. It also keeps the
  // member out of getCashierList's dependencies, so that function stays the same while the
  // distributor does.
  const memberRef = useRef(member);
  memberRef.current = member;
  // One entry per cart line, keyed by cartId. The send function is kept beside its timer so that a
  // flush or the closing page can send the edit early, with the same number the timer would have
  // sent.
  const pendingEdits = useRef(
    new Map<number, { timer: ReturnType<typeof setTimeout>; send: () => Promise<boolean> }>(),
  );
  // Edits sent and not yet answered: the sale is priced only once the service holds them.
  const sendingEdits = useRef(new Set<Promise<boolean>>());
  // A ref and not state: a second tap can arrive before the next render, and it must already see
  // the value.
  const leaving = useRef(false);

  // Replaces the whole local cart with the service's reply. A failed request is caught here, so
  // callers can ignore the promise or await it without handling that error themselves.
  const getCashierList = useCallback(async () => {
    const userId = memberRef.current?.userId;
    try {
      const reply = await vovuva.getCartDataList<{ valid_cart?: unknown[] }>({
        ...(userId ? { user_id: userId } : {}),
        distributor_id: distributorId,
      });
      setCartList(pickBy(reply.valid_cart ?? [], MAPS.CART_GOODS_ITEM) as unknown as CartGroup[]);
      setCartFailed(false);
    } catch (error) {
      claimFailure(error);
      // The request client has shown the service's text; the cart stays as last loaded, and a
      // cart never loaded is told as a failure with "重试", not as an empty counter.
      setCartFailed(true);
    }
  }, [distributorId]);

  // Loaded at the start and again whenever the member at the counter changes.
  usePageEffect(() => {
    // The effect also names the member's userId, because getCashierList reads the member through a
    // ref and would not change with it. Choosing or removing a member therefore reloads the cart
    // without a call from those handlers.
    void getCashierList();
  }, [getCashierList, member?.userId]);

  // Edits still waiting when the page closes are sent: they carry the staff member's last number.
  useUnload(() => {
    // The timers are stopped first so that no edit goes out twice. Nothing waits for the answers,
    // since the page is closing.
    for (const { timer, send } of pendingEdits.current.values()) {
      clearTimeout(timer);
      void send();
    }
    pendingEdits.current.clear();
  });

  /**
   * Sends the edits still waiting and waits for every edit on its way; true when the service took
   * them all. A refused or failed edit has been told and the counter reloads with what it holds.
   */
  async function flushEdits(): Promise<boolean> {
    // Loops over a copy, because each send removes its own entry from the map. By the time send
    // returns, its promise is already in sendingEdits, so the wait below includes it.
    for (const { timer, send } of [...pendingEdits.current.values()]) {
      clearTimeout(timer);
      void send();
    }
    // Covers the edits just sent and those sent earlier by their timers. With none on the way the
    // result is an empty array, for which every gives true, and the caller goes on at once.
    const results = await Promise.all([...sendingEdits.current]);
    return results.every(Boolean);
  }

  // Sums, discounts and gifts are read from the first group, while the rows below are gathered
  // from all groups.
  const group = cartList?.[0];
  const lines = (cartList ?? []).flatMap((g) => g.list ?? []);

  // Changes the number on screen only. Lines with another cartId keep their object, and the sums
  // of the group are left as the service gave them.
  function setLocalNum(cartId: number, num: number) {
    setCartList((current) =>
      (current ?? []).map((g) => ({
        ...g,
        list: g.list.map((line) => (line.cartId === cartId ? { ...line, num } : line)),
      })),
    );
  }

  // Shows the number at once and restarts the wait for this line. With 3 on the line, three quick
  // taps on plus set 4, 5 and 6; the first two timers are cancelled and one request with 6 goes
  // out 200 ms after the last tap.
  function updateQuantity(line: CartLine, num: number) {
    setLocalNum(line.cartId, num);
    const edits = pendingEdits.current;
    const waiting = edits.get(line.cartId);
    // Only the timer of the same line is cancelled. An edit waiting on another line keeps its own
    // timer and is sent separately.
    if (waiting) clearTimeout(waiting.timer);
    const send = () => {
      // The entry leaves the waiting map before the request starts, so a further tap opens a new
      // edit instead of finding one whose timer has already fired.
      edits.delete(line.cartId);
      const sent = runAction('修改数量', () =>
        vovuva.updateCartData({
          cart_id: line.cartId,
          item_id: line.itemId,
          num,
          is_checked: true,
          distributor_id: distributorId,
        }),
      ).then((ended) => {
        // The callback may use sent although it is still being assigned here, because a then
        // callback runs only after the current code has finished. A flush already waiting on this
        // promise still receives its result.
        sendingEdits.current.delete(sent);
        // Done or not, the counter is reloaded, so the line shows what the service holds.
        void getCashierList();
        return ended.ok;
      });
      // Must happen in the same run as the removal from the waiting map; with an await in between,
      // a flush could find the edit in neither place and go on without it.
      sendingEdits.current.add(sent);
      return sent;
    };
    edits.set(line.cartId, { timer: setTimeout(send, QUANTITY_DEBOUNCE_MS), send });
  }

  function onChangePlus(line: CartLine) {
    // The mapped line is only cast to its type, so num is turned into a number before the sum: a
    // text "3" gives 4 here, where plain addition would give "31".
    updateQuantity(line, Math.trunc(Number(line.num)) + 1);
  }

  function onChangeMinus(line: CartLine) {
    const next = Math.trunc(Number(line.num)) - 1;
    // The quantity stops at 1. Taking the goods off the counter is left to the delete icon, which
    // asks first.
    if (next < 1) return;
    updateQuantity(line, next);
  }

  // Turns the typed text into an edit when the field loses focus. Until then no request is made,
  // so typing "12" does not send 1 on the way.
  function onNumberBlur(line: CartLine) {
    const text = editing[line.cartId];
    // The typed text is dropped before it is checked, so the field returns to the line's own
    // number whenever the text is refused or ignored. The destructuring copies the entries except
    // this line's.
    setEditing(({ [line.cartId]: _gone, ...rest }) => rest);
    // An untouched field, a blank one or an unchanged number ends here without a message or a
    // request.
    if (text === undefined || text.trim() === '' || Number(text) === line.num) return;
    if (!WHOLE.test(text.trim())) {
      showToast('数量须为大于0的整数');
      return;
    }
    updateQuantity(line, Number(text.trim()));
  }

  // Removes by cartId alone after a confirmation. The row is not taken out locally; it disappears
  // with the reload.
  async function handleDeleteCartItem(line: CartLine) {
    const { confirm } = await showModal({
      title: '提示',
      content: '将当前商品移出收银台?',
      confirmText: '确认',
    });
    if (!confirm) return;
    const ended = await runAction('删除', () => vovuva.deleteCartData(line.cartId));
    // Done, or perhaps done (a reply lost on the way): the counter shows what the service holds.
    if (!ended.ok && ended.refused) return;
    void getCashierList();
  }

  async function handleSearchByKeyword(text: string) {
    const words = text.trim();
    // The same words are ignored while their search is running or its results are open. Closing
    // the layer or a failed search clears the stored words, which makes them searchable again.
    if (!words || words === keywords) return;
    setKeywords(words);
    // Asks for the first 100 matches and no further page, so a broad word may not show everything;
    // more exact words narrow it.
    const ended = await runAction(
      '商品查询',
      () => vovuva.goodsItems<{ list?: unknown[] }>({ page: 1, pageSize: 100, keywords: words }),
      { loading: '' },
    );
    if (!ended.ok) {
      // A later confirm of the same words searches again.
      setKeywords('');
      return;
    }
    // The layer opens for an empty result too, where it says that no goods were found.
    setSearchGoodsList(pickBy(ended.value.list ?? [], MAPS.GOODS_ITEM) as unknown as StaffGoods[]);
    setSearchResultLayout(true);
  }

  // Rings up one piece per tap and leaves the result layer open, so several goods can be added
  // from one search.
  async function handleAddToCart(goods: StaffGoods) {
    const ended = await runAction('加入收银台', () =>
      vovuva.addToCart({ item_id: goods.itemId, num: 1, distributor_id: distributorId }),
    );
    // A reply lost on the way may have rung the goods up all the same: the counter is read
    // again, so the staff member sees them there instead of ringing them up twice.
    if (!ended.ok) {
      if (!ended.refused) void getCashierList();
      return;
    }
    // Waits for the cart, so the success message appears when the new line can already be seen.
    await getCashierList();
    showToast('加入收银台成功');
  }

  async function handleScanGoodsBN() {
    const { errMsg, result } = await scan('扫描商品条码');
    // Closing the scanner is a normal way out and gets no message; any other result than SCAN_OK
    // is shown as text, and nothing is added.
    if (errMsg === SCAN_CANCEL) return;
    if (errMsg !== SCAN_OK) {
      showToast(errMsg);
      return;
    }
    const ended = await runAction(
      '加入收银台',
      () => vovuva.scanAddToCart({ barcode: result, distributor_id: distributorId }),
      { loading: '' },
    );
    if (!ended.ok) {
      if (!ended.refused) void getCashierList();
      return;
    }
    showToast('加入收银台成功');
    void getCashierList();
  }

  // Shared by the card scan and the mobile number, which differ only in the query field they pass.
  // A failed search keeps the earlier result on screen.
  async function searchMembers(query: Record<string, string>) {
    const ended = await runAction(
      '会员查询',
      () => vovuva.getMembers<{ list?: unknown[] }>(query),
      { loading: '' },
    );
    if (!ended.ok) return;
    const found = pickBy(ended.value.list ?? [], MAPS.MEMBER_ITEM) as unknown as FoundMember[];
    setSearchMemberResult(found);
  }

  async function handleScanCode() {
    const { errMsg, result } = await scan('扫描会员码');
    if (errMsg === SCAN_CANCEL) return;
    if (errMsg !== SCAN_OK) {
      showToast(errMsg);
      return;
    }
    await searchMembers({ user_card_code: memberCardCode(result) });
  }

  function handleConfirm() {
    const text = mobile.trim();
    if (!validate.isMobileNum(text)) {
      showToast('请输入正确的手机号');
      return;
    }
    void searchMembers({ mobile: text });
  }

  // Asks for the member's details by userId and adds coupons, points and discount to the record
  // already at hand; the other fields stay as the search or the creation gave them. Returns null
  // on failure, and the callers then leave the member at the counter unchanged.
  async function memberAtCounter(base: FoundMember): Promise<VovuvaMember | null> {
    const ended = await runAction('会员查询', () =>
      vovuva.getMemberByUserId({ user_id: base.userId }),
    );
    if (!ended.ok) return null;
    const info = pickBy(ended.value, MAPS.MEMBER_INFO) as unknown as VovuvaMember;
    return {
      ...base,
      couponNum: info.couponNum,
      point: info.point,
      vipDiscount: info.vipDiscount,
    };
  }

  async function handleSelectMember() {
    const first = searchMemberResult?.[0];
    if (!first) return;
    const chosen = await memberAtCounter(first);
    if (!chosen) return;
    // Putting the member into the store also reloads the cart through the page effect, so the
    // prices follow the new member.
    dispatch(updateVovuvaMember(chosen));
    setAddUserCurtain(false);
    setMobile('');
    setSearchMemberResult(null);
  }

  async function handleCreateMember() {
    const text = mobile.trim();
    if (!validate.isMobileNum(text)) {
      showToast('请输入正确的手机号');
      return;
    }
    const ended = await runAction('创建会员', () => vovuva.createMember({ mobile: text }));
    if (!ended.ok) return;
    // The creation reply has its own field map, but the result then takes the same path as a found
    // member.
    const created = pickBy(ended.value, MAPS.CREATE_MEMBER_ITEM) as unknown as FoundMember;
    const chosen = await memberAtCounter(created);
    if (!chosen) return;
    dispatch(updateVovuvaMember(chosen));
    setAddUserCurtain(false);
  }

  function clearMember() {
    dispatch(updateVovuvaMember(null));
    setMobile('');
    setSearchMemberResult(null);
  }

  // The opened page can raise onEventFetchOrder to have this counter reload, which matters when it
  // has changed the cart while this page lay beneath it.
  function openWithRefresh(path: string) {
    void hashRouter.navigate(`${path}?distributor_id=${encodeURIComponent(distributorId)}`, {
      events: { onEventFetchOrder: () => void getCashierList() },
    });
  }

  // One button with two jobs, chosen by the same test as its label: with nothing in the cart, or
  // no cart loaded, it opens the held sales; otherwise it holds the present one.
  async function handleOrderPendding() {
    if (!cartList?.length) {
      openWithRefresh('/subpages/vovuva/pending-checkout');
      return;
    }
    // The sale is held as the service holds it: the quantities typed go out first.
    if (!(await flushEdits())) return;
    // The member is read from the ref because the flush above may have taken a while, and this
    // closure's member could be out of date by then.
    const held = await holdSale({
      userId: memberRef.current?.userId,
      distributorId,
      openPending: () => openWithRefresh('/subpages/vovuva/pending-checkout'),
    });
    // With a held sale the member is removed too, and that change triggers the reload; without a
    // member nothing would trigger it, so the cart is then loaded directly.
    if (held === 'kept') return;
    // Held, or unknown after a reply that never came: the counter shows what the service holds.
    if (held === 'held' && memberRef.current) clearMember();
    else void getCashierList();
  }

  async function toCheckout() {
    if (!cartList?.length) {
      showToast('请添加商品');
      return;
    }
    // One checkout however often it is tapped while the edits are on their way.
    if (leaving.current) return;
    leaving.current = true;
    try {
      // The checkout prices what the service holds, so the quantities typed go out first.
      if (!(await flushEdits())) return;
      openWithRefresh('/subpages/vovuva/checkout');
    } finally {
      // Runs after a refused edit as well as after leaving, so the button works again when the
      // staff member corrects the number or comes back.
      leaving.current = false;
    }
  }

  // Joins the gifts of the first group's activities into one list; an activity without gifts adds
  // nothing.
  const gifts = (group?.giftActivity ?? []).flatMap((activity) => activity.gifts ?? []);

  return (
    <ZqPage
      className="vovuva-page vovuva-cashier"
      navigateTheme="dark"
      renderFooter={
        <>
          <div className="vovuva-footer">
            <div className="vovuva-footer__sum">
              <div>
                应收{' '}
                {cartList === null ? (
                  // The counter's cart has not come: its sum is unknown, not ¥0.00.
                  <span className="vovuva-footer__unknown">¥--</span>
                ) : (
                  <ZqPrice value={group?.totalFee ?? 0} size={34} primary />
                )}
              </div>
              <div>已选择 {cartList === null ? '-' : (group?.totalNum ?? 0)} 件商品</div>
            </div>
            <button type="button" className="vovuva-btn" onClick={() => void handleOrderPendding()}>
              {cartList?.length ? '挂单' : '取单'}
            </button>
            <button
              type="button"
              className="vovuva-btn vovuva-btn--primary"
              onClick={() => void toCheckout()}
            >
              结算收银
            </button>
          </div>
          <CompTabbar />
        </>
      }
    >
      <div className="vovuva-cashier__tools">
        <div className="vovuva-cashier__search">
          <ZqSearchInput
            placeholder="商品名称/货号/条码"
            searchKey
            onConfirm={(text) => void handleSearchByKeyword(text)}
          />
        </div>
        {member ? (
          <div className="vovuva-cashier__member">
            <span
              role="button"
              tabIndex={0}
              className="vovuva-cashier__member-name"
              onClick={() => setAddUserCurtain(true)}
            >
              {member.username || '匿名'} {member.mobile}
            </span>
            <i
              className="iconfont icon-close"
              role="button"
              tabIndex={0}
              aria-label="移除会员"
              onClick={clearMember}
            />
          </div>
        ) : (
          <button
            type="button"
            className="vovuva-cashier__choose"
            onClick={() => setAddUserCurtain(true)}
          >
            <i className="iconfont icon-member" />
            选择会员
          </button>
        )}
      </div>

      <div
        className="vovuva-cashier__camera"
        role="button"
        tabIndex={0}
        onClick={() => void handleScanGoodsBN()}
      >
        <i className="iconfont icon-xiangji" />
        <span>点击开启摄像头扫码</span>
      </div>

      <div className="vovuva-cashier__cart">
        {cartList === null &&
          (cartFailed ? (
            <PageNote kind="failed" onRetry={() => void getCashierList()} noWayBack />
          ) : (
            <ZqLoading />
          ))}
        {cartList?.length === 0 && (
          <div className="vovuva-cashier__empty">收银台还没有商品，扫码或搜索添加</div>
        )}
        {group && group.list.length === 0 && <ZqNote img="empty_data.png" title="暂时还没有商品" />}
        {lines.map((line) => (
          <div className="vovuva-cashier__line" key={line.cartId}>
            <ZqImage className="vovuva-cashier__pic" src={firstPic(line.pic)} mode="aspectFit" />
            <div className="vovuva-cashier__line-body">
              <div className="vovuva-cashier__name">{line.itemName}</div>
              {line.itemSpecDesc && <div className="vovuva-cashier__spec">{line.itemSpecDesc}</div>}
              <ZqGoodsPrice info={line} />
              <div className="vovuva-cashier__qty">
                <button
                  type="button"
                  className="vovuva-cashier__step"
                  aria-label="减少"
                  disabled={line.num <= 1}
                  onClick={() => onChangeMinus(line)}
                >
                  −
                </button>
                <input
                  className="vovuva-cashier__num"
                  aria-label="数量"
                  inputMode="numeric"
                  value={editing[line.cartId] ?? String(line.num)}
                  onChange={(event) =>
                    setEditing((current) => ({ ...current, [line.cartId]: event.target.value }))
                  }
                  onBlur={() => onNumberBlur(line)}
                />
                <button
                  type="button"
                  className="vovuva-cashier__step"
                  aria-label="增加"
                  onClick={() => onChangePlus(line)}
                >
                  +
                </button>
                <i
                  className="iconfont icon-close vovuva-cashier__delete"
                  role="button"
                  tabIndex={0}
                  aria-label="删除"
                  onClick={() => void handleDeleteCartItem(line)}
                />
              </div>
            </div>
          </div>
        ))}
        {gifts.map((gift, index) => (
          <div className="vovuva-cashier__gift" key={`${gift.itemName ?? ''}-${index}`}>
            <span className="vovuva-cashier__gift-tag">赠品</span>
            {gift.itemName}
            {gift.item_spec_desc && `（${gift.item_spec_desc}）`}
          </div>
        ))}
      </div>

      {group && (
        <div className="vovuva-cashier__total">
          <span>
            合计 <ZqPrice value={group.totalPrice} size={28} />
          </span>
          <span>
            已优惠 <ZqPrice value={group.discountFee} size={28} />
          </span>
          <span
            role="button"
            tabIndex={0}
            className="vovuva-cashier__detail"
            onClick={() => setDiscountDetailLayout(true)}
          >
            优惠详情 <i className="iconfont icon-chevron-right" />
          </span>
        </div>
      )}

      <ZqFloatLayout
        open={discountDetailLayout}
        title="优惠详情"
        onClose={() => setDiscountDetailLayout(false)}
      >
        <AmountRow title={`${group?.totalNum ?? 0}件商品合计`} value={group?.totalPrice ?? 0} />
        <AmountRow title="促销优惠" value={group?.promotionFee ?? 0} minus />
        <AmountRow title="会员折扣" value={group?.memberDiscount ?? 0} minus />
      </ZqFloatLayout>

      <ZqFloatLayout
        open={searchResultLayout}
        title={`查询内容: ${keywords}`}
        className="vovuva-cashier__result"
        onClose={() => {
          setSearchResultLayout(false);
          // Without this, confirming the same words again after closing the layer would be ignored
          // by the search.
          setKeywords('');
        }}
      >
        {searchGoodsList.length === 0 && <div className="vovuva-cashier__none">没有找到商品</div>}
        {searchGoodsList.map((goods) => (
          <CashierGoods
            goods={goods}
            key={String(goods.itemId)}
            onAdd={() => void handleAddToCart(goods)}
          />
        ))}
      </ZqFloatLayout>

      <ZqFloatLayout
        open={addUserCurtain}
        title="查询会员"
        onClose={() => setAddUserCurtain(false)}
      >
        <div className="vovuva-cashier__curtain">
          <button
            type="button"
            className="vovuva-cashier__scan-member"
            onClick={() => void handleScanCode()}
          >
            <i className="iconfont icon-erweima-01" /> 扫会员码
          </button>
          <form
            className="vovuva-cashier__mobile"
            onSubmit={(event) => {
              // Stops the browser's own form submission, which would reload the page. Using the
              // submit event lets the Enter key and the button take the same path.
              event.preventDefault();
              handleConfirm();
            }}
          >
            <input
              name="member-mobile"
              type="tel"
              maxLength={11}
              placeholder="请输入手机号"
              value={mobile}
              onChange={(event) => setMobile(event.target.value.trim())}
            />
            <button type="submit" className="vovuva-btn">
              查询
            </button>
          </form>
          {searchMemberResult && searchMemberResult.length === 0 && (
            <div className="vovuva-cashier__found">没有找到会员</div>
          )}
          {searchMemberResult?.[0] && (
            <div className="vovuva-cashier__found">
              {searchMemberResult[0].username} {searchMemberResult[0].mobile}
            </div>
          )}
          <div className="vovuva-cashier__curtain-actions">
            <button type="button" className="vovuva-btn" onClick={() => setAddUserCurtain(false)}>
              取消
            </button>
            {searchMemberResult && searchMemberResult.length === 0 && (
              <button
                type="button"
                className="vovuva-btn vovuva-btn--primary"
                onClick={() => void handleCreateMember()}
              >
                立即创建
              </button>
            )}
            {searchMemberResult?.[0] && (
              <button
                type="button"
                className="vovuva-btn vovuva-btn--primary"
                onClick={() => void handleSelectMember()}
              >
                选择会员
              </button>
            )}
          </div>
        </div>
      </ZqFloatLayout>
      {sheet}
    </ZqPage>
  );
}
