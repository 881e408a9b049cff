// The paid-membership card of the member centres: a VIP member's card number, title and end
// date, or the offer to join, on a card picture.
import { ZqImage } from '@/components/image/ZqImage';
import './vip-card.scss';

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

export function ZqVipCard({
  info,
  cardCode,
  picture,
}: {
  info: VipCardInfo;
  cardCode?: unknown;
  picture: string;
}) {
  return (
    <div className="comp-vip-card">
      <ZqImage className="comp-vip-card__bg" src={picture} mode="aspectFill" />
      {info.isVip ? (
        <div className="comp-vip-card__body">
          <div className="comp-vip-card__no">NO.{String(cardCode ?? '')}</div>
          <div className="comp-vip-card__title">
            VIP会员卡 <span className="iconfont icon-qianwang-01" />
          </div>
          <div className="comp-vip-card__end">{String(info.endTime ?? '')}到期</div>
        </div>
      ) : (
        <div className="comp-vip-card__body comp-vip-card__body--open">
          <div>
            <div className="comp-vip-card__title">
              开通VIP会员 <span className="iconfont icon-qianwang-01" />
            </div>
            <div className="comp-vip-card__desc">即刻享受最高1折会员优惠</div>
          </div>
          <div className="comp-vip-card__renew">
            <div>
              续费 <span className="iconfont icon-qianwang-01" />
            </div>
            <div className="comp-vip-card__sale">限时特价</div>
          </div>
        </div>
      )}
    </div>
  );
}
