// The follow log of an activity: numbered rows of avatar, name, time, goods and "+" pieces, the
// first 20 entries at most.
import { ZqImage } from '@/components/image/ZqImage';
import './community-blocks.scss';

export const FOLLOW_LOG_LIMIT = 20;

export interface FollowRecord {
  avatar?: string;
  username?: string;
  save_time?: string;
  item_name?: string;
  num?: number | string;
}

export interface CompGroupLogListItemProps {
  list?: readonly FollowRecord[] | null;
  /** Passed by the leader's view; the log looks the same for both. */
  isLeader?: boolean;
}

export function CompGroupLogListItem({ list }: CompGroupLogListItemProps) {
  if (!list?.length) return null;
  return (
    <div className="community-log">
      {list.slice(0, FOLLOW_LOG_LIMIT).map((row, index) => (
        <div key={index} className="community-log__row">
          <span className="community-log__no">{index + 1}</span>
          <ZqImage
            className="community-log__avatar"
            src={row.avatar}
            width={64}
            height={64}
            circle
          />
          <div className="community-log__who">
            <div className="community-log__name">{row.username}</div>
            <div className="community-log__time">{row.save_time}</div>
          </div>
          <div className="community-log__what">
            <span className="community-log__goods">{row.item_name}</span>
            <span className="community-log__num">+{row.num}</span>
          </div>
        </div>
      ))}
    </div>
  );
}
