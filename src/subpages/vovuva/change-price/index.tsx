// Page of the route subpages/vovuva/change-price: the price of the counter sale changed before
// the order exists, line by line (a new amount or a percentage) or for the whole goods amount.
// The sale comes from the checkout through a one-time hand-over, never from the address; every
// preview is priced by the service, and "确认改价" returns the service's pricing to the checkout.
import { useEffect, useState } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqPrice } from '@/components/price/ZqPrice';
import { ZqSelect } from '@/components/select/ZqSelect';
import { CompInput } from '@/components/vovuva/CompInput';
import { takeOver } from '@/components/vovuva/handover';
import { MemberBlock } from '@/components/vovuva/MemberBlock';
import { minusYuan, nextMoneyText } from '@/components/vovuva/money';
import {
  CHANGE_WAYS,
  itemsMarkdown,
  PRICE_TIPS,
  totalMarkdown,
  type ChangeLine,
  type ChangeWay,
} from '@/components/vovuva/price-change';
import { useStaffGate } from '@/components/vovuva/staff-gate';
import { vovuva } from '@/core/api/vovuva';
import { vovuva as MAPS } from '@/core/field-maps/vovuva';
import { useAppSelector } from '@/core/store/hooks';
import { showToast } from '@/core/utils/misc';
import { pickBy } from '@/core/utils/pick-by';
import { getOpenerEventChannel, useRouter, useUnload } from '@/platform/lifecycle';
import { hashRouter } from '@/platform/router';
import '@/components/vovuva/vovuva.scss';
import '@/components/vovuva/change-price.scss';

interface Line extends ChangeLine {
  pic: string;
  name: string;
  itemSpecDesc?: string;
  price: number;
  num: number;
  discountFee: number;
  point?: number;
}

const RETURN_DELAY_MS = 2000;

export const money2 = (value: number | undefined) =>
  Number.isFinite(value) ? (value as number).toFixed(2) : '0.00';

export default function VovuvaChangePrice() {
  const { params } = useRouter();
  const record = takeOver(params.handover);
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
  return <ChangePrice handoverKey={params.handover ?? ''} />;
}

