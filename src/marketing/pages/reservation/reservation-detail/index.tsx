// One booking: the confirmation, the store, the time and numbers, and the code shown at the store.
import { ZqCell } from '@/components/cell/ZqCell';
import { ZqPage } from '@/components/page/ZqPage';
import { settings } from '@/core/settings';
import '../reservation.scss';

/**
 * Renders a fixed booking view: the component takes no props, holds no state and sends no request
 * of its own, so the texts and numbers stand directly in the markup. Only the two pictures depend
 * on anything outside, since their addresses are built from settings.imageCdn at render time. The
 * list page leads here through its detail button and passes no parameter along. Both pages load
 * the same reservation.scss, so a changed block style reaches the other page too.
 */
export default function ReservationDetail() {
  return (
    <ZqPage className="page-reservation page-reservation-detail">
      <div className="reservation__result">
        <img
          className="reservation__result-pic"
          src={`${settings.imageCdn}/reservation/success.svg`}
          alt=""
        />
        <div className="reservation__result-title">预约成功</div>
        <div className="reservation__result-text">请在预约时间前15分钟到店，过时预约将自动取消</div>
      </div>
      <div className="reservation__block reservation__store">
        <div>
          <div className="reservation__store-name">门店名称</div>
          <div className="reservation__store-address">门店地址</div>
        </div>
        <span>&gt;</span>
      </div>
      <div className="reservation__block">
        <ZqCell title="预约时间" value="2027-01-12 14:00-15:00" />
        <ZqCell title="预约号" value="YY202701120001" />
        <ZqCell title="会员号" value="QV2024000001" />
      </div>
      <div className="reservation__block">
        <div className="reservation__qr-title">向商家出示二维码</div>
        <img
          className="reservation__qr"
          src={`${settings.imageCdn}/reservation/qrcode.svg`}
          alt=""
        />
      </div>
    </ZqPage>
  );
}
