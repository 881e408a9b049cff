// The brands that take reservations: each a picture that opens or closes its introduction, and
// "立即预约", which opens the booking page.
import { useState } from 'react';
import { ZqPage } from '@/components/page/ZqPage';
import { settings } from '@/core/settings';
import { navigateTo } from '@/core/utils/route';
import '../reservation.scss';

/**
 * Each picture name is both the React key, so it must be unique, and the file looked up under
 * reservation/ on the image host from the settings.
 */
const BRANDS = [
  {
    pic: 'brand-1.svg',
    intro: '悦颜护肤专注敏感肌护理，门店提供一对一肤质检测与基础护理体验，预约后到店即可享受。',
  },
  {
    pic: 'brand-2.svg',
    intro: '轻氧运动提供体态评估与私教体验课，每次体验约60分钟，请穿着运动服装到店。',
  },
  {
    pic: 'brand-3.svg',
    intro: '木间家居提供上门量尺与软装搭配咨询，预约成功后顾问将与您电话确认时间。',
  },
];

export default function BrandList() {
  // One flag per brand at the same index, all closed at first. A tap on a picture turns over only
  // its own flag, so several introductions can be open together: after taps on the first and the
  // third the flags are true, false, true. The flag also picks the hint text beside the button.
  const [open, setOpen] = useState<boolean[]>(() => BRANDS.map(() => false));
  return (
    <ZqPage className="page-reservation page-brand-list">
      {BRANDS.map((brand, index) => (
        <div key={brand.pic} className="reservation__block reservation__brand">
          <img
            className="reservation__brand-pic"
            src={`${settings.imageCdn}/reservation/${brand.pic}`}
            alt=""
            onClick={() => setOpen((was) => was.map((on, i) => (i === index ? !on : on)))}
          />
          <div className={open[index] ? 'reservation__intro is-open' : 'reservation__intro'}>
            {brand.intro}
          </div>
          <div className="reservation__brand-bar">
            <span>{open[index] ? '收起介绍' : '点击图片查看介绍'}</span>
            <button
              type="button"
              className="reservation__btn"
              onClick={() => void navigateTo('/marketing/pages/reservation/brand-detail?id=1')}
            >
              立即预约
            </button>
          </div>
        </div>
      ))}
    </ZqPage>
  );
}
