// The pay result's poll: its growing waits, the states that end it, a failed request ending it,
// and a stop leaving nothing scheduled.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startPayPoll, toTradeInfo, type TradeInfo } from './pay-poll';

// Fake timers have to be in place before startPayPoll sets its first timeout; otherwise the waits
// would run in real time and vi.getTimerCount could not count them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function replies(...list: Array<TradeInfo | Error>) {
  const fetch = vi.fn(async () => {
    // Replies are handed out in order and the last one stays, so a single-item list answers the
    // same for as long as the poll asks.
    const next = list.length > 1 ? list.shift()! : list[0];
    if (next instanceof Error) throw next;
    return next;
  });
  return fetch;
}

const waiting = { tradeState: 'NOTPAY' };

describe('startPayPoll', () => {
  it('asks at once, then after growing waits that stop growing', async () => {
    const fetch = replies(waiting);
    const poll = startPayPoll({ fetch, onReply: () => {}, delays: [1000, 2000, 4000] });
    await vi.advanceTimersByTimeAsync(0);
    expect(fetch).toHaveBeenCalledTimes(1);
    const at: number[] = [];
    // The steps stop 1 ms short of a wait and then cross it: after 999 there is still one call, 1
    // ms later two; 1999 and 1 give the third, 3999 and 1 the fourth. The closing 4000 brings the
    // fifth, which shows that the last delay repeats.
    for (const step of [999, 1, 1999, 1, 3999, 1, 4000]) {
      await vi.advanceTimersByTimeAsync(step);
      at.push(fetch.mock.calls.length);
    }
    expect(at).toEqual([1, 2, 2, 3, 3, 4, 5]);
    poll.stop();
  });

  it.each(['SUCCESS', 'PAYERROR', 'CANCELED'])('ends on %s', async (state) => {
    const fetch = replies(waiting, { tradeState: state });
    const onReply = vi.fn();
    startPayPoll({ fetch, onReply, delays: [10] });
    // With a 10 ms wait, 100 ms leaves room for about ten rounds, so exactly two calls show that
    // the second reply ended the poll.
    await vi.advanceTimersByTimeAsync(100);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(onReply).toHaveBeenLastCalledWith({ tradeState: state });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends after a failed request, keeping the last reply', async () => {
    const fetch = replies(waiting, new Error('500'));
    const onReply = vi.fn();
    startPayPoll({ fetch, onReply, delays: [10] });
    await vi.advanceTimersByTimeAsync(100);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(onReply).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves nothing scheduled and reports nothing once stopped', async () => {
    let answer!: (info: TradeInfo) => void;
    // The promise stays open until the test calls answer. ask calls fetch before its first await,
    // so answer is already set when startPayPoll returns. No timer exists at that moment, so it is
    // the stopped flag that drops the late reply.
    const fetch = vi.fn(() => new Promise<TradeInfo>((resolve) => (answer = resolve)));
    const onReply = vi.fn();
    const poll = startPayPoll({ fetch, onReply });
    poll.stop();
    answer(waiting);
    await vi.advanceTimersByTimeAsync(60000);
    expect(onReply).not.toHaveBeenCalled();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

it.each([
  [[], { tradeState: 'NOTPAY' }],
  [null, { tradeState: 'NOTPAY' }],
  [
    { tradeState: 'SUCCESS', tradeId: 'T1' },
    { tradeState: 'SUCCESS', tradeId: 'T1' },
  ],
])('toTradeInfo(%j)', (value, expected) => {
  expect(toTradeInfo(value)).toEqual(expected);
});
