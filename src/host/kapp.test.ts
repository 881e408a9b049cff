// The entry's host bridge: the adapter starts at once when the host runtime is there, else on
// the host's "plusready" event, and never in a browser where that event does not come.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppStore } from '@/core/store/store';
import type { Framework } from '@/platform/framework';
import type { HostRuntime } from './host-runtime';

const started = vi.hoisted(() => [] as unknown[]);

// The adapter itself is loaded on demand; here it only notes the runtime it was started with.
vi.mock('./mapp', () => ({
  MAPP_INSTANCE: {
    framework: null,
    store: null,
    start(host: unknown) {
      started.push(host);
      return Promise.resolve();
    },
  },
}));

import { KAPP } from './kapp';

const framework = {} as Framework;
const store = {} as AppStore;
const runtime = { name: 'simulated' } as unknown as HostRuntime;

const loaded = () => vi.waitFor(() => expect(started).toHaveLength(1));

afterEach(() => {
  delete globalThis.khost;
  started.length = 0;
});

describe('KAPP.init', () => {
  it('waits for the host’s "plusready" event, not for any other', async () => {
    KAPP.init(framework, store);
    globalThis.khost = runtime;
    document.dispatchEvent(new Event('khostready'));
    document.dispatchEvent(new Event('deviceready'));
    await vi.dynamicImportSettled();
    expect(started).toEqual([]);
    document.dispatchEvent(new Event('plusready'));
    await loaded();
    expect(started).toEqual([runtime]);
    // Once is enough: a second event starts nothing more.
    document.dispatchEvent(new Event('plusready'));
    await vi.dynamicImportSettled();
    expect(started).toHaveLength(1);
  });

  it('starts at once when the runtime is already there', async () => {
    globalThis.khost = runtime;
    KAPP.init(framework, store);
    await loaded();
    expect(started).toEqual([runtime]);
  });
});
