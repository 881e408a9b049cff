// The paid-membership offer: the grade's pitch, its discount and what this item would save, with
// a button to the grade's page (the login page for a visitor).
import { ZqLogin } from '@/components/login/ZqLogin';
import { navigateTo } from '@/core/utils/route';
import type { VipGuide } from '@/components/item-detail/detail-model';
import '@/components/item-detail/comp-parts.scss';

export function vipGradesUrl(gradeName: string): string {
  return `/subpage/pages/vip/vipgrades?grade_name=${encodeURIComponent(gradeName)}`;
}

export function CompVipGuide({ info }: { info?: VipGuide | null }) {
  const name = info?.vipgrade_name;
  if (!info || !name) return null;
  return (
    <div className="comp-vip-guide">
      <div className="comp-vip-guide__text">
        <span className="comp-vip-guide__desc">{info.vipgrade_desc}</span>
        <span className="comp-vip-guide__discount">{String(info.gradeDiscount ?? '')}折</span>
        <span className="comp-vip-guide__title">{info.guide_title_desc}</span>
      </div>
      <ZqLogin onChange={() => void navigateTo(vipGradesUrl(name))}>
        <button type="button" className="comp-vip-guide__btn">
          立即加入{' '}
        </button>
      </ZqLogin>
    </div>
  );
}
