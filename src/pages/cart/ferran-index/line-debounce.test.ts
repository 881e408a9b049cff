// The cart's per-line quantity debounce on a fake clock: quick changes of one line send its last
// number once, changes of different lines are all sent, a line's sends go out in order, and a
// line is reported settled only when nothing of it is waiting or being sent.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLineDebouncer } from '@/pages/cart/ferran-index/line-debounce';

const WAIT = 200;

/**
 * The promise executor runs synchronously, so both placeholders have been replaced by the time the
 * object is returned. A test can then answer a send whenever it chooses.
 */
function deferred() {
  let resolve: () => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('createLineDebouncer', () => {
  beforeEach(() => {
    // The fake clock has to be in place before anything is scheduled, or the debouncer would start
    // real timers that advancing cannot reach.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Replies are stored in the order of sending, not by line, and a send stays unanswered until its
  // test settles the matching entry.
  function setup() {
    const sent: [string, number][] = [];
    const settled: string[] = [];
    const replies: ReturnType<typeof deferred>[] = [];
    const debouncer = createLineDebouncer<number>(
      WAIT,
      (key, value) => {
        sent.push([key, value]);
        const reply = deferred();
        replies.push(reply);
        return reply.promise;
      },
      (key) => settled.push(key),
    );
    return { debouncer, sent, settled, replies };
  }

  // Each change is [ms from the start, line, number]. In the second case the change at 100 moves
  // line a from 200 to 300, while b fires at 250, so b is sent first.
  it.each<[string, [number, string, number][], [string, number][]]>([
    [
      'two quick taps on one line send the last number once',
      [
        [0, 'a', 2],
        [50, 'a', 3],
      ],
      [['a', 3]],
    ],
    [
      'a change on another line within the wait is sent too',
      [
        [0, 'a', 2],
        [50, 'b', 7],
        [100, 'a', 3],
      ],
      [
        ['b', 7],
        ['a', 3],
      ],
    ],
    [
      'changes further apart than the wait are each sent',
      [
        [0, 'a', 2],
        [WAIT, 'a', 3],
      ],
      [
        ['a', 2],
        ['a', 3],
      ],
    ],
  ])('%s', async (_name, changes, expected) => {
    const { debouncer, sent, replies } = setup();
    let now = 0;
    for (const [at, key, value] of changes) {
      // The async advance also runs promise callbacks, which matters because the debouncer calls
      // send from one. In the third case the timer due at 200 fires here, before the second change
      // is scheduled.
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      debouncer.schedule(key, value);
      // Each reply comes at once, so a later send of the same line is not held back.
      replies.forEach((reply) => reply.resolve());
    }
    await vi.advanceTimersByTimeAsync(WAIT);
    expect(sent).toEqual(expected);
  });

  it('waits the whole pause after the last change of a line', async () => {
    const { debouncer, sent } = setup();
    debouncer.schedule('a', 2);
    await vi.advanceTimersByTimeAsync(150);
    debouncer.schedule('a', 3);
    // This reaches 349 ms: past 200, where the first timer would have fired, and one short of 350,
    // where the restarted one does.
    await vi.advanceTimersByTimeAsync(199);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual([['a', 3]]);
  });

  it('sends a line’s next number only after its previous send has been answered', async () => {
    const { debouncer, sent, settled, replies } = setup();
    debouncer.schedule('a', 2);
    await vi.advanceTimersByTimeAsync(WAIT);
    debouncer.schedule('a', 4);
    // The second timer has fired by now, but its send is chained behind the first, still
    // unanswered.
    await vi.advanceTimersByTimeAsync(WAIT);
    expect(sent).toEqual([['a', 2]]);
    expect(debouncer.isBusy('a')).toBe(true);
    // A refused change is answered too: the next one still goes out.
    replies[0].reject(new Error('库存不足'));
    // Advancing by zero lets the chained promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([
      ['a', 2],
      ['a', 4],
    ]);
    // One of the two sends is still open, so the line is not settled yet.
    expect(settled).toEqual([]);
    replies[1].resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toEqual(['a']);
    expect(debouncer.isBusy('a')).toBe(false);
  });

  it('reports each line settled on its own', async () => {
    const { debouncer, settled, replies } = setup();
    debouncer.schedule('a', 2);
    debouncer.schedule('b', 5);
    await vi.advanceTimersByTimeAsync(WAIT);
    // Both timers fall due together and fire in the order they were set, so index 1 is the reply
    // for b.
    replies[1].resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toEqual(['b']);
    expect(debouncer.isBusy('a')).toBe(true);
    replies[0].resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toEqual(['b', 'a']);
  });

  it('flush sends what is waiting at once; cancel drops it', async () => {
    const { debouncer, sent } = setup();
    debouncer.schedule('a', 2);
    debouncer.schedule('b', 3);
    debouncer.flush();
    // Flush starts the sends through promise callbacks, so they are recorded only after this turn.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([
      ['a', 2],
      ['b', 3],
    ]);
    debouncer.schedule('c', 9);
    debouncer.cancel();
    await vi.advanceTimersByTimeAsync(WAIT * 2);
    expect(sent).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
  });
});
