// The member at the counter as the checkout and the price change show it.
import { ZqImage } from '@/components/image/ZqImage';
import type { VovuvaMember } from '@/core/store/vovuva';
import { settings } from '@/core/settings';

/**
 * With no member, `discount` is NaN and the guard on `member` also fails, so the discount row
 * stays hidden while points and coupons show 0. A `vipDiscount` of "10" hides the row too, since
 * only values below 10 pass. An empty avatar or username takes its fallback, because those use
 * `||`.
 */
export function MemberBlock({ member }: { member: VovuvaMember | null }) {
  const discount = Number(member?.vipDiscount);
  return (
    <div className="vovuva-member">
      <ZqImage
        className="vovuva-member__avatar"
        src={member?.avatar || `${settings.imageCdn}/user_icon.png`}
        mode="aspectFill"
      />
      <div className="vovuva-member__info">
        <div className="vovuva-member__name">
          {member?.username || '匿名'}
          <span className="vovuva-member__mobile">{member?.mobile ?? ''}</span>
        </div>
        <div className="vovuva-member__figures">
          <span>积分:{member?.point ?? 0}</span>
          <span>券:{member?.couponNum ?? 0}</span>
          {member && discount < 10 && <span>会员折扣:{member.vipDiscount}</span>}
        </div>
      </div>
    </div>
  );
}
