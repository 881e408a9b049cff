// The member's bookings under the tabs "未过期" and "已过期".
import { useState } from 'react';
import { ZqPage } from '@/components/page/ZqPage';
import { navigateTo } from '@/core/utils/route';
import '../reservation.scss';

/**
 * Draws a tab bar and a list of booking cards from two module constants, with no request involved.
 * The one piece of state is the index of the chosen tab, which a tap sets and which decides the
 * highlight and aria-selected.
 */
const TABS = ['未过期', '已过期'];
/**
 * Position counts here as well as content: the detail button takes its handler by index, so the
 * entry at 1 (体态评估) opens the detail page and reordering would move that link. The time is also
 * the React key, so it has to stay unique within the list.
 */
const ENTRIES = [
  { time: '2027-01-08 10:00-11:00', service: '肤质检测' },
  { time: '2027-01-12 14:00-15:00', service: '体态评估' },
];

export default function ReservationList() {
  // An index into TABS, so 0 starts the page on "未过期".
  const [tab, setTab] = useState(0);
  return (
    <ZqPage className="page-reservation page-reservation-list">
      <div className="reservation__tabs">
        {TABS.map((title, index) => (
          <div
            key={title}
            role="tab"
            aria-selected={tab === index}
            className={tab === index ? 'reservation__tab is-active' : 'reservation__tab'}
            onClick={() => setTab(index)}
          >
            {title}
          </div>
        ))}
      </div>
      {ENTRIES.map((entry, index) => (
        <div key={entry.time} className="reservation__block reservation__entry">
          <div className="reservation__entry-head">
            <span>门店名称</span>
            <span>预约状态</span>
          </div>
          <div>
            <span className="reservation__label">预约时间</span>
            {entry.time}
          </div>
          <div>
            <span className="reservation__label">预约服务</span>
            {entry.service}
          </div>
          <div className="reservation__entry-foot">
            <button
              type="button"
              className="reservation__btn reservation__btn--ghost"
              onClick={
                index === 1
                  ? () => void navigateTo('/marketing/pages/reservation/reservation-detail')
                  : undefined
              }
            >
              查看详情
            </button>
          </div>
        </div>
      ))}
    </ZqPage>
  );
}
