// Requests for live rooms and their replays.
import { plain, bare } from '@/core/api/define';

export const liveroom = {
  getLiveRoomList: plain('get', '/promotion/live/list'),
  getReturnList: bare('get', '/promotion/replay/list'),
};
