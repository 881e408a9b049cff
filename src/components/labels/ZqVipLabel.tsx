// The small tag naming the kind of a special price ("会员价", "VIP", "SVIP"); its type picks the
// colour of the tag's notch.
import './zq-vip-label.scss';

export type VipLabelType = 'member' | 'vip' | 'svip';

export interface ZqVipLabelProps {
  content?: string;
  type?: VipLabelType;
}

export function ZqVipLabel({ content = '', type = 'vip' }: ZqVipLabelProps) {
  if (!content) return null;
  return <span className={`zq-vip-label ${type}`}>{content}</span>;
}
