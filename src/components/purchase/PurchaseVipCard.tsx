// The paid-membership card of the purchase member centre: a VIP member's card number, title and
// end date, or the offer to join, on the card picture of the member's grade.
import { ZqImage } from '@/components/image/ZqImage';

export interface VipCardInfo {
  isVip?: boolean;
  vipType?: string;
  endTime?: unknown;
}

/** The card picture: the grade's own, else the default picture of the card kind. */
export function vipCardPicture(
  info: VipCardInfo,
  pictures: { defaultImg?: string; vipImg?: string },
): string {
  if (info.isVip) return pictures.vipImg || (info.vipType === 'svip' ? 'vip3.png' : 'vip2.png');
  return pictures.defaultImg || 'vip1.png';
}

export function PurchaseVipCard({
  info,
  cardCode,
  picture,
}: {
  info: VipCardInfo;
  cardCode?: unknown;
  picture: string;
}) {
  return (
    <div className="purchase-vip-card">
      <ZqImage className="purchase-vip-card__bg" src={picture} mode="aspectFill" />
      {info.isVip ? (
        <div className="purchase-vip-card__body">
          <div className="purchase-vip-card__no">NO.{String(cardCode ?? '')}</div>
          <div className="purchase-vip-card__title">
            VIP会员卡 <span className="iconfont icon-qianwang-01" />
          </div>
          <div className="purchase-vip-card__end">{String(info.endTime ?? '')}到期</div>
        </div>
      ) : (
        <div className="purchase-vip-card__body purchase-vip-card__body--open">
          <div>
            <div className="purchase-vip-card__title">
              开通VIP会员 <span className="iconfont icon-qianwang-01" />
            </div>
            <div className="purchase-vip-card__desc">即刻享受最高1折会员优惠</div>
          </div>
          <div className="purchase-vip-card__renew">
            <div>
              续费 <span className="iconfont icon-qianwang-01" />
            </div>
            <div className="purchase-vip-card__sale">限时特价</div>
          </div>
        </div>
      )}
    </div>
  );
}
