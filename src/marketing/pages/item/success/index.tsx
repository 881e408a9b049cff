// The confirmation after the ratings of an order were sent, with the way home.
import { ZqPage } from '@/components/page/ZqPage';
import { framework } from '@/platform/framework';
import './index.scss';

export default function TradeRateSuccess() {
  return (
    <ZqPage className="page-rate-success">
      <div className="rate-success">
        <div className="rate-success__icon" aria-hidden="true">
          ✓
        </div>
        <div className="rate-success__text">评价成功～ </div>
        <button
          type="button"
          className="rate-success__btn"
          onClick={() => void framework.redirectTo({ url: '/pages/index' })}
        >
          返回首页
        </button>
      </div>
    </ZqPage>
  );
}
