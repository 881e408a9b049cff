// One row of the assist home: the goods, its market price, the most the assist takes off and the
// button that opens the activity.
import { ZqImage } from '@/components/image/ZqImage';
import { navigateTo } from '@/core/utils/route';
import './boost.scss';

export interface BargainListRow {
  bargain_id?: number | string;
  item_name?: string;
  item_pics?: string;
  /** Yuan texts with two decimals. */
  mkt_price: string;
  price: string;
  diff_price: string;
}

export function BargainItem({ info }: { info: BargainListRow }) {
  return (
    <div className="bargain-item">
      <ZqImage
        className="bargain-item__pic"
        src={info.item_pics}
        mode="aspectFill"
        width={200}
        height={200}
      />
      <div className="bargain-item__body">
        <div className="bargain-item__name">{info.item_name}</div>
        <div className="bargain-item__price">¥{info.mkt_price}</div>
        <div className="bargain-item__foot">
          <span className="bargain-item__diff">砍价立减：¥{info.diff_price}</span>
          <button
            type="button"
            className="bargain-item__btn"
            onClick={() =>
              void navigateTo(
                `/boost/pages/detail/index?bargain_id=${encodeURIComponent(String(info.bargain_id ?? ''))}`,
              )
            }
          >
            查看详情
          </button>
        </div>
      </div>
    </div>
  );
}
