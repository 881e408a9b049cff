// The staff price block: the sale price, and the member, VIP or SVIP price when the store's
// price settings show them. An activity price stands alone.
import { ZqVipLabel } from '@/components/labels/ZqVipLabel';
import { ZqPrice } from '@/components/price/ZqPrice';
import { useAppSelector } from '@/core/store/hooks';

export interface StaffPriceInfo {
  price?: number;
  activityPrice?: number;
  memberPrice?: number;
  vipPrice?: number;
  svipPrice?: number;
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value);

/** The extra rows beside the sale price, in order; comparisons with a missing price are false. */
export function staffPriceRows(
  info: StaffPriceInfo,
  switches: { member_price?: boolean; svip_price?: boolean },
): { type: 'member' | 'vip' | 'svip'; label: string; value: number }[] {
  if (isNumber(info.activityPrice)) return [];
  const { price = Number.NaN, memberPrice = Number.NaN } = info;
  const { vipPrice = Number.NaN, svipPrice = Number.NaN } = info;
  const rows: { type: 'member' | 'vip' | 'svip'; label: string; value: number }[] = [];
  if (memberPrice < price && switches.member_price) {
    rows.push({ type: 'member', label: '会员价', value: memberPrice });
  }
  if (
    vipPrice > 0 &&
    vipPrice < price &&
    vipPrice > svipPrice &&
    svipPrice === 0 &&
    switches.svip_price
  ) {
    rows.push({ type: 'vip', label: 'VIP', value: vipPrice });
  }
  if (svipPrice > 0 && svipPrice < vipPrice && svipPrice < price && switches.svip_price) {
    rows.push({ type: 'svip', label: 'SVIP', value: svipPrice });
  }
  return rows;
}

export function ZqGoodsPrice({ info }: { info?: StaffPriceInfo | null }) {
  const switches = useAppSelector((state) => state.sys.priceSetting.item_page);
  if (!info) return null;
  return (
    <div className="comp-goods-price">
      <ZqPrice value={info.price} size={30} primary />
      {staffPriceRows(info, switches).map((row) => (
        <span className="comp-goods-price__row" key={row.type}>
          <ZqPrice value={row.value} size={24} />
          <ZqVipLabel type={row.type} content={row.label} />
        </span>
      ))}
    </div>
  );
}