function ChangePrice({ handoverKey }: { handoverKey: string }) {
  const member = useAppSelector((state) => state.vovuva.member);
  const [items, setItems] = useState<Line[]>([]);
  const [way, setWay] = useState<ChangeWay>(1);
  const [showTip, setShowTip] = useState(false);
  const [itemFeeNew, setItemFeeNew] = useState('0.00');
  const [freightFee, setFreightFee] = useState(0);
  const [totalFee, setTotalFee] = useState(0);
  const [globalPrice, setGlobalPrice] = useState('');
  const [confirming, setConfirming] = useState(false);
  const [timer, setTimer] = useState<ReturnType<typeof setTimeout> | null>(null);

  useUnload(() => {
    if (timer) clearTimeout(timer);
  });

  /** Prices the handed-over sale with `markdown` (or as it came); the service's reply. */
  async function run(markdown?: Record<string, unknown>): Promise<unknown> {
    const record = takeOver(handoverKey) ?? {};
    const reply = await vovuva.checkout(markdown ? { ...record, markdown } : record);
    const mapped = pickBy(reply, MAPS.CHECKOUT_GOODS_ITEM) as unknown as {
      items: Line[];
      freightFee: number;
      totalFee: number;
    };
    setItems(
      mapped.items
        .filter((line) => (line as { orderItemType?: string }).orderItemType !== 'gift')
        .map((line) => ({ ...line, changePrice: '', changeDiscount: '' })),
    );
    const freight = Number.isFinite(mapped.freightFee) ? mapped.freightFee : 0;
    setFreightFee(freight);
    setTotalFee(mapped.totalFee);
    setItemFeeNew(money2(minusYuan(mapped.totalFee, freight)));
    return reply;
  }

  useEffect(() => {
    void run().catch(() => undefined);
    // The sale is priced once as it came; later runs follow the staff's changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function setEntry(index: number, text: string) {
    const field = way === 1 ? 'changePrice' : 'changeDiscount';
    setItems((lines) =>
      lines.map((line, at) =>
        at === index ? { ...line, [field]: nextMoneyText(line[field], text) } : line,
      ),
    );
  }

  function previewLines() {
    void run(itemsMarkdown(items, way)).catch(() => undefined);
  }

  function previewTotal() {
    const markdown = totalMarkdown(globalPrice);
    if (typeof markdown === 'string') {
      showToast(markdown);
      return;
    }
    void run(markdown).catch(() => undefined);
  }

  async function confirm() {
    if (confirming) return;
    setConfirming(true);
    const markdown = itemsMarkdown(items, way);
    try {
      const res = await run(markdown);
      showToast('价格修改成功');
      getOpenerEventChannel().emit('onEventChangePrice', { res, markdown });
      setTimer(setTimeout(() => void hashRouter.back(1), RETURN_DELAY_MS));
    } catch {
      // Nothing is returned: the checkout keeps its pricing.
      setConfirming(false);
    }
  }

  return (
    <ZqPage
      className="vovuva-page vovuva-change-price"
      renderFooter={
        <div className="vovuva-footer">
          <button
            type="button"
            className="vovuva-btn vovuva-btn--primary vovuva-btn--block"
            disabled={confirming}
            onClick={() => void confirm()}
          >
            确认改价
          </button>
        </div>
      }
    >
      <div className="vovuva-card">
        <MemberBlock member={member} />
      </div>
      <div className="vovuva-card vovuva-change-price__way">
        <span>改价方式</span>
        <ZqSelect
          info={CHANGE_WAYS}
          value={[way]}
          onChange={(value) => {
            // One way stays chosen: tapping the chosen way again keeps it.
            const next = value[0];
            if (next === 1 || next === 2) setWay(next);
          }}
        />
      </div>
      {items.map((line, index) => (
        <div className="vovuva-card vovuva-change-price__line" key={String(line.itemId)}>
          <ZqImage className="vovuva-change-price__pic" src={line.pic} mode="aspectFit" />
          <div className="vovuva-change-price__body">
            <div>{line.name}</div>
            {line.itemSpecDesc && (
              <div className="vovuva-change-price__spec">规格：{line.itemSpecDesc}</div>
            )}
            <div className="vovuva-change-price__spec">
              ¥{money2(line.totalFee)} = {money2(line.price)} x {line.num} -{' '}
              {money2(line.discountFee)} - {money2(line.point ?? 0)}
            </div>
            <div className="vovuva-change-price__entry">
              <span>{CHANGE_WAYS[way - 1].label}</span>
              <CompInput
                name={`changeValue_${index}`}
                value={way === 1 ? line.changePrice : line.changeDiscount}
                prefix={way === 1 ? '¥' : ''}
                suffix={way === 2 ? '%' : ''}
                onChange={(text) => setEntry(index, text)}
                onConfirm={previewLines}
              />
            </div>
          </div>
        </div>
      ))}
      <div className="vovuva-card">
        <div className="vovuva-row">
          <span className="vovuva-row__title">商品应付金额</span>
          <ZqPrice value={itemFeeNew} />
        </div>
        <div className="vovuva-row">
          <span className="vovuva-row__title">一键改价</span>
          <span className="vovuva-change-price__global">
            <CompInput
              name="global-price"
              prefix="¥"
              value={globalPrice}
              onChange={(text) => setGlobalPrice((current) => nextMoneyText(current, text))}
              onConfirm={previewTotal}
            />
            <button type="button" className="vovuva-btn" onClick={previewTotal}>
              确定
            </button>
          </span>
        </div>
        <div className="vovuva-row">
          <span className="vovuva-row__title">
            订单应付金额
            <button
              type="button"
              className="vovuva-change-price__tip-toggle"
              aria-label="说明"
              onClick={() => setShowTip((shown) => !shown)}
            >
              ?
            </button>
          </span>
          <span>
            {itemFeeNew} + {money2(freightFee)} = {money2(totalFee)}
          </span>
        </div>
        {showTip && (
          <div className="vovuva-change-price__tips">
            {PRICE_TIPS.map((tip) => (
              <p key={tip}>{tip}</p>
            ))}
          </div>
        )}
      </div>
    </ZqPage>
  );
}
