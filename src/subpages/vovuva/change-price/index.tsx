// Page of the route subpages/vovuva/change-price: the price of the counter sale changed before
// the order exists, line by line (a new amount or a percentage) or for the whole goods amount.
// The sale comes from the checkout through a one-time hand-over, never from the address; every
// preview is priced by the service, and "确认改价" returns the service's pricing to the checkout.
import { useEffect, useState } from 'react';
import { ZqNote } from '@/components/note/ZqNote';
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
import { takeOver } from '@/components/vovuva/handover';
import { MemberBlock } from '@/components/vovuva/MemberBlock';
import { minusYuan, nextMoneyText } from '@/components/vovuva/money';
import {
  itemsMarkdown,
  totalMarkdown,
  type ChangeLine,
  type ChangeWay,
} from '@/components/vovuva/price-change';
import { useStaffGate } from '@/components/vovuva/staff-gate';
import { runAction } from '@/core/action';
import { vovuva } from '@/core/api/vovuva';
import { vovuva as MAPS } from '@/core/field-maps/vovuva';
import { useAppSelector } from '@/core/store/hooks';
import { showToast } from '@/core/utils/misc';
import { pickBy } from '@/core/utils/pick-by';
import { getOpenerEventChannel, useRouter, useUnload } from '@/platform/lifecycle';
import { hashRouter } from '@/platform/router';
import '@/components/vovuva/vovuva.scss';
import '@/components/vovuva/change-price.scss';
import { afterTelling } from '@/core/request';

/**
 * Rows as mapped from the service's pricing, plus the two entry texts changePrice and
 * changeDiscount that run() resets to empty. The mapping is cast to this shape without a runtime
 * check, so a field added here also needs a source in MAPS.CHECKOUT_GOODS_ITEM.
 */
interface Line extends ChangeLine {
  pic: string;
  name: string;
  itemSpecDesc?: string;
  price: number;
  num: number;
  discountFee: number;
  point?: number;
}

/**
 * Leaves the success toast on screen before the page goes back; the confirm button stays disabled
 * during this wait.
 */
const RETURN_DELAY_MS = 2000;

export default function VovuvaChangePrice() {
  const { params } = useRouter();
  const record = takeOver(params.handover);
  // The gate is a hook, so it has to run before either early return; without a record it gets
  // undefined instead of a shop id. Its answer is tested first, so the expired note shows only
  // when the gate allows the page.
  const allowed = useStaffGate(record ? String(record.distributor_id ?? '') : undefined);
  if (!allowed) return null;
  if (!record) {
    return (
      <ZqPage className="vovuva-page">
        <ZqNote img="empty_data.png" title="改价信息已失效，请返回结算页重新进入" />
        <div className="vovuva-card">
          <button
            type="button"
            className="vovuva-btn vovuva-btn--block"
            onClick={() => void hashRouter.back(1)}
          >
            返回
          </button>
        </div>
      </ZqPage>
    );
  }
  // A component of its own, so its state and the first pricing request start only when the gate
  // allows the page and a record exists.
  return <ChangePrice handoverKey={params.handover ?? ''} />;
}

