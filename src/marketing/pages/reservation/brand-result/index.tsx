// The booking confirmation: the store and the time, the way to the member's bookings.
import { ZqCell } from '@/components/cell/ZqCell';
import { ZqPage } from '@/components/page/ZqPage';
import { settings } from '@/core/settings';
import { navigateTo } from '@/core/utils/route';
import '../reservation.scss';

/**
 * Holds no state and reads neither a route parameter nor a reply, so it draws the same
 * confirmation each time; only the picture's host varies, taken from settings.imageCdn. The
 * picture has an empty alt because the title under it already says that the booking succeeded, and
 * a screen reader would otherwise announce it twice.
 */
export default function BrandResult() {
  return (
    <ZqPage className="page-reservation page-brand-result">
      <div className="reservation__result">
        <img
          className="reservation__result-pic"
          src={`${settings.imageCdn}/reservation/success.svg`}
          alt=""
        />
        <div className="reservation__result-title">预约成功</div>
        <div className="reservation__result-text">到店出示二维码即可享受服务</div>
      </div>
      <div className="reservation__block">
        <ZqCell title="预约门店" isLink />
        <ZqCell title="预约时间" />
      </div>
      <button
        type="button"
        className="reservation__btn reservation__wide"
        onClick={() => void navigateTo('/marketing/pages/reservation/reservation-list')}
      >
        我的预约记录
      </button>
      <button type="button" className="reservation__btn reservation__btn--ghost reservation__wide">
        取消预约
      </button>
    </ZqPage>
  );
}
