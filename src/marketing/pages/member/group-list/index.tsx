// Page of the route marketing/pages/member/group-list: the group-buy teams of the signed-in
// member, newest first and page by page; a row opens its team.
import { SignedInOnly } from '@/components/account/SignInFirst';
import { useState } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqPrice } from '@/components/price/ZqPrice';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';
import { group } from '@/core/api/group';
import { navigateTo } from '@/core/utils/route';
import './index.scss';

/**
 * Loads the member's teams a page at a time and draws each as a clickable row with picture, price,
 * avatars and a status mark. The scroll view receives fetch as its loader; fetch puts the rows
 * into the list state and hands back the total, and the rows are drawn from that state. Statuses,
 * ids and head counts may arrive as numbers or strings, so they are converted before being
 * compared, subtracted or put into the link.
 */
interface MyGroupRow {
  team_id?: number | string;
  groups_activity_id?: number | string;
  itemName?: string;
  pics?: string[];
  person_num?: number | string;
  join_person_num?: number | string;
  price?: number | string;
  team_status?: number | string;
  member_list?: Array<{ member_info?: { headimgurl?: string } }>;
}

/**
 * Keyed by the status as a string; the lookup converts first, so 2 and '2' both find
 * 'icon-over-group'. A status without an entry gives undefined, and the row then draws no glyph.
 */
const GLYPHS: Record<string, string> = { '2': 'icon-over-group', '3': 'icon-ungroup' };

function MyGroupListBody() {
  const [list, setList] = useState<MyGroupRow[]>([]);

  // Inside this component the name hides the browser's own fetch. A rejected request is not caught
  // here, so the rejection passes on to whoever called the loader.
  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    const reply = await group.myGroupList<{ list?: MyGroupRow[]; total_count?: number }>({
      page: pageIndex,
      pageSize,
      group_goods_type: 'normal',
      team_status: '0',
    });
    // A reply without a list counts as an empty page, which keeps the spread below from failing on
    // undefined.
    const rows = reply?.list ?? [];
    // Page 1 replaces the list, so a reload does not double the rows; later pages are appended.
    // With ten rows a page, page 2 makes twenty, and page 1 again brings it back to ten. The
    // updater form is needed because the list captured before the await may be outdated.
    setList((old) => (pageIndex === 1 ? rows : [...old, ...rows]));
    return { total: reply?.total_count };
  }

  return (
    <ZqPage className="page-my-group-list" scrollToTopBtn>
      <ZqScrollView
        className="my-group-list__list"
        fetch={fetch}
        renderEmpty={<ZqNote img="trades_empty.png" title="暂无拼团~" />}
      >
        {list.map((row, index) => {
          const glyph = GLYPHS[String(row.team_status)];
          // For a team of 3 with 1 joined this is 2, shown as 还差2人成团 while the status is 1. The
          // display clamps at 0, so an overfull team shows no negative number.
          const missing = Number(row.person_num) - Number(row.join_person_num);
          return (
            <ZqScrollItem key={`${String(row.team_id)}-${index}`}>
              <div
                className="my-group"
                role="link"
                tabIndex={0}
                onClick={() =>
                  void navigateTo(
                    `/marketing/pages/item/group-detail?team_id=${encodeURIComponent(String(row.team_id ?? ''))}`,
                  )
                }
              >
                <div className="my-group__main">
                  <ZqImage
                    className="my-group__pic"
                    src={row.pics?.[0]}
                    mode="aspectFill"
                    width={160}
                    height={160}
                  />
                  <div className="my-group__body">
                    <div className="my-group__title">{row.itemName}</div>
                    <div className="my-group__person">{`${String(row.person_num ?? '')}人团`}</div>
                    <ZqPrice value={row.price} unit="cent" primary size={30} />
                  </div>
                  {glyph && <span className={`my-group__status iconfont ${glyph}`} aria-hidden />}
                </div>
                <div className="my-group__foot">
                  <div className="my-group__avatars">
                    {(row.member_list ?? []).map((member, at) => (
                      <ZqImage
                        key={at}
                        className="my-group__avatar"
                        src={member.member_info?.headimgurl}
                        mode="aspectFill"
                        width={56}
                        height={56}
                        circle
                      />
                    ))}
                  </div>
                  {String(row.team_status) === '1' && (
                    <span className="my-group__missing">{`还差${Math.max(0, missing)}人成团`}</span>
                  )}
                </div>
              </div>
            </ZqScrollItem>
          );
        })}
      </ZqScrollView>
    </ZqPage>
  );
}

/** The member's own page; a visitor is offered the login instead. */
export default function MyGroupList() {
  return (
    <SignedInOnly>
      <MyGroupListBody />
    </SignedInOnly>
  );
}
