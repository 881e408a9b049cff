// Page of the route subpages/member/member-level: the member's grade cards in a carousel and the
// rights of the card in view. A paid member sees the paid grades, everyone else the card grades.
import { MemberGate } from '@/components/member-gate/MemberGate';
import { useRef, useState } from 'react';
import { ZqHtml } from '@/components/html/ZqHtml';
import { ZqImage } from '@/components/image/ZqImage';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { member } from '@/core/api/member';
import { member as memberMaps, type GradeRecord } from '@/core/field-maps/member';
import { useAppSelector } from '@/core/store/hooks';
import { pickBy } from '@/core/utils/pick-by';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import { consumptionText } from './level';
import './index.scss';

/**
 * Both lists come in one reply, and the page picks one of them. The total is in cents and may be a
 * number or a string.
 */
interface GradesReply {
  member_card_list?: GradeRecord[];
  vip_grade_list?: GradeRecord[];
  total_consumption?: number | string;
}

interface GradeCard {
  grade_name?: string;
  description?: string;
  pic?: string;
}

/**
 * The page is a child component so that its hooks, the grades request among them, run only when
 * the gate renders its children.
 */
export default function MemberLevel() {
  return (
    <MemberGate>
      <MemberLevelPage />
    </MemberGate>
  );
}

function MemberLevelPage() {
  const isVip = useAppSelector((state) => state.user.vipInfo.isVip);
  const [activeIndex, setActiveIndex] = useState(0);
  // Holds the value of the first render. If isVip changes while the page is open, the list does
  // not switch to the other grades under the active index.
  const paid = useRef(isVip === true);
  const track = useRef<HTMLDivElement>(null);
  const grades = useFirstLoad(() => member.getMemberCard<GradesReply>(), []);
  const reply = grades.data;
  // Until the reply is there the list is empty, so the track has no cards and the rights below
  // read an empty description.
  const list = (
    paid.current
      ? pickBy(reply?.vip_grade_list ?? [], memberMaps.VIP_GRADE_ITEM)
      : pickBy(reply?.member_card_list ?? [], memberMaps.MEMBER_CARD_ITEM)
  ) as GradeCard[];
  const totalConsumption = reply?.total_consumption ?? 0;

  // Works out the card in view from the scroll position, which then selects both the highlighted
  // card and the rights shown under the track. With no cards there is no first child and the index
  // stays as it is.
  function handleScroll() {
    const el = track.current;
    const first = el?.firstElementChild as HTMLElement | null;
    if (!el || !first) return;
    // Rounding moves to the next card once more than half of one is scrolled past: at a width of
    // 300, a scrollLeft of 460 gives 1.53 and so index 2. The fallback of 1 avoids dividing by a
    // width of 0.
    const index = Math.round(el.scrollLeft / (first.offsetWidth || 1));
    // Overscroll can give a negative position or one past the end, so the index is held between 0
    // and the last card.
    setActiveIndex(Math.max(0, Math.min(list.length - 1, index)));
  }

  // Worked out once because every card shows the same total, whatever its grade.
  const spent = consumptionText(totalConsumption);
  // The grades never came: said with "重试" rather than as an empty card track.
  if (grades.state === 'failed') {
    // This return has to stay below the hooks, which React needs to run in the same order on every
    // render.
    return (
      <ZqPage className="page-member-level">
        <PageNote kind="failed" onRetry={grades.retry} />
      </ZqPage>
    );
  }
  // The page counts as loading only while there is no data, so a load with a reply already in hand
  // keeps the cards on screen.
  return (
    <ZqPage
      loading={grades.state === 'loading' && grades.data === undefined}
      className="page-member-level"
    >
      <div className="member-level__head">
        <ZqImage className="member-level__bg" src="member_bg.jpg" mode="aspectFill" />
        <div className="member-level__track" ref={track} onScroll={handleScroll}>
          {list.map((card, index) => (
            <div
              key={`${card.grade_name}-${index}`}
              className={`member-level__card${index === activeIndex ? ' is-active' : ''}`}
            >
              <ZqImage
                className="member-level__pic"
                src={card.pic || 'fufei_bg.png'}
                mode="aspectFill"
              />
              <div className="member-level__name">{card.grade_name}</div>
              <div className="member-level__spent">已消费{spent}元</div>
            </div>
          ))}
        </div>
      </div>
      <div className="member-level__body">
        <div className="member-level__title">
          <ZqImage className="member-level__line" src="quanyi_zuo.png" />
          <span>等级权益</span>
          <ZqImage className="member-level__line" src="quanyi_you.png" />
        </div>
        <div className="member-level__rights">
          <ZqHtml content={list[activeIndex]?.description ?? ''} />
        </div>
        <ZqImage className="member-level__foot" src="quanyi_h.png" />
      </div>
    </ZqPage>
  );
}
