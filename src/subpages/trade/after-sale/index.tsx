// Page of the route subpages/trade/after-sale: the member asks for an after-sale on one order —
// which lines and how many pieces, only the money or the goods back too, why, a description
// and up to three pictures, and for a return how the goods travel back (by courier, or to a
// store picked on the return-store picker). The sum shown is worked out in cents as the service
// does; the application goes once, and the page then replaces itself with the order detail.
import { useEffect, useRef, useState } from 'react';
import { ZqCell } from '@/components/cell/ZqCell';
import { ZqCheckboxNew } from '@/components/checkbox-new/ZqCheckboxNew';
import { ZqFloatLayout } from '@/components/float-layout/ZqFloatLayout';
import { ZqHtml } from '@/components/html/ZqHtml';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqInputNumber } from '@/components/input-number-new/ZqInputNumber';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage, type ZqPageHandle } from '@/components/page/ZqPage';
import { ZqPrice } from '@/components/price/ZqPrice';
import { ZqTabs } from '@/components/tabs/ZqTabs';
import { PicturePicker } from '@/components/aftersales/PicturePicker';
import {
  refundCents,
  returnOptions,
  returnTitle,
  unitCents,
  whole,
  yuanText,
  PICKER_STORE_EVENT,
  type ApplyLine,
  type ReturnStore,
} from '@/components/aftersales/aftersale-model';
import { routeWith } from '@/components/trade/trade-info';
import { aftersales } from '@/core/api/aftersales';
import { trade } from '@/core/api/trade';
import { runAction } from '@/core/action';
import { AFTER_SALES_TYPES, RETURN_TYPES, type ReturnMethod } from '@/core/constants/tables';
import { showToast } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import { routeId } from '@/core/route-ids';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import { eventCenter } from '@/platform/events';
import { useKeptState, useRouter } from '@/platform/lifecycle';
import './index.scss';

/**
 * Applied twice to the description: as the textarea's maxLength and again by slice in its
 * onChange, so the state itself stays within 200. The counter shows the same string length.
 */
const DESCRIPTION_MAX = 200;
/**
 * Leaves the success message on screen for a moment before the page is replaced.
 */
const BACK_DELAY_MS = 200;

/**
 * An order line as the service sends it. Numbers may come as strings and fields may be absent;
 * toApplyLines turns it into the form's own shape.
 */
interface OrderLineRecord {
  id?: number | string;
  pic?: string | string[];
  item_name?: string;
  item_spec_desc?: string;
  total_fee?: number | string;
  num?: number | string;
  /**
   * Pieces of the line that can still be applied for. It bounds the count in the form, not num,
   * which is what was bought.
   */
  left_aftersales_num?: number | string;
  order_item_type?: string;
}

interface OrderReply {
  orderInfo?: {
    distributor_id?: number | string;
    point?: number | string;
    items?: OrderLineRecord[];
  };
  /**
   * This flag and the one in distributor are handed to returnOptions as they come, which decides
   * from both what the return methods are.
   */
  offline_aftersales_is_open?: unknown;
  distributor?: { offline_aftersales?: unknown };
}

interface RemindReply {
  intro?: string;
  is_open?: boolean | string | number;
}

/**
 * The picture may be one address or a list. ['a', 'b'] gives 'a'; an empty list or no picture
 * gives an empty string.
 */
function firstPic(pic: OrderLineRecord['pic']): string {
  return Array.isArray(pic) ? (pic[0] ?? '') : (pic ?? '');
}

export function toApplyLines(items: readonly OrderLineRecord[] = []): ApplyLine[] {
  // Gift lines are removed first, which is why isGift can be a plain false in the result. A line
  // starts unticked with a count of 1, even when nothing is left to apply for; such a line cannot
  // be ticked later. Counts left are kept from going below zero, so -1 becomes 0. An order without
  // items gives an empty form.
  return items
    .filter((item) => item.order_item_type !== 'gift')
    .map((item) => ({
      id: item.id ?? '',
      pic: firstPic(item.pic),
      itemName: item.item_name ?? '',
      itemSpecDesc: item.item_spec_desc ?? '',
      totalFee: whole(item.total_fee),
      num: whole(item.num),
      leftAftersalesNum: Math.max(0, whole(item.left_aftersales_num)),
      refundNum: 1,
      checked: false,
      isGift: false,
    }));
}

