// Page of the route subpages/vovuva/trade/sale-after: a refund-only or return-and-refund
// after-sale filed at the counter for the chosen lines of a paid order.
import { useState } from 'react';
import { ZqCheckboxNew } from '@/components/checkbox-new/ZqCheckboxNew';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqPrice } from '@/components/price/ZqPrice';
import { ZqSelect } from '@/components/select/ZqSelect';
import { ZqUpload } from '@/components/upload/ZqUpload';
import {
  CompTradeInfo,
  CounterOrderNote,
  useCounterOrder,
  type CounterOrder,
  type OrderLine,
} from '@/components/vovuva/CompTradeInfo';
import { centsOfYuan, nextMoneyText, yuanTextOf } from '@/components/vovuva/money';
import { ReasonSelect, TradeSubmitFooter } from '@/components/vovuva/reasons';
import { afterSaleResultType, goodsReturned, maxRefundCents } from '@/components/vovuva/refund';
import { useStaffGate } from '@/components/vovuva/staff-gate';
import { staffUpload } from '@/components/vovuva/staff-upload';
import { vovuva } from '@/core/api/vovuva';
import { showToast } from '@/core/utils/misc';
import { useAction } from '@/hooks/useAction';
import { useRouter } from '@/platform/lifecycle';
import { hashRouter } from '@/platform/router';
import '@/components/vovuva/vovuva.scss';
import '../trade.scss';

/**
 * Staff tick order lines and set quantities, and the page turns them into one after-sale request.
 * The fetched order is kept as it came, while lines is the working copy that carries ticks and
 * counts. Changes to that copy pass through changeLines, which also resets the refund amount to
 * the new maximum. submit checks the form in order, sends it, and moves to the result page only
 * after the service accepts. Type and return way together decide both goods_returned and the
 * result shown.
 */
type AfterSaleType = 'ONLY_REFUND' | 'REFUND_GOODS';

const TABS: { title: string; type: AfterSaleType }[] = [
  { title: '仅退款', type: 'ONLY_REFUND' },
  { title: '退货退款', type: 'REFUND_GOODS' },
];

/**
 * The ids are the values of the way state. A further way would also need its number in that
 * state's type and in the check in the select's onChange.
 */
const RETURN_WAYS = [
  { id: 1, name: '快递发货' },
  { id: 2, name: '到店退货(店员已验货)' },
];

const DESCRIPTION_MAX = 200;
/**
 * Accepts 0 or up to nine digits without a leading zero: "0" and "120" pass, while an empty text,
 * "007" and ten digits fail. Numbers of this size convert exactly.
 */
const WHOLE = /^(0|[1-9]\d{0,8})$/;

/**
 * The form mounts only when the gate allows it, which also holds back loading the order until
 * then.
 */
export default function VovuvaTradeSaleAfter() {
  const allowed = useStaffGate();
  const { params } = useRouter();
  return allowed ? <TradeSaleAfter tradeId={params.trade_id ?? ''} /> : null;
}

