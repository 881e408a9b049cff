// Live-room states by status code and the countdown of an announced room.
import { describe, expect, it } from 'vitest';
import { countdownParts, roomState } from './live-room';

describe('roomState', () => {
  // The text rows matter because the service may send a code as number or text. Code 103 is split
  // by `close_replay`: 0 gives a replay with a button, 1 makes the room over.
  it.each([
    [101, 0, 'live', '正在直播中', '进入直播'],
    ['101', 0, 'live', '正在直播中', '进入直播'],
    [102, 0, 'notice', '预告', '查看预告'],
    [103, 0, 'replay', '回放', '查看回放'],
    [103, 1, 'over', '已结束', undefined],
    ['103', '1', 'over', '已结束', undefined],
    [104, 0, 'over', '已结束', undefined],
    [105, 0, 'over', '已结束', undefined],
    [106, 0, 'over', '已结束', undefined],
    [107, 0, 'over', '已结束', undefined],
  ])('status %j, replay closed %j', (live_status, close_replay, kind, badge, button) => {
    const state = roomState({ live_status, close_replay });
    expect(state).toMatchObject({ kind, badgeText: badge });
    // An over room has no `button` at all, so the expected text is undefined.
    expect(state?.button?.text).toBe(button);
  });

  // 100 and 108 lie just outside the known codes 101 to 107. An empty text converts to 0 and
  // undefined to NaN, which match no case either.
  it.each([[100], [108], [''], [undefined]])('status %j has no state', (live_status) => {
    expect(roomState({ live_status })).toBeNull();
  });
});

describe('countdownParts', () => {
  // A fixed clock in milliseconds, while `at` gives unix seconds: `at(90)` is 1,700,000,090.
  const now = 1_700_000_000_000;
  const at = (seconds: number) => now / 1000 + seconds;

  it.each([
    [
      '90 s ahead',
      at(90),
      { day: 0, hours: 0, minutes: 1, seconds: 30, showDay: false, showHours: false },
    ],
    [
      'a day and 20 s ahead',
      at(86420),
      { day: 1, hours: 0, minutes: 0, seconds: 20, showDay: true, showHours: false },
    ],
    [
      '2 h 5 s ahead',
      at(7205),
      { day: 0, hours: 2, minutes: 0, seconds: 5, showDay: false, showHours: true },
    ],
    [
      'already started',
      at(-30),
      { day: 0, hours: 0, minutes: 0, seconds: 0, showDay: false, showHours: false },
    ],
    [
      'no start time',
      undefined,
      { day: 0, hours: 0, minutes: 0, seconds: 0, showDay: false, showHours: false },
    ],
  ])('%s', (_case, start, parts) => {
    // 86420 s is one day of 86400 plus 20, so hours stay hidden between a shown day and the
    // minutes. A start 30 s ago is held at 0, and a missing one becomes NaN and is counted as 0
    // too.
    expect(countdownParts(start, now)).toEqual(parts);
  });
});