/**
 * The switch may come as a boolean, a number or a string. Only these four spellings turn it on, so
 * 0, '0', 'false' and undefined are off; a plain truth test would take '0' and 'false' for on.
 */
function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

export default function TradeAfterSale() {
  const { params } = useRouter();
  // An id not of the service's form names no order: nothing is asked.
  const orderId = routeId(params, 'id') ?? '';
  const page = useRef<ZqPageHandle>(null);
  // True once the order has been copied into the state. The return group waits for it, so the
  // initial guesses for the return method are not shown.
  const [loaded, setLoaded] = useState(false);
  const [lines, setLines] = useState<ApplyLine[]>([]);
  const [distributorId, setDistributorId] = useState<string>('');
  // The points of the order as a whole. They are shown as they are, do not follow the ticked lines
  // and are not part of the application.
  const [point, setPoint] = useState(0);
  // What the member chose and typed comes back when the page is built again.
  const [curTabIdx, setCurTabIdx] = useKeptState('kind', 0);
  const [reasons, setReasons] = useState<string[]>([]);
  // An index into reasons. The start value -1 matches the disabled 请选择 option and finds no reason,
  // so handleSubmit stops until one is chosen.
  const [reasonIndex, setReasonIndex] = useKeptState('reason', -1);
  // The method in force, which handleSubmit sends. The value is a placeholder until returnOptions
  // has chosen one for this order.
  const [refundType, setRefundType] = useState<ReturnMethod>('offline');
  const [refundTypeList, setRefundTypeList] = useState<ReturnMethod[]>(
    RETURN_TYPES.map((type) => type.value),
  );
  const [storeRows, setStoreRows] = useState(false);
  // The draft inside the float. It becomes refundType only through the float's confirm button, so
  // closing the float any other way discards it.
  const [selectRefundValue, setSelectRefundValue] = useState<ReturnMethod>('offline');
  const [openRefundType, setOpenRefundType] = useState(false);
  // Kept, like the contact fields, because the member leaves for the store picker in the middle of
  // filling in the form.
  const [refundStore, setRefundStore] = useKeptState<ReturnStore | null>('store', null);
  const [contact, setContact] = useKeptState('contact', '');
  const [mobile, setMobile] = useKeptState('mobile', '');
  const [description, setDescription] = useKeptState('description', '');
  const [pic, setPic] = useKeptState<string[]>('pictures', []);
  // Reported by the picture picker. While it is true pic may lack a picture the member has already
  // chosen.
  const [uploading, setUploading] = useState(false);
  const [remind, setRemind] = useState<{ intro: string; isOpen: boolean }>({
    intro: '',
    isOpen: false,
  });
  const [submitting, setSubmitting] = useState(false);
  // The lock against a double tap. A ref changes at once, while submitting only disables the
  // button after the next render, so two quick taps could both pass a check on the state.
  const sending = useRef(false);

  useEffect(() => {
    // The store picker is a page of its own and hands its choice over by event. The value is not
    // checked here: it must carry the address_id that is sent and the name that is shown.
    const onPicked = (store: unknown) => setRefundStore(store as ReturnStore);
    eventCenter.on(PICKER_STORE_EVENT, onPicked);
    return () => {
      eventCenter.off(PICKER_STORE_EVENT);
    };
  }, [setRefundStore]);

  // The order's lines, the reasons and the reminder. A refusal has been told by the request
  // client and the page stays without lines; a load that failed on its way offers no form.
  const form = useFirstLoad(
    () =>
      orderId
        ? (async () => {
            // The three are asked one after another and count as one load. If one of them fails
            // the whole load fails, so the form does not appear with lines but without reasons.
            const order = await trade.detail<OrderReply>(orderId);
            const reasonList = await aftersales.reasonList<string[]>();
            const reminder = await aftersales.remindDetail<RemindReply>();
            return { order, reasonList, reminder };
          })()
        : null,
    [orderId],
  );

  // Copies the reply into state because the member edits the lines from here on. It runs again
  // when new data comes, and then ticks and counts start afresh; the kept fields, such as reason
  // and description, are not touched.
  useEffect(() => {
    if (form.state !== 'loaded' || !form.data) return;
    const { order, reasonList, reminder } = form.data;
    const options = returnOptions(
      order?.offline_aftersales_is_open,
      order?.distributor?.offline_aftersales,
    );
    setLines(toApplyLines(order?.orderInfo?.items));
    setDistributorId(String(order?.orderInfo?.distributor_id ?? ''));
    setPoint(whole(order?.orderInfo?.point));
    // A reply that is not a list leaves no reasons to choose from, and without a reason the form
    // cannot be sent.
    setReasons(Array.isArray(reasonList) ? reasonList.map(String) : []);
    setRefundTypeList(options.methods);
    setRefundType(options.refundType);
    // The draft follows the method in force, so both start from the same choice.
    setSelectRefundValue(options.refundType);
    setStoreRows(options.storeRows);
    setRemind({ intro: reminder?.intro ?? '', isOpen: isOn(reminder?.is_open) });
    setLoaded(true);
  }, [form.state, form.data]);

  // The tabs are drawn from the same table, so the tab index is also the index of the type that is
  // sent.
  const kind = AFTER_SALES_TYPES[curTabIdx].type;
  const isGoods = kind === 'REFUND_GOODS';

  // Changes one line and leaves the other objects as they are. Lines are found by id, not by
  // position, and the id is not converted, so it must be passed on as it stands in the line.
  function changeLine(id: ApplyLine['id'], change: Partial<ApplyLine>) {
    setLines((old) => old.map((line) => (line.id === id ? { ...line, ...change } : line)));
  }

  function openFloat() {
    // Starts the draft from the method in force; a choice dropped in an earlier opening would
    // otherwise still be ticked.
    setSelectRefundValue(refundType);
    setOpenRefundType(true);
    page.current?.pageLock();
  }

  // The counterpart of openFloat. Confirming and closing both come through here, so the lock set
  // on the page at opening is released either way.
  function closeFloat() {
    setOpenRefundType(false);
    page.current?.pageUnLock();
  }

  // Takes the order's shop along, and the store chosen so far if there is one, so that the picker
  // can know both.
  function pickStore() {
    void navigateTo(
      routeWith('subpages/trade/store-picker', [
        ['distributor_id', distributorId],
        ['refund_store', refundStore?.address_id ?? ''],
      ]),
    );
  }

  // Runs its checks from top to bottom, and the first one that fails shows its message and ends
  // the call. Nothing is locked or sent until they have passed, so the member can correct the form
  // and tap again.
  async function handleSubmit() {
    if (sending.current) return;
    const checked = lines.filter((line) => line.checked);
    if (!checked.length) {
      showToast('请选择需要售后的商品');
      return;
    }
    // Checked again although the number field has limits, because the state takes whatever whole
    // makes of its value. With 2 pieces left a count of 3 is stopped, and so is 0; the message
    // names the first such line and its limit.
    const over = checked.find(
      (line) =>
        !Number.isInteger(line.refundNum) ||
        line.refundNum < 1 ||
        line.refundNum > line.leftAftersalesNum,
    );
    if (over) {
      showToast(`${over.itemName} 最多可申请 ${over.leftAftersalesNum} 件`);
      return;
    }
    const reason = reasons[reasonIndex];
    if (!reason) {
      showToast('请选择售后原因');
      return;
    }
    // Sending now would leave out the picture still on its way, since the body takes pic as it is
    // at this moment.
    if (uploading) {
      showToast('图片上传中，请稍候');
      return;
    }
    // Only line ids and counts are sent. The sum on the page is for the member to see and is not
    // part of the body.
    const body: Record<string, unknown> = {
      detail: checked.map((line) => ({ id: line.id, num: line.refundNum })),
      order_id: orderId,
      aftersales_type: kind,
      reason,
      description,
      evidence_pic: pic,
    };
    // A refund of money alone carries no return method. For goods the method is added, and the
    // store and contact only when it is 'offline', so values kept from an earlier choice do not go
    // along with a courier return.
    if (isGoods) {
      body.return_type = refundType;
      if (refundType === 'offline') {
        if (!refundStore) {
          showToast('请选择退货门店');
          return;
        }
        // Trimmed for the check and again for sending, so a name of spaces counts as missing.
        if (!contact.trim()) {
          showToast('请输入联系人姓名');
          return;
        }
        if (!mobile.trim()) {
          showToast('请输入联系人电话');
          return;
        }
        body.aftersales_address_id = refundStore.address_id;
        body.contact = contact.trim();
        body.mobile = mobile.trim();
      }
    }
    // Set before the first await, so that a second call finds the lock already closed.
    sending.current = true;
    setSubmitting(true);
    // Not done (refused, or failed on its way): the form stays as it is and may be sent again.
    if (!(await runAction('提交', () => aftersales.apply(body))).ok) {
      // Opened again on failure only. After a success the lock stays closed through the delay, so
      // the application cannot go twice before the page is replaced.
      sending.current = false;
      setSubmitting(false);
      return;
    }
    showToast('提交成功');
    setTimeout(() => {
      // The second argument makes this a replacement, so going back from the order detail does not
      // lead to the form just sent.
      void navigateTo(routeWith('subpage/pages/trade/detail', [['id', orderId]]), true);
    }, BACK_DELAY_MS);
  }

  // Worked out on each render instead of being stored, so it cannot fall behind a changed tick or
  // count.
  const sum = refundCents(lines);
  const reason = reasons[reasonIndex];

  // These early returns stand after the hooks, which React needs in the same order on each render.
  // Past them the form below is drawn.
  if (form.state === 'failed') {
    return (
      <ZqPage className="page-trade-after-sale">
        <PageNote kind="failed" onRetry={form.retry} />
      </ZqPage>
    );
  }

  // The form only over its order: while it comes the page shows it is loading, and a refused one
  // (told in the service's words) leaves no form with 退款金额 0.00 to send.
  if (form.state === 'loading') return <ZqPage className="page-trade-after-sale" loading />;
  if (form.state === 'refused') {
    return (
      <ZqPage className="page-trade-after-sale">
        <PageNote kind="empty" message={form.error?.message} />
      </ZqPage>
    );
  }

  // What is shown hangs on two choices. The return group appears for the goods type only, and the
  // store and contact fields in it only for 'offline' when returnOptions asked for store rows. The
  // page ref is needed by the float, which locks the page through it. The float lists only those
  // entries of RETURN_TYPES that this order allows, in the order of that table.
  return (
    <ZqPage
      ref={page}
      className="page-trade-after-sale"
      renderFooter={
        <div className="trade-after-sale__footer">
          <button
            type="button"
            className="trade-after-sale__submit"
            disabled={submitting}
            onClick={() => void handleSubmit()}
          >
            提交
          </button>
        </div>
      }
    >
      <ZqTabs
        className="trade-after-sale__tabs"
        tablist={AFTER_SALES_TYPES}
        current={curTabIdx}
        onChange={setCurTabIdx}
      />
      <div className="trade-after-sale__lines">
        {lines.map((line) => {
          // With nothing left the line stays visible, but its checkbox and count are disabled. The
          // count's max is at least 1, so it does not fall below the min of 1 even then.
          const closed = line.leftAftersalesNum === 0;
          return (
            <div className="trade-after-sale__line" key={String(line.id)}>
              <div className="trade-after-sale__goods">
                <ZqCheckboxNew
                  name={line.itemName}
                  checked={line.checked}
                  disabled={closed}
                  onChange={(checked) => changeLine(line.id, { checked })}
                />
                <ZqImage src={line.pic} width={128} height={128} circle={8} mode="aspectFill" />
                <div className="trade-after-sale__info">
                  <div className="trade-after-sale__name">{line.itemName}</div>
                  {line.itemSpecDesc && (
                    <div className="trade-after-sale__spec">{line.itemSpecDesc}</div>
                  )}
                  <div className="trade-after-sale__price">
                    <ZqPrice value={yuanText(unitCents(line))} size={28} />
                    <span className="trade-after-sale__num"> x {line.num}</span>
                  </div>
                </div>
              </div>
              <div className="trade-after-sale__count">
                <span>退款数量</span>
                <ZqInputNumber
                  min={1}
                  max={Math.max(1, line.leftAftersalesNum)}
                  value={line.refundNum}
                  disabled={closed}
                  onChange={(value) => changeLine(line.id, { refundNum: whole(value) })}
                />
              </div>
            </div>
          );
        })}
      </div>

      <div className="trade-after-sale__group">
        <label className="trade-after-sale__select">
          <ZqCell
            title="退款原因"
            isLink
            value={
              reason ? (
                reason
              ) : (
                <span className="trade-after-sale__placeholder">请选择取消原因</span>
              )
            }
          />
          <select
            aria-label="退款原因"
            value={reasonIndex}
            onChange={(event) => setReasonIndex(Number(event.target.value))}
          >
            <option value={-1} disabled>
              请选择
            </option>
            {reasons.map((text, index) => (
              <option key={text} value={index}>
                {text}
              </option>
            ))}
          </select>
        </label>
        <ZqCell
          title="退款金额"
          value={<span className="trade-after-sale__sum">{yuanText(sum)}</span>}
        />
        <ZqCell title="退积分" value={String(point)} />
      </div>

      {isGoods && loaded && (
        <div className="trade-after-sale__group">
          <ZqCell title="退货方式" isLink value={returnTitle(refundType)} onClick={openFloat} />
          {refundType === 'offline' && storeRows && (
            <>
              <ZqCell
                title="退货门店"
                isLink
                onClick={pickStore}
                value={
                  refundStore ? (
                    refundStore.name
                  ) : (
                    <span className="trade-after-sale__placeholder">请选择退货门店</span>
                  )
                }
              />
              <ZqCell title="联系人">
                <input
                  className="trade-after-sale__input"
                  placeholder="请填写联系人姓名"
                  value={contact}
                  onChange={(event) => setContact(event.target.value)}
                />
              </ZqCell>
              <ZqCell title="联系电话">
                <input
                  className="trade-after-sale__input"
                  type="tel"
                  placeholder="请填写联系人电话"
                  value={mobile}
                  onChange={(event) => setMobile(event.target.value)}
                />
              </ZqCell>
            </>
          )}
        </div>
      )}

      <div className="trade-after-sale__group trade-after-sale__desc">
        <div className="trade-after-sale__title">补充描述</div>
        <div className="trade-after-sale__textarea">
          <textarea
            placeholder="请输入您的补充描述（选填）"
            maxLength={DESCRIPTION_MAX}
            value={description}
            onChange={(event) => setDescription(event.target.value.slice(0, DESCRIPTION_MAX))}
          />
          <span className="trade-after-sale__counter">
            {description.length}/{DESCRIPTION_MAX}
          </span>
        </div>
        <PicturePicker value={pic} max={3} onChange={setPic} onBusy={setUploading} />
      </div>

      {remind.isOpen && (
        <div className="trade-after-sale__group trade-after-sale__remind">
          <div className="trade-after-sale__title">售后提醒</div>
          <ZqHtml content={remind.intro} />
        </div>
      )}

      <ZqFloatLayout
        open={openRefundType}
        title="选择退货方式"
        onClose={closeFloat}
        renderFooter={
          <button
            type="button"
            className="trade-after-sale__confirm"
            onClick={() => {
              // This is where the draft takes effect; from here the store fields appear or go and
              // handleSubmit uses the new method.
              setRefundType(selectRefundValue);
              closeFloat();
            }}
          >
            确定
          </button>
        }
      >
        {RETURN_TYPES.filter((type) => refundTypeList.includes(type.value)).map((type) => (
          <div className="trade-after-sale__method" key={type.value}>
            <ZqCheckboxNew
              checked={selectRefundValue === type.value}
              onChange={() => setSelectRefundValue(type.value)}
            >
              <div className="trade-after-sale__method-title">{type.title}</div>
              <div className="trade-after-sale__method-desc">{type.desc}</div>
            </ZqCheckboxNew>
          </div>
        ))}
      </ZqFloatLayout>
    </ZqPage>
  );
}
