// Page of the route subpages/vovuva/trade/cancel-trade: an order cancelled at the counter with
// the reason the staff choose; the result shows only once the service has cancelled it.
import { useState } from 'react';
import { ZqPage } from '@/components/page/ZqPage';
import {
  CompTradeInfo,
  CounterOrderNote,
  useCounterOrder,
  type CounterOrder,
} from '@/components/vovuva/CompTradeInfo';
import { ReasonSelect, TradeSubmitFooter } from '@/components/vovuva/reasons';
import { useStaffGate } from '@/components/vovuva/staff-gate';
import { vovuva } from '@/core/api/vovuva';
import { showToast } from '@/core/utils/misc';
import { useAction } from '@/hooks/useAction';
import { useRouter } from '@/platform/lifecycle';
import { hashRouter } from '@/platform/router';
import '@/components/vovuva/vovuva.scss';
import '../trade.scss';

export default function VovuvaTradeCancel() {
  const allowed = useStaffGate();
  const { params } = useRouter();
  return allowed ? <TradeCancel tradeId={params.trade_id ?? ''} /> : null;
}

function TradeCancel({ tradeId }: { tradeId: string }) {
  const [order, setOrder] = useState<CounterOrder | null>(null);
  const [reason, setReason] = useState('');
  const cancelling = useAction();
  const sending = cancelling.running;
  const load = useCounterOrder(tradeId, setOrder);

  async function submit() {
    if (!order || sending) return;
    if (!reason) {
      showToast('请选择取消原因');
      return;
    }
    // Not cancelled: a refusal's text is the service's, a failure on the way is told; the page stays.
    const ended = await cancelling.run('取消订单', () =>
      vovuva.cancelTrade({ order_id: tradeId, cancel_reason: reason }),
    );
    if (!ended?.ok) return;
    const type = order.order_status === 'PAYED' ? 2 : 1;
    void hashRouter.redirect(`/subpages/vovuva/trade/result?type=${type}`);
  }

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
      <div className="vovuva-trade__notice">订单取消后，消费者将无法对订单进行支付操作。</div>
      <div className="vovuva-card">
        <CompTradeInfo tradeId={tradeId} texts={load.data.texts} />
      </div>
      <ReasonSelect title="取消原因" value={reason} onChange={setReason} />
    </ZqPage>
  );
}
