// Staff pages open only for a signed-in staff member of the page's store: anyone else (a visitor,
// a member, staff of another store) is sent to the staff login, which brings them back here.
import { useLayoutEffect, useRef } from 'react';
import { STAFF_LOGIN_PATH } from '@/core/api/vovuva';
import { settings } from '@/core/settings';
import { showToast } from '@/core/utils/misc';
import { getCurrentRoute, isHttpUrl } from '@/core/utils/route';
import { isStaffOf, staffRecord, type StaffRecord } from '@/core/vovuva-session';
import { toInAppReturnPath } from '@/hooks/return-path';
import { hashRouter, parseUrl, ROUTER_STAMP_PARAM } from '@/platform/router';

/** The staff login with the way back to the page asked for. */
export function staffLoginUrl(returnPath: string, distributorId?: string): string {
  const query = [`redirect_url=${encodeURIComponent(returnPath)}`];
  if (distributorId) query.unshift(`distributor_id=${encodeURIComponent(distributorId)}`);
  return `${STAFF_LOGIN_PATH}?${query.join('&')}`;
}

/**
 * True when the page may show; otherwise the staff login replaces it. A page once shown stays
 * while no staff member is signed in: a session that ends while it is open is met by the request
 * client, which opens the login over the page and its typed contents. Staff of other stores
 * signed in meanwhile see it no more.
 */
export function useStaffGate(distributorId?: string): boolean {
  const shown = useRef(false);
  const allowed = isStaffOf(distributorId) || (shown.current && staffRecord() === null);
  if (allowed) shown.current = true;
  useLayoutEffect(() => {
    if (allowed) return;
    // Signed in, but for other stores: say why the login comes back.
    if (staffRecord()) showToast('无权操作该门店');
    void hashRouter.redirect(staffLoginUrl(getCurrentRoute().fullPath, distributorId));
  }, [allowed, distributorId]);
  return allowed;
}

const STAFF_PAGE = /^\/subpages\/vovuva\/(?!login\b)[a-z-]+(?:\/[a-z-]+)?(?:\?[^#]*)?$/;

/** The return path after the staff login: a staff page of this app, else nothing. */
export function staffReturnPath(value: unknown): string | null {
  const path = toInAppReturnPath(value);
  return path !== null && STAFF_PAGE.test(path) ? path : null;
}

/**
 * Leaves the staff login for `target`: back to the page under the login when that is the page
 * (it kept what was typed on it), else in the login's place.
 */
export function leaveLogin(target: string): void {
  const pages = hashRouter.getPages();
  const below = pages[pages.length - 2];
  if (below && samePage(below, parseUrl(target))) {
    void hashRouter.back(1);
    return;
  }
  void hashRouter.redirect(target);
}

function samePage(
  page: { path: string; params: Record<string, string> },
  target: { path: string; params: Record<string, string> },
): boolean {
  const own = (params: Record<string, string>) =>
    JSON.stringify(
      Object.entries(params)
        .filter(([name]) => name !== ROUTER_STAMP_PARAM)
        .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
    );
  return page.path === target.path && own(page.params) === own(target.params);
}

/** Where the signed-in staff member goes: the page asked for if it is of their store. */
export function afterLogin(record: StaffRecord, redirect: unknown, store: unknown): string {
  const own = (id: unknown) =>
    record.distributors.some((d) => String(d.distributor_id) === String(id));
  const back = staffReturnPath(redirect);
  if (back) {
    const wanted = parseUrl(back).params.distributor_id;
    if (wanted === undefined || own(wanted)) return back;
  }
  const first = own(store) ? String(store) : String(record.distributors[0]?.distributor_id ?? '');
  return `/subpages/vovuva/cashier?distributor_id=${encodeURIComponent(first)}`;
}

/**
 * "返回工作台": the store-duty workbench when this build has one; without it the counter of the
 * store the staff member works at (the page's own store first), rather than a closed entry.
 */
export function backToWorkbench(distributorId?: string): void {
  if (isHttpUrl(settings.vovuvaWorkbench)) {
    void hashRouter.redirect('/subpages/vovuva/index');
    return;
  }
  const stores = staffRecord()?.distributors ?? [];
  const own = stores.some((d) => String(d.distributor_id) === distributorId);
  const store = own ? distributorId : String(stores[0]?.distributor_id ?? '');
  void hashRouter.redirect(
    `/subpages/vovuva/cashier?distributor_id=${encodeURIComponent(store ?? '')}`,
  );
}
