// Page of the route subpages/vovuva/trade/change-price: the price of an unpaid order changed at
// the counter, line by line, for the whole goods amount, and its freight. Every preview is the
// service's repricing; only "确认改价" stores the change.
import { useState } from 'react';
import { ZqCheckboxNew } from '@/components/checkbox-new/ZqCheckboxNew';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqPrice } from '@/components/price/ZqPrice';
import {
  ChangeLineCard,
  ChangeWayCard,
  ConfirmFooter,
  GlobalPriceRow,
  money2,
  OrderAmountRow,
} from '@/components/vovuva/ChangePriceParts';
import { CompInput } from '@/components/vovuva/CompInput';
import {
  CompTradeInfo,
  CounterOrderNote,
  useCounterOrder,
  type CounterOrder,
  type OrderLine,
} from '@/components/vovuva/CompTradeInfo';
import { centsOfYuan, minusYuan, nextMoneyText } from '@/components/vovuva/money';
import { itemsMarkdown, totalMarkdown, type ChangeWay } from '@/components/vovuva/price-change';
import { useStaffGate } from '@/components/vovuva/staff-gate';
import { runAction } from '@/core/action';
import { vovuva } from '@/core/api/vovuva';
import { vovuva as MAPS } from '@/core/field-maps/vovuva';
import { showToast } from '@/core/utils/misc';
import { pickBy } from '@/core/utils/pick-by';
import { useRouter, useUnload } from '@/platform/lifecycle';
import { hashRouter } from '@/platform/router';
import '@/components/vovuva/vovuva.scss';
import '@/components/vovuva/change-price.scss';

/**
 * Staff draft new prices in local state, and the service does the arithmetic. Loading fills that
 * state through onFetch. A confirmed line entry, whole amount or freight goes out through preview,
 * and apply then puts the answer in place of the lines and amounts. The footer sends the line
 * entries and the freight with changePriceConfirm and leaves the page after a success. Both added
 * fields hold typed text, not numbers, and the chosen way decides which of them an entry edits.
 */
interface Line extends OrderLine {
  changePrice: string;
  changeDiscount: string;
}

/**
 * The working component mounts only once the gate allows it, so the order is not requested before
 * that. A missing trade_id becomes an empty text.
 */
export default function VovuvaTradeChangePrice() {
  const allowed = useStaffGate();
  const { params } = useRouter();
  return allowed ? <TradeChangePrice tradeId={params.trade_id ?? ''} /> : null;
}

