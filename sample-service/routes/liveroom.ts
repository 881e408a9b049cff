// The live-room group: the chain's live-stream rooms page by page, one room in every state of the
// platform's status codes (101 live, 102 announced, 103 ended with or without a replay, 104–107
// banned, paused, failed, expired) and one with a code outside them. Start times are kept
// relative to the moment of the request, so an announced room is always a little ahead.
import { type RouteContext, type RouteGroup, SHOPPER_BASE } from '../router';
import * as clock from '../clock';

interface RoomRow {
  roomid: number;
  name: string;
  share_img: string;
  live_status: number | string;
  close_replay: 0 | 1;
  /** Seconds from now to the room's start (negative: already started). */
  start_offset: number;
  live_time_text: string;
  anchor_name: string;
}

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;

function positive(value: unknown, fallback: number): number {
  const number = Number.parseInt(typeof value === 'string' ? value : String(value ?? ''), 10);
  return Number.isFinite(number) && number > 0 ? number : fallback;
}

function listRooms(ctx: RouteContext) {
  const rooms = ctx.data.get<{ rooms: RoomRow[] }>('liveroom').rooms;
  const page = positive(ctx.input.page, 1);
  const pageSize = Math.min(positive(ctx.input.page_size, DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE);
  const now = Math.floor(clock.now() / 1000);
  return {
    list: rooms.slice((page - 1) * pageSize, page * pageSize).map((room) => ({
      roomid: room.roomid,
      name: room.name,
      share_img: room.share_img,
      cover_img: room.share_img,
      live_status: room.live_status,
      close_replay: room.close_replay,
      start_time: now + room.start_offset,
      live_time_text: room.live_time_text,
      anchor_name: room.anchor_name,
    })),
    total_count: rooms.length,
  };
}

export const liveroomRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [{ method: 'GET', path: '/promotion/live/list', handler: listRooms }],
};
