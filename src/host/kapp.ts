// The host bridge as the entry sees it. Start-up loads this module in the background in every
// environment and hands it the page framework and the store. Only inside the host shell, once its
// runtime is there, does the adapter itself (`MAPP`, src/host/mapp.ts) load and start; in a plain
// browser or WeChat's browser the ready event never comes and nothing more is loaded.
import type { AppStore } from '@/core/store/store';
import type { Framework } from '@/platform/framework';
// The host's ready event (host-runtime.ts), written out so that this module needs no other.
export const READY_EVENT = 'plusready';

export const KAPP = {
  init(framework: Framework, store: AppStore): void {
    const start = () => {
      const host = globalThis.khost;
      if (!host) return;
      void import('./mapp').then(({ MAPP_INSTANCE }) => {
        MAPP_INSTANCE.framework = framework;
        MAPP_INSTANCE.store = store;
        return MAPP_INSTANCE.start(host);
      });
    };
    if (globalThis.khost) start();
    else if (typeof document !== 'undefined') {
      document.addEventListener(READY_EVENT, start, { once: true });
    }
  },
};
