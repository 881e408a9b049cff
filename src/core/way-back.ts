// Where a page's back arrow leads: the page below it, or, when there is none (a page opened from
// a link or a bookmark, a reload, a login that replaced the stack), the home of the mode the page
// belongs to: the counter for the store staff's pages, the guide home for the shopping guide's,
// the shop home for everything else. The home itself opened that way has no way back to offer.
import { getCurrentPages, hashRouter, HOME_ROUTE } from '@/platform/router';

const MODE_HOMES: readonly { prefix: string; home: string }[] = [
  { prefix: '/subpages/vovuva/', home: '/subpages/vovuva/cashier' },
  { prefix: '/subpages/guide/', home: '/subpages/guide/index' },
];

/** The home of the mode of a page ('/' + route). */
export function modeHome(path: string): string {
  const lower = path.toLowerCase();
  return MODE_HOMES.find((mode) => lower.startsWith(mode.prefix))?.home ?? `/${HOME_ROUTE}`;
}

/** Whether a back arrow of the page ('/' + route, with `below` pages under it) leads anywhere. */
export function hasWayBack(path: string, below: number): boolean {
  return below > 0 || modeHome(path) !== path.toLowerCase();
}

/**
 * Leaves the page on top: one page back when there is one below it, else to its mode's home.
 * The router's own back, not the framework member the host bridge may replace: a back arrow
 * walks the web page stack it belongs to.
 */
export function leavePage(path: string): void {
  if (getCurrentPages().length > 1) void hashRouter.back();
  else if (hasWayBack(path, 0)) void hashRouter.relaunch(modeHome(path));
}
