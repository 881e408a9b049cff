// Ending the member's session on this device, for the settings pages and the account deletion:
// the session helper's logout (token, member record, the guide's session, member keys, cart,
// keyed memory), the cart badge, and the store written to storage at once, so a reload that
// follows cannot bring back what was cleared. Then the app starts again on the home page.
import { Zqx } from '@/core/session';
import { updateCartNum } from '@/core/store/cart';
import { configStore } from '@/core/store/store';
import { isAPP } from '@/core/utils/env';
import { framework } from '@/platform/framework';

export const HOME_ROUTE = '/pages/index';

export function endSession(): void {
  const { store, persistor } = configStore();
  Zqx.logout();
  store.dispatch(updateCartNum(0));
  persistor.flush();
}

/**
 * Inside the native host the current page gives way to the home page; in a browser the whole
 * app loads again on the home page, so nothing of the session stays in memory.
 */
export function leaveForHome(location: Location = window.location): void {
  if (isAPP()) {
    void framework.redirectTo({ url: HOME_ROUTE });
    return;
  }
  history.replaceState(null, '', `${location.pathname}${location.search}#${HOME_ROUTE}`);
  location.reload();
}
