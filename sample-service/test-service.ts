// Shared set-up of the route tests: one sample service with test control for the test file, its
// data reset before every test, and a member's token asked of the control.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type RunningService, startService } from './server';

export interface TestService {
  /** The service's address, ending in "/". */
  readonly url: string;
  readonly service: RunningService['service'];
  /** A bearer token of the member `userId`. */
  readonly token: (userId: string) => Promise<string>;
}

/** Starts the service before the file's tests, resets it before each and closes it after all. */
export function withService(): TestService {
  let running: RunningService | null = null;
  const current = (): RunningService => {
    if (!running) throw new Error('the sample service is not running (used outside a test)');
    return running;
  };
  beforeAll(async () => {
    running = await startService({ port: 0, testControl: true });
  });
  afterAll(() => running?.close());
  beforeEach(() => current().service.reset());
  return {
    get url() {
      return current().url;
    },
    get service() {
      return current().service;
    },
    token: async (userId) => {
      const res = await fetch(`${current().url}__control/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ user_id: userId }),
      });
      return ((await res.json()) as { data: { token: string } }).data.token;
    },
  };
}
