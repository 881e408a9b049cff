// Booking a brand's service: the store, the brand, the service and the time, each a single
// choice; "确定预约" goes on to the registration form, which the service fills in.
import { useState } from 'react';
import { ZqPage } from '@/components/page/ZqPage';
import { navigateTo } from '@/core/utils/route';
import '../reservation.scss';

/**
 * The order matters: the page draws entries 0 to 2 in the first block and entry 3 in the second,
 * by position. Labels serve as React keys, and so do the options within one select, so both must
 * stay unique.
 */
const CHOICES = [
  { label: '当前门店', options: ['徐汇旗舰店', '静安嘉里店', '浦东陆家嘴店'] },
  { label: '预约品牌', options: ['悦颜护肤', '轻氧运动', '木间家居'] },
  { label: '预约服务', options: ['肤质检测', '体态评估', '软装咨询'] },
  { label: '预约时间', options: ['明天 10:00-11:00', '明天 14:00-15:00', '后天 10:00-11:00'] },
];

export default function BrandDetail() {
  // One answer per entry of CHOICES at the same index. The empty string means not chosen yet and
  // matches the disabled "请选择" option, which the member cannot pick again.
  const [chosen, setChosen] = useState<string[]>(() => CHOICES.map(() => ''));
  const row = (index: number) => {
    const choice = CHOICES[index];
    return (
      <label key={choice.label} className="reservation__row reservation__picker">
        <span>{choice.label}</span>
        <span
          className={chosen[index] ? 'reservation__row-value' : 'reservation__row-value is-empty'}
        >
          {chosen[index] || '请选择'}
        </span>
        <select
          aria-label={choice.label}
          value={chosen[index]}
          onChange={(event) => {
            // Read before the updater, which may run later, when the event's currentTarget is no
            // longer set.
            const { value } = event.currentTarget;
            // Only the entry at this index changes: choosing a brand (index 1) in ['徐汇旗舰店', '',
            // '', ''] leaves the store as it was.
            setChosen((was) => was.map((old, i) => (i === index ? value : old)));
          }}
        >
          <option value="" disabled>
            请选择
          </option>
          {choice.options.map((option) => (
            <option key={option} value={option}>
              {option}
            </option>
          ))}
        </select>
      </label>
    );
  };
  return (
    <ZqPage className="page-reservation page-brand-detail">
      <div className="reservation__block">{[0, 1, 2].map(row)}</div>
      <div className="reservation__block">{row(3)}</div>
      <button
        type="button"
        className="reservation__btn reservation__wide"
        onClick={() => void navigateTo('/marketing/pages/reservation/goods-reservate')}
      >
        确定预约
      </button>
    </ZqPage>
  );
}