function TradeSaleAfter({ tradeId }: { tradeId: string }) {
  const [type, setType] = useState<AfterSaleType>('ONLY_REFUND');
  const [order, setOrder] = useState<CounterOrder | null>(null);
  const [lines, setLines] = useState<OrderLine[]>([]);
  const [reason, setReason] = useState('');
  // Kept as text so that a half-typed amount survives; submit converts it to cents. A changed tick
  // or quantity replaces it.
  const [refundFee, setRefundFee] = useState('0.00');
  const [refundPoint, setRefundPoint] = useState('0');
  // Keeps its value while the refund-only tab is open and its select is hidden, which is why
  // goodsReturned and afterSaleResultType are given the type as well.
  const [way, setWay] = useState<1 | 2>(1);
  const [description, setDescription] = useState('');
  const [pics, setPics] = useState<string[]>([]);
  const applying = useAction();
  const sending = applying.running;

  // Worked out again on each render, so the hint and the limit in submit follow the ticks and
  // counts on screen.
  const maxCents = maxRefundCents(lines);

  // The amount is not touched here, so it stays at its starting text until a line is ticked or
  // stepped.
  function onFetch(fetched: CounterOrder) {
    setOrder(fetched);
    setLines(fetched.items);
  }
  const load = useCounterOrder(tradeId, onFetch);

  // An amount typed earlier is overwritten, so it cannot stay above a maximum that has just
  // shrunk. The sum is taken from next because lines still holds the old values until the next
  // render.
  function changeLines(next: OrderLine[]) {
    setLines(next);
    setRefundFee(yuanTextOf(maxRefundCents(next)));
  }

  // Copies the one line that changes and leaves the others as they are, so React sees a new list
  // and the fetched order keeps its own items.
  function tick(index: number, checked: boolean) {
    changeLines(lines.map((line, at) => (at === index ? { ...line, checked } : line)));
  }

  function step(index: number, delta: number) {
    changeLines(
      lines.map((line, at) => {
        if (at !== index) return line;
        // Keeps the count between 1 and what is left. With 3 left, a step up from 3 gives min(3,
        // 4) = 3, and a step down from 1 gives max(1, 0) = 1. The upper bound is applied last, so
        // with nothing left the result would be 0.
        const next = Math.min(line.leftAftersalesNum, Math.max(1, line.refundNum + delta));
        return { ...line, refundNum: next };
      }),
    );
  }

  async function submit() {
    // The disabled footer button covers the same two cases; this check also stops a call that
    // arrives by another path.
    if (sending || !order) return;
    // From here the first failed check shows its toast and ends the call, so staff see one message
    // at a time and nothing is sent.
    if (!reason) return showToast('请选择退款原因');
    const ticked = lines.filter((line) => line.checked);
    if (!ticked.length) return showToast('请选择需要售后的商品');
    const cents = centsOfYuan(refundFee);
    // Tested against null, not for falsiness, so an amount of zero is not taken for a missing one.
    if (cents === null) return showToast('请填写退款金额');
    // Both sides are whole cents, and the maximum itself is allowed: with 2500 refundable, 2500
    // passes and 2501 is stopped.
    if (cents > maxCents) return showToast('退款金额超过实际可退金额');
    // The input already drops everything but digits; this still catches an emptied field and
    // leading zeros.
    if (!WHOLE.test(refundPoint.trim())) return showToast('请填写积分');
    const ended = await applying.run('提交', () =>
      vovuva.salesAfterApply({
        order_id: tradeId,
        aftersales_type: type,
        goods_returned: goodsReturned(type, way),
        reason,
        detail: JSON.stringify(ticked.map((line) => ({ id: line.id, num: line.refundNum }))),
        refund_fee: cents,
        refund_point: Number(refundPoint.trim()),
        description,
        // The field takes one picture; only the first address travels.
        evidence_pic: pics.slice(0, 1),
      }),
    );
    // The optional chaining covers a run that returns nothing. As after a refusal, the page stays
    // with all entries in place, so staff can submit again.
    if (!ended?.ok) return;
    void hashRouter.redirect(
      `/subpages/vovuva/trade/result?type=${afterSaleResultType(type, way)}`,
    );
  }

  // Hooks have all run above this point, so returning early keeps their order the same between
  // renders.
  if (load.state !== 'loaded' || !load.data) {
    return <CounterOrderNote load={load} className="vovuva-page vovuva-trade" />;
  }

  return (
    <ZqPage
      className="vovuva-page vovuva-trade"
      renderFooter={
        <TradeSubmitFooter disabled={!order || sending} onSubmit={() => void submit()} />
      }
    >
      <div className="vovuva-trade__tabs" role="tablist">
        {TABS.map((tab) => (
          <button
            type="button"
            role="tab"
            aria-selected={tab.type === type}
            key={tab.type}
            className={`vovuva-trade__tab${tab.type === type ? ' vovuva-trade__tab--active' : ''}`}
            onClick={() => setType(tab.type)}
          >
            {tab.title}
          </button>
        ))}
      </div>
      <div className="vovuva-card">
        <CompTradeInfo tradeId={tradeId} texts={load.data.texts} />
      </div>
      <ReasonSelect title="退款原因" value={reason} onChange={setReason} />
      <div className="vovuva-card">
        <div className="vovuva-row__title">退款商品</div>
        {lines.map((line, index) => {
          // Nothing is left to claim on such a line, so its checkbox and both quantity buttons are
          // disabled.
          const closed = line.leftAftersalesNum === 0;
          return (
            <div className="vovuva-trade__line" key={String(line.id)}>
              <ZqCheckboxNew
                name={line.itemName}
                checked={line.checked}
                disabled={closed}
                onChange={(checked) => tick(index, checked)}
              />
              <ZqImage className="vovuva-trade__pic" src={line.pic} mode="aspectFit" />
              <div className="vovuva-trade__body">
                <div>{line.itemName}</div>
                <div className="vovuva-trade__spec">
                  数量：{line.num}{' '}
                  <ZqPrice value={line.num ? line.totalFee / line.num : 0} size={24} />
                </div>
                {line.itemSpecDesc && (
                  <div className="vovuva-trade__spec">规格：{line.itemSpecDesc}</div>
                )}
                <div className="vovuva-trade__qty">
                  <button
                    type="button"
                    className="vovuva-btn"
                    aria-label="减少退款数量"
                    disabled={closed || line.refundNum <= 1}
                    onClick={() => step(index, -1)}
                  >
                    −
                  </button>
                  <span className="vovuva-trade__num">{line.refundNum}</span>
                  <button
                    type="button"
                    className="vovuva-btn"
                    aria-label="增加退款数量"
                    disabled={closed || line.refundNum >= line.leftAftersalesNum}
                    onClick={() => step(index, 1)}
                  >
                    +
                  </button>
                </div>
              </div>
            </div>
          );
        })}
      </div>
      <div className="vovuva-card">
        <label className="vovuva-row">
          <span className="vovuva-row__title">退款金额</span>
          <input
            className="vovuva-trade__input"
            name="refund_fee"
            inputMode="decimal"
            value={refundFee}
            onChange={(event) =>
              setRefundFee((current) => nextMoneyText(current, event.target.value))
            }
          />
        </label>
        <div className="vovuva-trade__hint">实际可退金额：{yuanTextOf(maxCents)}</div>
        <label className="vovuva-row">
          <span className="vovuva-row__title">退积分</span>
          <input
            className="vovuva-trade__input"
            name="refund_point"
            inputMode="numeric"
            value={refundPoint}
            onChange={(event) => setRefundPoint(event.target.value.replace(/\D/g, ''))}
          />
        </label>
        <div className="vovuva-trade__hint">实际可退积分：{order?.refundPoint ?? 0}</div>
        {type === 'REFUND_GOODS' && (
          <div className="vovuva-row">
            <span className="vovuva-row__title">回寄方式</span>
            <ZqSelect
              info={RETURN_WAYS}
              value={[way]}
              onChange={(value) => {
                // The select hands over a list. An empty one or another value leaves the way as it
                // was, and the comparison narrows the type to 1 or 2.
                if (value[0] === 1 || value[0] === 2) setWay(value[0]);
              }}
            />
          </div>
        )}
      </div>
      <div className="vovuva-card">
        <div className="vovuva-row__title">补充描述和凭证（选填）</div>
        <textarea
          className="vovuva-textarea"
          name="description"
          maxLength={DESCRIPTION_MAX}
          placeholder="添加描述"
          value={description}
          onChange={(event) => setDescription(event.target.value.slice(0, DESCRIPTION_MAX))}
        />
        <div className="vovuva-counter">
          {description.length}/{DESCRIPTION_MAX}
        </div>
        <ZqUpload value={pics} multiple={false} onChange={setPics} upload={staffUpload} />
      </div>
    </ZqPage>
  );
}
