// The member's registrations for activities, ten at a time: each with its review state, the
// activity's name and dates and the way to its answers.
import { useCallback, useState } from 'react';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';
import { user } from '@/core/api/user';
import { Zqx } from '@/core/session';
import { settings } from '@/core/settings';
import { isPlainWeb } from '@/core/utils/env';
import { navigateTo } from '@/core/utils/route';
import type { PagedReply, PageState } from '@/hooks/usePage';
import { statusText, type RegistrationRecord } from '@/components/registration/registration';
import './index.scss';

/**
 * Shows the member's activity registrations as cards and opens the detail page of the one chosen.
 * The scroll view calls for pages through fetch, which checks the session, asks the user API and
 * merges the rows into the list state that the cards are drawn from. The detail page is told which
 * registration to show by record_id in its address alone, so that parameter name has to match on
 * both sides.
 */
const DETAIL_ROUTE = '/marketing/pages/member/activity-detail';

export default function ItemActivity() {
  const [list, setList] = useState<RegistrationRecord[]>([]);

  // The empty dependency list keeps one function identity across renders. That works because
  // nothing from a render is captured: the token is read from the session at each call, the page
  // comes as an argument and the list is changed through an updater. Anything else read from props
  // or state here would have to be added as a dependency.
  const fetch = useCallback(async (page: PageState): Promise<PagedReply> => {
    // A visitor has no registrations.
    if (!Zqx.getAuthToken()) return { total: 0 };
    const reply = await user.registrationRecordList<{
      list?: RegistrationRecord[];
      total_count?: number;
    }>({
      page: page.pageIndex,
      pageSize: page.pageSize,
    });
    // Anything but an array, such as null or an object, becomes an empty page, so neither the
    // spread nor the map over the list can fail on it.
    const rows = Array.isArray(reply?.list) ? reply.list : [];
    // The first page starts the list afresh and later ones extend it, so repeating page 1 does not
    // leave two cards with the same record_id key.
    setList((was) => (page.pageIndex === 1 ? rows : [...was, ...rows]));
    return { total: reply?.total_count };
  }, []);

  // The id may be a number or a string; it is turned into text and encoded so that special
  // characters cannot break the query.
  const handleClickDetail = (recordId: RegistrationRecord['record_id']) =>
    void navigateTo(`${DETAIL_ROUTE}?record_id=${encodeURIComponent(String(recordId ?? ''))}`);

  return (
    <ZqPage className="page-item-activity">
      {isPlainWeb && <ZqNavBar title="活动预约" />}
      <ZqScrollView
        className="item-activity__list"
        fetch={fetch}
        renderEmpty={
          <ZqNote
            img={`${settings.imageCdn}/vendora-qelta/empty_activity.png`}
            isUrl
            title="您还未报名任何活动哦，快去报名吧!"
          />
        }
      >
        {list.map((row) => (
          <ZqScrollItem key={String(row.record_id)} className="item-activity__card">
            <div className="item-activity__status">{statusText(row.status)}</div>
            <div className="item-activity__line">
              <span className="item-activity__label">活动名称</span>
              <span>{row.activity_name}</span>
            </div>
            <div className="item-activity__line">
              <span className="item-activity__label">活动时间</span>
              <span>
                {row.start_date} ~ {row.end_date}
              </span>
            </div>
            <button
              type="button"
              className="item-activity__more"
              onClick={() => handleClickDetail(row.record_id)}
            >
              查看详情
            </button>
          </ZqScrollItem>
        ))}
      </ZqScrollView>
    </ZqPage>
  );
}
