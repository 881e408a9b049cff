// Which special prices a shopper sees beside the sale price: the member price, and either the VIP
// or the SVIP price, each only when it is below the sale price and the shop's item-page price
// display switch for it is on. A missing price arrives as not-a-number and fails every test.
import type { VipLabelType } from '@/components/labels/ZqVipLabel';
import type { PriceSetting } from '@/core/store/sys';

export interface SpecialPriceSource {
  price?: number;
  memberPrice?: number;
  vipPrice?: number;
  svipPrice?: number;
}

export interface SpecialPriceRow {
  type: VipLabelType;
  /** Style class of the row. */
  className: 'vip-price' | 'svip-price';
  value: number;
  label: string;
}

type ItemPageSwitches = Pick<PriceSetting['item_page'], 'member_price' | 'svip_price'>;

/** True for a number that is not the not-a-number value (a price the service sent). */
export function isPriceNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

// Anything but a number counts as missing, so a null never reads as a price of 0.
const amount = (value: unknown): number => (typeof value === 'number' ? value : Number.NaN);

export function specialPriceRows(
  info: SpecialPriceSource,
  switches: ItemPageSwitches,
): SpecialPriceRow[] {
  const price = amount(info.price);
  const memberPrice = amount(info.memberPrice);
  const vipPrice = amount(info.vipPrice);
  const svipPrice = amount(info.svipPrice);
  const rows: SpecialPriceRow[] = [];
  if (memberPrice < price && switches.member_price) {
    rows.push({ type: 'member', className: 'vip-price', value: memberPrice, label: '会员价' });
  }
  if (vipPrice > 0 && vipPrice < price && svipPrice === 0 && switches.svip_price) {
    rows.push({ type: 'vip', className: 'vip-price', value: vipPrice, label: 'VIP' });
  }
  if (svipPrice > 0 && svipPrice < vipPrice && svipPrice < price && switches.svip_price) {
    rows.push({ type: 'svip', className: 'svip-price', value: svipPrice, label: 'SVIP' });
  }
  return rows;
}