function ChangePrice({ handoverKey }: { handoverKey: string }) {
  const member = useAppSelector((state) => state.vovuva.member);
  const [items, setItems] = useState<Line[]>([]);
  // 1 means entries are new amounts and go to changePrice; the other way uses changeDiscount.
  const [way, setWay] = useState<ChangeWay>(1);
  const [itemFeeNew, setItemFeeNew] = useState('0.00');
  const [freightFee, setFreightFee] = useState(0);
  const [totalFee, setTotalFee] = useState(0);
  const [globalPrice, setGlobalPrice] = useState('');
  const [confirming, setConfirming] = useState(false);
  const [timer, setTimer] = useState<ReturnType<typeof setTimeout> | null>(null);

  useUnload(() => {
    // Leaving by hand during the delay would otherwise let the pending back(1) fire later and
    // close another page.
    if (timer) clearTimeout(timer);
  });

  /** Prices the handed-over sale with `markdown` (or as it came); the service's reply. */
  async function run(markdown?: Record<string, unknown>): Promise<unknown> {
    const record = takeOver(handoverKey) ?? {};
    // The argument replaces a markdown already in the record. Without an argument an earlier price
    // change handed over by the checkout stays in, so the first pricing shows it. A rejected call
    // throws here, before any state is set, so the old figures and typed entries remain.
    const reply = await vovuva.checkout(markdown ? { ...record, markdown } : record);
    const mapped = pickBy(reply, MAPS.CHECKOUT_GOODS_ITEM) as unknown as {
      items: Line[];
      freightFee: number;
      totalFee: number;
    };
    // Gift lines are dropped, so they get no card and no entry. Both texts start empty again after
    // each successful pricing.
    setItems(
      mapped.items
        .filter((line) => (line as { orderItemType?: string }).orderItemType !== 'gift')
        .map((line) => ({ ...line, changePrice: '', changeDiscount: '' })),
    );
    // A missing or non-numeric freight counts as 0, which keeps the subtraction below from giving
    // NaN.
    const freight = Number.isFinite(mapped.freightFee) ? mapped.freightFee : 0;
    setFreightFee(freight);
    setTotalFee(mapped.totalFee);
    // The goods amount is derived from the total: a total of 58.5 with freight 8 leaves 50.5, so
    // the sum row adds up.
    setItemFeeNew(money2(minusYuan(mapped.totalFee, freight)));
    // The unmapped reply is returned because the checkout runs the same field map over it.
    return reply;
  }

  useEffect(() => {
    void run().catch(afterTelling(() => undefined));
    // The sale is priced once as it came; later runs follow the staff's changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The index is the position in the gift-free list, the same one the cards are drawn from.
  // nextMoneyText gets the text held so far and the new one, and its result is stored.
  function setEntry(index: number, text: string) {
    const field = way === 1 ? 'changePrice' : 'changeDiscount';
    setItems((lines) =>
      lines.map((line, at) =>
        at === index ? { ...line, [field]: nextMoneyText(line[field], text) } : line,
      ),
    );
  }

  function previewLines() {
    void runAction('改价', () => run(itemsMarkdown(items, way)));
  }

  function previewTotal() {
    const markdown = totalMarkdown(globalPrice);
    // A string is a message about the entered amount: it is shown and no request is sent.
    if (typeof markdown === 'string') {
      showToast(markdown);
      return;
    }
    void runAction('改价', () => run(markdown));
  }

  async function confirm() {
    if (confirming) return;
    setConfirming(true);
    // Built once, so the object that prices the sale is the same one the checkout receives with
    // the reply.
    const markdown = itemsMarkdown(items, way);
    const ended = await runAction('改价', () => run(markdown));
    if (!ended.ok) {
      // Nothing is returned: the checkout keeps its pricing, the page what was typed.
      setConfirming(false);
      return;
    }
    showToast('价格修改成功');
    // The checkout shows this reply and keeps the markdown to send when it creates the order. On
    // success confirming is not reset, so a second press cannot emit again.
    getOpenerEventChannel().emit('onEventChangePrice', { res: ended.value, markdown });
    setTimer(setTimeout(() => void hashRouter.back(1), RETURN_DELAY_MS));
  }

  return (
    <ZqPage
      className="vovuva-page vovuva-change-price"
      renderFooter={<ConfirmFooter disabled={confirming} onConfirm={() => void confirm()} />}
    >
      <div className="vovuva-card">
        <MemberBlock member={member} />
      </div>
      <ChangeWayCard way={way} onChange={setWay} />
      {items.map((line, index) => (
        <ChangeLineCard
          key={String(line.itemId)}
          line={line}
          index={index}
          way={way}
          onEntry={setEntry}
          onConfirm={previewLines}
        />
      ))}
      <div className="vovuva-card">
        <div className="vovuva-row">
          <span className="vovuva-row__title">商品应付金额</span>
          <ZqPrice value={itemFeeNew} />
        </div>
        <GlobalPriceRow
          value={globalPrice}
          onChange={(text) => setGlobalPrice((current) => nextMoneyText(current, text))}
          onConfirm={previewTotal}
        />
        <OrderAmountRow>
          {itemFeeNew} + {money2(freightFee)} = {money2(totalFee)}
        </OrderAmountRow>
      </div>
    </ZqPage>
  );
}
