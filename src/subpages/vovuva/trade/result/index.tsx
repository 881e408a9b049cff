// Page of the route subpages/vovuva/trade/result: the outcome of a cancellation or an after-sale
// filed at the counter, by its type.
import { ZqPage } from '@/components/page/ZqPage';
import { backToWorkbench, useStaffGate } from '@/components/vovuva/staff-gate';
import { useRouter } from '@/platform/lifecycle';
import '@/components/vovuva/vovuva.scss';
import '../trade.scss';

/**
 * Maps the type in the address to a title and a description, and shows them above a button back to
 * the workbench. The cancel page sends 2 for an order in status PAYED and 1 otherwise, so only the
 * paid case mentions a refund. An empty desc draws no second line.
 */
const RESULTS: Record<string, { title: string; desc: string }> = {
  '1': { title: '订单已取消', desc: '' },
  '2': { title: '订单已取消', desc: '请耐心等待系统退款' },
  '3': { title: '售后申请提交成功', desc: '请耐心等待系统退款' },
  '4': { title: '售后申请提交成功', desc: '请通知消费者尽快寄回商品' },
  '5': { title: '售后申请提交成功', desc: '请耐心等待系统退款' },
};

export default function VovuvaTradeResult() {
  const allowed = useStaffGate();
  const { params } = useRouter();
  // This return stands after both hooks, because React needs the same hooks to run on every
  // render.
  if (!allowed) return null;
  // The own-key test keeps an inherited name such as toString from counting as a result. An
  // unknown or missing type gives null, and the page says there is nothing to show.
  const result = Object.hasOwn(RESULTS, params.type ?? '') ? RESULTS[params.type ?? ''] : null;
  return (
    <ZqPage
      className="vovuva-page vovuva-trade"
      renderFooter={
        <div className="vovuva-footer">
          <button
            type="button"
            className="vovuva-btn vovuva-btn--primary vovuva-btn--block"
            onClick={() => backToWorkbench(params.distributor_id)}
          >
            返回工作台
          </button>
        </div>
      }
    >
      <div className="vovuva-card vovuva-trade__result">
        {result ? (
          <>
            <i className="iconfont icon-roundcheckfill" />
            <div className="vovuva-trade__result-title">{result.title}</div>
            {result.desc && <div className="vovuva-trade__spec">{result.desc}</div>}
          </>
        ) : (
          <div className="vovuva-trade__spec">没有可显示的结果</div>
        )}
      </div>
    </ZqPage>
  );
}
