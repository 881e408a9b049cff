// The host bridge adapter: the link between the page bundle and the native host shell that can
// run it. Start-up loads this module in the background and hands it the page framework and the
// store. In a plain browser there is no host runtime, so it only keeps both for later use.
import type { AppStore } from '@/core/store/store';
import type { Framework } from '@/platform/framework';

interface Kept {
  framework: Framework;
  store: AppStore;
}

let kept: Kept | null = null;

export const KAPP = {
  /** Keeps the page framework and the store. */
  init(framework: Framework, store: AppStore): void {
    kept = { framework, store };
  },

  /** What `init` was handed, or null before it ran. */
  get kept(): Kept | null {
    return kept;
  },
};