function TradeChangePrice({ tradeId }: { tradeId: string }) {
  const [list, setList] = useState<Line[]>([]);
  const [way, setWay] = useState<ChangeWay>(1);
  const [globalPrice, setGlobalPrice] = useState('');
  const [globalFreightFee, setGlobalFreightFee] = useState('');
  const [isFreeFreight, setIsFreeFreight] = useState(false);
  const [receiptType, setReceiptType] = useState('');
  const [fees, setFees] = useState({
    itemFeeNew: 0,
    freightFee: 0,
    totalFee: 0,
    pointFreightFee: 0,
  });
  // Handle of the timer that goes back after a success. While it is set the footer button is
  // disabled, so the change cannot be confirmed again during the wait.
  const [done, setDone] = useState<ReturnType<typeof setTimeout> | null>(null);

  // Without this, leaving by hand within the two seconds would let the timer go back a second
  // time, from whatever page is then open.
  useUnload(() => {
    if (done) clearTimeout(done);
  });

  // Both entries of each line become empty, since they belonged to the lines being replaced. With
  // keepFreight the pointFreightFee already shown stays, whatever the new order carries; the
  // updater form is what gives access to that current value.
  function apply(order: CounterOrder, keepFreight: boolean) {
    setList(order.items.map((line) => ({ ...line, changePrice: '', changeDiscount: '' })));
    setFees((current) => ({
      itemFeeNew: order.itemFeeNew,
      freightFee: order.freightFee,
      totalFee: order.totalFee,
      pointFreightFee: keepFreight ? current.pointFreightFee : order.pointFreightFee,
    }));
  }

  function onFetch(order: CounterOrder) {
    apply(order, false);
    setReceiptType(order.receipt_type ?? '');
    // The input starts at the freight less its pointFreightFee part. Only loading writes it from
    // an order; apply leaves it alone, so a preview does not overwrite what staff typed.
    setGlobalFreightFee(money2(minusYuan(order.freightFee, order.pointFreightFee)));
  }
  const load = useCounterOrder(tradeId, onFetch);

  /** The freight of a record: 0 when free, the typed amount when it is one, else none. */
  function freight(free: boolean): { freight_fee?: number } {
    // Free freight wins over the typed text, which stays in state and counts again once the box is
    // cleared.
    if (free) return { freight_fee: 0 };
    const cents = centsOfYuan(globalFreightFee);
    // The strict null test lets an amount of zero through. For text that is no amount, the empty
    // object adds no freight_fee key to the request when spread.
    return cents === null ? {} : { freight_fee: cents };
  }

  async function preview(record: Record<string, unknown>) {
    // A preview only shows the service's repricing: nothing is stored yet, so no success shows.
    // When it fails the page keeps its state.
    const ended = await runAction('改价', () =>
      vovuva.changePrice({ order_id: tradeId, ...record }),
    );
    // The reply is renamed with the ORDER_INFO map so that apply can read it like a loaded order.
    // The double cast switches off type checking here, so a field missing from the map would show
    // up only at run time.
    if (ended.ok) apply(pickBy(ended.value, MAPS.ORDER_INFO) as unknown as CounterOrder, true);
  }

  // Callers wrap this in an arrow function, because an argument passed on by a card or input would
  // land in free.
  function previewLines(free = isFreeFreight) {
    void preview({ ...itemsMarkdown(list, way), ...freight(free) });
  }

  function previewTotal() {
    const markdown = totalMarkdown(globalPrice);
    // totalMarkdown answers with either request fields or a message, told apart by type; a message
    // is shown and no request goes out.
    if (typeof markdown === 'string') {
      showToast(markdown);
      return;
    }
    void preview({ ...markdown, ...freight(isFreeFreight) });
  }

  async function confirm() {
    const ended = await runAction('改价', () =>
      vovuva.changePriceConfirm({
        order_id: tradeId,
        ...itemsMarkdown(list, way),
        ...freight(isFreeFreight),
      }),
    );
    if (!ended.ok) return;
    showToast('订单价格修改成功');
    // The wait leaves the toast on screen before the page goes back one step.
    setDone(setTimeout(() => void hashRouter.back(1), 2000));
  }

  // Way 1 edits changePrice, any other way changeDiscount. The other text is kept, so switching
  // the way and back loses nothing. nextMoneyText gets the old text along with the new one and
  // decides what is stored.
  function setEntry(index: number, text: string) {
    const field = way === 1 ? 'changePrice' : 'changeDiscount';
    setList((lines) =>
      lines.map((line, at) =>
        at === index ? { ...line, [field]: nextMoneyText(line[field], text) } : line,
      ),
    );
  }

  // For this receipt type both the freight input and the free-freight box are locked.
  const dada = receiptType === 'dada';

  if (load.state !== 'loaded' || !load.data) {
    return <CounterOrderNote load={load} className="vovuva-page vovuva-change-price" />;
  }

  return (
    <ZqPage
      className="vovuva-page vovuva-change-price"
      renderFooter={
        <ConfirmFooter
          disabled={done !== null || list.length === 0}
          onConfirm={() => void confirm()}
        />
      }
    >
      <div className="vovuva-card">
        <CompTradeInfo tradeId={tradeId} texts={load.data.texts} />
      </div>
      <ChangeWayCard way={way} onChange={setWay} />
      {list.map((line, index) => (
        <ChangeLineCard
          key={String(line.id)}
          line={{ ...line, name: line.itemName }}
          index={index}
          way={way}
          onEntry={setEntry}
          onConfirm={() => previewLines()}
        />
      ))}
      <div className="vovuva-card">
        <div className="vovuva-row">
          <span className="vovuva-row__title">商品应付金额</span>
          <ZqPrice value={fees.itemFeeNew} />
        </div>
        <GlobalPriceRow
          value={globalPrice}
          onChange={(text) => setGlobalPrice((current) => nextMoneyText(current, text))}
          onConfirm={previewTotal}
        />
        <div className="vovuva-row">
          <span className="vovuva-row__title">运费</span>
          <span className="vovuva-change-price__freight">
            <CompInput
              name="global-freight"
              prefix="¥"
              value={globalFreightFee}
              disabled={isFreeFreight || dada}
              onChange={(text) => setGlobalFreightFee((current) => nextMoneyText(current, text))}
              onConfirm={() => previewLines()}
            />
            <ZqCheckboxNew
              checked={isFreeFreight}
              disabled={dada}
              label="免运费"
              onChange={(checked) => {
                setIsFreeFreight(checked);
                // The state set above changes only with the next render, so previewLines would
                // still read the old flag. Ticking passes true directly, and freight then gives 0.
                previewLines(checked);
              }}
            />
          </span>
        </div>
        <OrderAmountRow>
          {money2(fees.itemFeeNew)} + {money2(fees.freightFee)} - {money2(fees.pointFreightFee)} ={' '}
          {money2(fees.totalFee)}
        </OrderAmountRow>
      </div>
    </ZqPage>
  );
}
