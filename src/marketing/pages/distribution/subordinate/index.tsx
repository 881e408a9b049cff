// Page of the route marketing/pages/distribution/subordinate: the members bound to the
// promoter, those who have bought and those who have not on two tabs, 15 to a page, each row
// marked by its level below the promoter.
import { LIST_EMPTY } from '@/components/distribution/PromoterFigures';
import { SignedInOnly } from '@/components/account/SignInFirst';
import { ZqImage } from '@/components/image/ZqImage';
import { ownBarClass, useTabbedPages } from '@/components/distribution/promoter';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';
import { ZqTagBar } from '@/components/tag-bar/ZqTagBar';
import { distribution } from '@/core/api/distribution';
import { pageScrollTo } from '@/platform/dom';
import '@/components/distribution/promoter-pages.scss';
import './index.scss';

/**
 * user_id may arrive as a number or a string, so the row key is built as a string from it. The
 * other fields may be missing.
 */
interface MemberRow {
  user_id: number | string;
  relationship_depth?: number;
  headimgurl?: string;
  username?: string;
  nickname?: string;
  is_open_promoter_grade?: boolean;
  promoter_grade_name?: string;
  mobile?: string;
  bind_date?: string;
}

/**
 * The value of each tab is sent to the service as buy_type. "as const" keeps the values as literal
 * types, which the type below is derived from; without it they would widen to plain strings.
 */
const TABS = [
  { tag_name: '已购买', value: 'buy' },
  { tag_name: '未购买', value: 'not_buy' },
] as const;

/**
 * Works out to 'buy' | 'not_buy', so adding a tab above widens the type with it.
 */
type BuyType = (typeof TABS)[number]['value'];

/**
 * Class suffix by level below the promoter. A depth outside 1 to 3 has no entry, and the row then
 * gets no extra class.
 */
const DEPTH_CLASS: Record<number, string> = { 1: 'child', 2: 'Gchild', 3: 'GGchild' };

// A member's own page: a visitor is offered the sign-in instead of requests the service refuses.
export default function DistributionSubordinate() {
  return (
    <SignedInOnly>
      <DistributionSubordinateBody />
    </SignedInOnly>
  );
}

function DistributionSubordinateBody() {
  // The hook holds the tab and its rows, and its fetch, onTab and scroll ref are wired to the
  // scroll view and tab bar below. It receives the starting tab, a loader for one page, and a
  // callback that moves the page back to the top.
  const { tab, rows, scroll, fetch, onTab } = useTabbedPages<BuyType, MemberRow>(
    'buy',
    async (current, { pageIndex, pageSize }) => {
      // The tab comes in as an argument, so the request uses the one the hook asks for rather than
      // a value captured from a render.
      const reply = await distribution.subordinate<{ list?: MemberRow[]; total_count?: number }>({
        page: pageIndex,
        pageSize,
        buy_type: current,
      });
      // A missing list or count becomes an empty page with total 0, giving the hook the same shape
      // either way.
      return { list: reply?.list ?? [], total: reply?.total_count ?? 0 };
    },
    () => void pageScrollTo({ scrollTop: 0 }),
  );

  // The built-in bar is switched off because ZqNavBar draws the title here. The page size of 15 is
  // set on the scroll view and reaches the request through the fetch argument.
  return (
    <ZqPage className={`page-distribution-subordinate ${ownBarClass()}`} navbar={false}>
      <ZqNavBar title="我的会员" />
      <div className="distribution-trade__tabs">
        <ZqTagBar list={TABS} value={tab} onChange={onTab} />
      </div>
      <ZqScrollView
        ref={scroll}
        pageSize={15}
        className="distribution-subordinate__list"
        fetch={fetch}
        renderEmpty={<ZqNote {...LIST_EMPTY} />}
      >
        {rows.map((row) => {
          // Uses || so that an empty nickname falls through as well as a missing one: nickname ''
          // with username 'abc' shows 'abc'.
          const name = row.nickname || row.username || '匿名用户';
          // The grade is put in parentheses after the name only for members whose grade is open;
          // for others nothing is added.
          const grade = row.is_open_promoter_grade ? `(${row.promoter_grade_name ?? ''})` : '';
          // The depth passes through Number before the class lookup, so "2" and 2 both give
          // Gchild. A missing depth becomes NaN, which matches no entry and adds no class.
          return (
            <ZqScrollItem key={`${row.user_id}`}>
              <div
                className={`distribution-subordinate__row ${DEPTH_CLASS[Number(row.relationship_depth)] ?? ''}`}
              >
                <ZqImage
                  className="distribution-subordinate__avatar"
                  src={row.headimgurl || 'logo.png'}
                  width={88}
                  height={88}
                  circle
                />
                <div className="distribution-subordinate__main">
                  <div className="distribution-subordinate__name">
                    {name}
                    {grade}
                  </div>
                  {row.mobile ? (
                    <div className="distribution-subordinate__mobile">{row.mobile}</div>
                  ) : null}
                </div>
                <div className="distribution-subordinate__bind">
                  <div>绑定时间</div>
                  <div>{row.bind_date}</div>
                </div>
              </div>
            </ZqScrollItem>
          );
        })}
      </ZqScrollView>
    </ZqPage>
  );
}
