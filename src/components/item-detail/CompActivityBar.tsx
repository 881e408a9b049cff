// The bar of a running or coming activity (group buy, flash sale, limited-time sale): its name
// (with the group size of a group buy) beside the price block, and the countdown to its start or
// end. The page reloads the item when the countdown reaches zero.
import type { ReactNode } from 'react';
import { ACTIVITY_COUNTDOWN_TITLES, ACTIVITY_TYPES } from '@/core/constants/tables';
import { CountdownView } from '@/components/item-detail/CountdownView';
import {
  secondsOf,
  type ActivityInfo,
  type ActivityType,
} from '@/components/item-detail/detail-model';
import './comp-parts.scss';

export interface CompActivityBarProps {
  info?: ActivityInfo | null;
  type: ActivityType;
  onTimeUp?: () => void;
  children?: ReactNode;
}

/** The caption over the countdown: group buys by `show_status`, sales by `status`. */
export function activityCaption(type: ActivityType, info: ActivityInfo): string {
  const titles: Readonly<Record<string, string>> = ACTIVITY_COUNTDOWN_TITLES[type];
  const state = type === 'group' ? info.show_status : info.status;
  return state && Object.hasOwn(titles, state) ? titles[state] : '';
}

export function CompActivityBar({ info, type, onTimeUp, children }: CompActivityBarProps) {
  if (!info) return null;
  const seconds = secondsOf(type === 'group' ? info.remaining_time : info.last_seconds);
  const caption = activityCaption(type, info);
  return (
    <div className="comp-activity-bar">
      <div className="comp-activity-bar__main">
        <div className="comp-activity-bar__title">
          {ACTIVITY_TYPES[type]}
          {type === 'group' && ` (${String(info.person_num ?? '')}人团)`}
        </div>
        <div className="comp-activity-bar__price">{children}</div>
      </div>
      <div className="comp-activity-bar__timer">
        {caption && <div className="comp-activity-bar__caption">{caption}</div>}
        <CountdownView cards seconds={seconds} onTimeUp={onTimeUp} />
      </div>
    </div>
  );
}
