// The open teams of a group buy: each leader, the places still free, the time left and a button
// to join the team.
import { ZqImage } from '@/components/image/ZqImage';
import { navigateTo } from '@/core/utils/route';
import { CountdownView } from '@/components/item-detail/CountdownView';
import { secondsOf, type DetailGoods } from '@/components/item-detail/detail-model';
import './comp-parts.scss';

export function teamUrl(teamId: unknown): string {
  return `/marketing/pages/item/group-detail?team_id=${encodeURIComponent(String(teamId ?? ''))}`;
}

/** Places of a team still free: the group's size less those who joined, never below zero. */
export function placesLeft(groupSize: unknown, joined: unknown): number {
  const left = (Number(groupSize) || 0) - (Number(joined) || 0);
  return left > 0 ? left : 0;
}

export function CompGroup({ info }: { info: DetailGoods }) {
  const teams = Array.isArray(info.groupsList) ? info.groupsList : [];
  if (teams.length === 0) return null;
  return (
    <div className="comp-group">
      <div className="comp-group__hd">正在进行中的团，可参与拼单</div>
      {teams.map((team) => (
        <div key={String(team.team_id)} className="comp-group__team">
          <ZqImage
            className="comp-group__avatar"
            src={team.member_info?.headimgurl || 'user_icon.png'}
            width={80}
            height={80}
            circle
            mode="aspectFill"
          />
          <div className="comp-group__bd">
            <div className="comp-group__name">{team.member_info?.nickname || '匿名'}的团</div>
            <div className="comp-group__info">
              还差
              <em>{placesLeft(info.activityInfo?.person_num, team.join_person_num)}</em>
              人成团，剩余 <CountdownView seconds={secondsOf(team.over_time)} />
            </div>
          </div>
          <button
            type="button"
            className="comp-group__join"
            onClick={() => void navigateTo(teamUrl(team.team_id))}
          >
            去参团
          </button>
        </div>
      ))}
    </div>
  );
}
