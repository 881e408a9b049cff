// Staff pages open only for a signed-in staff member of the page's store: anyone else (a visitor,
// a member, staff of another store) is sent to the staff login, which brings them back here.
import { useLayoutEffect } from 'react';
import { STAFF_LOGIN_PATH } from '@/core/api/vovuva';
import { getCurrentRoute } from '@/core/utils/route';
import { isStaffOf } from '@/core/vovuva-session';
import { hashRouter } from '@/platform/router';

/** The staff login with the way back to the page asked for. */
export function staffLoginUrl(returnPath: string, distributorId?: string): string {
  const query = [`redirect_url=${encodeURIComponent(returnPath)}`];
  if (distributorId) query.unshift(`distributor_id=${encodeURIComponent(distributorId)}`);
  return `${STAFF_LOGIN_PATH}?${query.join('&')}`;
}

/** True when the page may show; otherwise the staff login replaces it. */
export function useStaffGate(distributorId?: string): boolean {
  const allowed = isStaffOf(distributorId);
  useLayoutEffect(() => {
    if (allowed) return;
    void hashRouter.redirect(staffLoginUrl(getCurrentRoute().fullPath, distributorId));
  }, [allowed, distributorId]);
  return allowed;
}

const STAFF_PAGE = /^\/subpages\/vovuva\/(?!login\b)[a-z-]+(?:\/[a-z-]+)?(?:\?[^#]*)?$/;

/** The return path after the staff login: a staff page of this app, else nothing. */
export function staffReturnPath(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  return STAFF_PAGE.test(value) ? value : null;
}
