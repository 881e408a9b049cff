// The live rooms' states by the platform's status code, and the countdown of an announced room.
import { settings } from '@/core/settings';
import { calcTimer } from '@/core/utils/format';

export interface LiveRoom {
  roomid?: number | string;
  name?: string;
  share_img?: string;
  /** Status code; the service sends a number or its text. */
  live_status?: number | string;
  close_replay?: number | string;
  /** Unix seconds. */
  start_time?: number | string;
  live_time_text?: string;
}

export type RoomStateKind = 'live' | 'notice' | 'replay' | 'over';

export interface RoomState {
  kind: RoomStateKind;
  badgeIcon: string;
  badgeText: string;
  /** The button of the right column; rooms that are over have none. */
  button?: { text: string; icon: string };
}

const ICON_FOLDER = 'vendora-qelta';

export function liveIcon(name: string): string {
  return `${settings.imageCdn}/${ICON_FOLDER}/${name}`;
}

const OVER: RoomState = { kind: 'over', badgeIcon: 'over_b.png', badgeText: '已结束' };

/** The state of a room; none for a code outside the table. */
export function roomState(room: LiveRoom): RoomState | null {
  const status = Number(room.live_status);
  switch (status) {
    case 101:
      return {
        kind: 'live',
        badgeIcon: 'live_w.png',
        badgeText: '正在直播中',
        button: { text: '进入直播', icon: 'live_w.png' },
      };
    case 102:
      return {
        kind: 'notice',
        badgeIcon: 'notice_w.png',
        badgeText: '预告',
        button: { text: '查看预告', icon: 'notice_b.png' },
      };
    case 103:
      return Number(room.close_replay) === 1
        ? OVER
        : {
            kind: 'replay',
            badgeIcon: 'return_b.png',
            badgeText: '回放',
            button: { text: '查看回放', icon: 'return_b.png' },
          };
    case 104:
    case 105:
    case 106:
    case 107:
      return OVER;
    default:
      return null;
  }
}

export interface CountdownParts {
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  showDay: boolean;
  showHours: boolean;
}

/** What is left until `startTime` (unix seconds) at `nowMs`; a start in the past is all zeros. */
export function countdownParts(startTime: unknown, nowMs: number): CountdownParts {
  const start = Number(startTime);
  const left = Number.isFinite(start) ? Math.max(0, start - nowMs / 1000) : 0;
  const { dd, hh, mm, ss } = calcTimer(left);
  return { day: dd, hours: hh, minutes: mm, seconds: ss, showDay: dd !== 0, showHours: hh !== 0 };
}
