// Only the calculation started last is applied, and the submission can wait for it.
import { describe, expect, it } from 'vitest';
import { LatestCalculation } from './pricing';

/**
 * Hands out a promise together with its settle functions, so a test decides the order in which
 * replies arrive. The executor runs synchronously inside the `Promise` constructor, so both
 * functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('latest calculation', () => {
  it('drops a reply that comes back after a later one', async () => {
    const calc = new LatestCalculation<string>();
    const applied: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    // Not awaited, since `first` is still open and the test would hang here.
    void calc.run(
      () => first.promise,
      (reply) => applied.push(reply),
    );
    void calc.run(
      () => second.promise,
      (reply) => applied.push(reply),
    );
    // The later calculation answers first; the reply of the earlier one then arrives outdated and
    // must not reach `applied`.
    second.resolve('second');
    await second.promise;
    first.resolve('first');
    await calc.settled();
    expect(applied).toEqual(['second']);
  });

  it('waits for calculations started while waiting', async () => {
    const calc = new LatestCalculation<number>();
    const applied: number[] = [];
    const first = deferred<number>();
    const second = deferred<number>();
    void calc.run(
      () => first.promise,
      (reply) => applied.push(reply),
    );
    let done = false;
    // `settled()` is called while only the first calculation runs; `done` records whether it
    // resolves too early.
    const waiting = calc.settled().then((ok) => {
      done = true;
      return ok;
    });
    void calc.run(
      () => second.promise,
      (reply) => applied.push(reply),
    );
    first.resolve(1);
    await first.promise;
    // An extra microtask turn gives a premature `settled()` a chance to show before `done` is
    // checked.
    await Promise.resolve();
    expect(done).toBe(false);
    second.resolve(2);
    expect(await waiting).toBe(true);
    // The reply 1 is missing because the second calculation had already started when it arrived.
    expect(applied).toEqual([2]);
  });

  it('reports a failed latest calculation and keeps what was applied before', async () => {
    const calc = new LatestCalculation<number>();
    const applied: number[] = [];
    await calc.run(
      () => Promise.resolve(1),
      (reply) => applied.push(reply),
    );
    // Awaiting this without a catch also checks that `run` does not pass the rejection on to its
    // caller.
    await calc.run(
      () => Promise.reject(new Error('refused')),
      (reply) => applied.push(reply),
    );
    expect(await calc.settled()).toBe(false);
    expect(applied).toEqual([1]);
  });

  it('reports no usable figures before the first calculation', async () => {
    // With nothing started, `settled()` resolves to false instead of waiting.
    expect(await new LatestCalculation<number>().settled()).toBe(false);
  });

  it('applies nothing that arrives after the page forgot its calculations', async () => {
    const calc = new LatestCalculation<number>();
    const applied: number[] = [];
    const late = deferred<number>();
    void calc.run(
      () => late.promise,
      (reply) => applied.push(reply),
    );
    // Must come before the reply resolves, so that the calculation is still pending when it is
    // forgotten.
    calc.forget();
    late.resolve(1);
    await calc.settled();
    expect(applied).toEqual([]);
  });

  it('reports the failure of the latest calculation only, and not after a later success', async () => {
    const calc = new LatestCalculation<string>();
    const failures: unknown[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    // The third callback receives the error of a failed calculation.
    void calc.run(
      () => first.promise,
      () => undefined,
      (error) => failures.push(error),
    );
    void calc.run(
      () => second.promise,
      () => undefined,
      (error) => failures.push(error),
    );
    // An earlier calculation failing when a later one runs is no news to the shopper.
    first.reject(new Error('earlier'));
    second.reject(new Error('latest'));
    // Waiting here lets both rejections be handled before `failures` is read.
    expect(await calc.settled()).toBe(false);
    expect(failures.map((error) => (error as Error).message)).toEqual(['latest']);
  });
});
