// The share link of the internal-purchase channel: the purchase member centre with the employee's
// share code, which the app treats as opaque text.
import { settings } from '@/core/settings';

export const SHARE_PATH = '/subpages/purchase/member?code=';

export function sharePath(code: string): string {
  return `${SHARE_PATH}${encodeURIComponent(code)}`;
}

/** The web address of the share link, on the shop's site or else this page's own address. */
export function shareLink(code: string, here: Location = window.location): string {
  const base = settings.h5Site || `${here.origin}${here.pathname}`;
  return `${base}#${sharePath(code)}`;
}
