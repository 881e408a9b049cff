// Parts of the purchase item detail: the open teams of a group buy with their countdowns, the
// first coupons with the way to the coupon centre, and the favourite toggle of the toolbar.
import { useMemo } from 'react';
import { calcTimer, deadlineOf, pad2, secondsLeft, useNow } from '@/components/countdown/countdown';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLogin } from '@/components/login/ZqLogin';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { addUserFav, deleteUserFav, fetchUserFavs } from '@/core/store/user';
import { joinClassNames } from '@/core/utils/fn';
import { navigateTo } from '@/core/utils/route';
import { showToast } from '@/platform/ui';
import { tellFailure } from '@/core/request';

/**
 * Draws three independent blocks from their props; the team and coupon blocks render nothing when
 * their list is empty. The team block turns each end time into a deadline, takes one clock value
 * from useNow for all rows and formats the seconds left with teamTimeLeft, while placesLeft works
 * out the missing people. The favourite toggle keeps no state of its own: its look comes from the
 * favs in the store, and a click changes them through a thunk and then loads them again.
 */
export interface OpenTeam {
  team_id?: number | string;
  join_person_num?: number | string;
  over_time?: number | string;
  member_info?: { headimgurl?: string; nickname?: string } | null;
}

/** Places of a team still free: the group's size less those who joined, never below zero. */
export function placesLeft(groupSize: unknown, joined: unknown): number {
  // Missing or non-numeric input becomes NaN, which || 0 turns into 0. An unknown group size with
  // one member joined gives 0 - 1 = -1, returned as 0.
  const left = (Number(groupSize) || 0) - (Number(joined) || 0);
  return left > 0 ? left : 0;
}

/** Days with "天" when there are any, then hours, minutes and seconds. */
export function teamTimeLeft(seconds: number): string {
  // 172805 seconds reads "2天00:00:05"; below one day the prefix drops out.
  const { dd, hh, mm, ss } = calcTimer(seconds);
  return `${dd > 0 ? `${dd}天` : ''}${pad2(hh)}:${pad2(mm)}:${pad2(ss)}`;
}

export function PurchaseGroups({
  teams,
  groupSize,
}: {
  teams?: OpenTeam[] | null;
  groupSize?: unknown;
}) {
  // Without the memo, missing teams would yield a fresh [] on each render and the deadlines would
  // be rebuilt every time.
  const list = useMemo(() => (Array.isArray(teams) ? teams : []), [teams]);
  // Kept in the order of list, since each row looks up its deadline by index.
  const deadlines = useMemo(() => list.map((team) => deadlineOf(team.over_time)), [list]);
  const now = useNow(deadlines);
  // Must stay below the hooks: React needs the same hooks in the same order on every render, also
  // when the list goes from empty to filled.
  if (list.length === 0) return null;
  return (
    <div className="purchase-block purchase-groups">
      <div className="purchase-block__title">正在进行中的团，可参与拼单</div>
      {list.map((team, index) => (
        <div key={String(team.team_id ?? index)} className="purchase-groups__team">
          <ZqImage
            className="purchase-groups__avatar"
            src={team.member_info?.headimgurl || 'user_icon.png'}
            mode="aspectFill"
          />
          <div className="purchase-groups__bd">
            <div>{team.member_info?.nickname || '匿名'}的团</div>
            <div className="purchase-groups__info">
              还差<em>{placesLeft(groupSize, team.join_person_num)}</em>人成团，剩余{' '}
              <span role="timer">{teamTimeLeft(secondsLeft(deadlines[index], now))}</span>
            </div>
          </div>
          <button
            type="button"
            className="purchase-groups__join"
            onClick={() =>
              void navigateTo(
                `/marketing/pages/item/group-detail?team_id=${encodeURIComponent(String(team.team_id ?? ''))}`,
              )
            }
          >
            去参团
          </button>
        </div>
      ))}
    </div>
  );
}

export function PurchaseCoupons({
  coupons,
  itemId,
  distributorId,
}: {
  coupons?: { list?: Array<{ title?: string }> } | null;
  itemId?: unknown;
  distributorId?: unknown;
}) {
  const list = (coupons?.list ?? []).slice(0, 3);
  if (list.length === 0) return null;
  // Missing ids become empty query values instead of the text "undefined".
  const link = `/subpages/marketing/coupon-center?item_id=${encodeURIComponent(String(itemId ?? ''))}&distributor_id=${encodeURIComponent(String(distributorId ?? ''))}`;
  return (
    <div className="purchase-coupons">
      <div className="purchase-coupons__list">
        {list.map((coupon, index) => (
          <span key={index} className="purchase-coupons__tag">
            {coupon.title}
          </span>
        ))}
      </div>
      <button type="button" className="purchase-coupons__get" onClick={() => void navigateTo(link)}>
        领券
      </button>
    </div>
  );
}

export function PurchaseFav({ itemId }: { itemId?: number | string }) {
  const dispatch = useAppDispatch();
  const favs = useAppSelector((state) => state.user.favs);
  // Compared as text, so 12 and "12" count as the same item.
  const isFav = favs.some((fav) => String(fav.item_id) === String(itemId));

  async function toggle() {
    if (itemId === undefined) return;
    let changed = true;
    try {
      // unwrap turns a rejected thunk into a thrown error; without it the success toast would also
      // follow a failure.
      await dispatch(isFav ? deleteUserFav(itemId) : addUserFav(itemId)).unwrap();
    } catch (error) {
      tellFailure(error);
      // The request client has shown the service's message.
      changed = false;
    }
    // Runs after a failure too, so the icon follows the reloaded list. In the toast below, isFav
    // still has its value from the clicked render, so true means the item was just removed.
    await dispatch(fetchUserFavs());
    if (changed) showToast({ title: isFav ? '已移出收藏' : '已加入收藏', icon: 'none' });
  }

  return (
    <ZqLogin className="purchase-toolbar__icon" onChange={() => void toggle()}>
      <span
        className={joinClassNames(
          'iconfont',
          isFav ? 'icon-shoucanghover-01' : 'icon-shoucang-01',
          { 'is-fav': isFav },
        )}
      />
      <span className="purchase-toolbar__label">收藏</span>
    </ZqLogin>
  );
}
