// Price calculations of the checkout. Every change starts a new calculation at once; only the
// reply of the one started last is applied, whatever order the replies come back in, and the
// submission waits on `settled` until the latest calculation (and any started meanwhile) is done.

export class LatestCalculation<T> {
  private started = 0;
  private running: Promise<void> = Promise.resolve();
  // Nothing priced yet: there are no figures an order could be built from.
  private lastSucceeded = false;

  /**
   * Starts `task`; `apply` runs with its reply only if no later calculation was started, and
   * `fail` with its error when it is still the latest one.
   */
  run(
    task: () => Promise<T>,
    apply: (reply: T) => void,
    fail: (error: unknown) => void = () => {},
  ): Promise<void> {
    const id = ++this.started;
    const done = task().then(
      (reply) => {
        if (id !== this.started) return;
        this.lastSucceeded = true;
        apply(reply);
      },
      (error: unknown) => {
        // The last good figures stay; the caller tells the shopper.
        if (id !== this.started) return;
        this.lastSucceeded = false;
        fail(error);
      },
    );
    this.running = done;
    return done;
  }

  /**
   * Resolves once no calculation is running any more: true when the latest one succeeded, so the
   * figures on screen belong to the current choices.
   */
  async settled(): Promise<boolean> {
    let seen: Promise<void>;
    do {
      seen = this.running;
      await seen;
    } while (seen !== this.running);
    return this.lastSucceeded;
  }

  /** Drops the replies of calculations still running (the page is left). */
  forget(): void {
    this.started += 1;
  }
}
