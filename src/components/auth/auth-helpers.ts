// What the sign-in pages share: the link to registration, storing the token and the hand-off
// that follows a sign-in (token stored, member record loaded, back to the return path).
//
// Return paths arrive in the query (`redi_url`, `redirect`, or `redirect_url` after a session
// ended), which anyone can write into a link: each is decoded once and followed only when it
// names a route of this app; anything else ends on the member centre.
import { EntryLaunch } from '@/core/entry-launch';
import { Zqx } from '@/core/session';
import { getCurrentRoute, navigateTo } from '@/core/utils/route';
import { DEFAULT_RETURN_PATH, returnPathOf } from '@/hooks/return-path';
import { framework } from '@/platform/framework';
import { logger } from '@/platform/logger';

export const REG_PAGE = '/subpages/auth/reg';
export const LOGIN_PAGE = '/subpages/auth/login';
export const EDIT_PASSWORD_PAGE = '/subpages/auth/edit-password';
export const FORGOT_PASSWORD_PAGE = '/subpages/auth/forgotpwd';
export const BIND_PHONE_PAGE = '/subpages/auth/bindPhone';

/** Where a finished sign-in goes: the checked return path, else the member centre. */
export function returnTarget(params: Record<string, string | undefined>): string {
  return returnPathOf(params) || DEFAULT_RETURN_PATH;
}

/** `path` with the parameters that are set, each value URI-encoded. */
export function withQuery(path: string, query: Record<string, string | undefined>): string {
  const pairs = Object.entries(query).filter(
    (entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== '',
  );
  if (pairs.length === 0) return path;
  return `${path}?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

export function navigationToReg(returnPath = ''): Promise<void> {
  return navigateTo(withQuery(REG_PAGE, { redi_url: returnPath }));
}

export function setToken(token = ''): boolean {
  if (!token) return false;
  Zqx.setAuthToken(token);
  // A guide link opened before the sign-in credits its salesperson now.
  EntryLaunch.sendPendingGuideReports().catch((error: unknown) => {
    logger.debug('guide report failed', error instanceof Error ? error.message : String(error));
  });
  return true;
}

export function getToken(): string {
  return Zqx.getAuthToken();
}

/**
 * Stores the token, runs the step after it (the member-record load) and replaces the page on
 * screen with the return path. A failed step leaves the token stored and the page where it is.
 */
export async function setTokenAndRedirect(
  token: string,
  afterStore?: () => unknown,
): Promise<boolean> {
  if (!setToken(token)) return false;
  if (afterStore) await afterStore();
  await framework.redirectTo({ url: returnTarget(getCurrentRoute().params) });
  return true;
}

/** The member-record load after a new token: always from the service, never the last member's. */
export function loadMemberAfterLogin(): Promise<unknown> {
  return Zqx.getMemberInfo();
}

/** Replaces the page on screen with the login page, the page as the way back. */
export function loginFirst(): Promise<void> {
  const { fullPath } = getCurrentRoute();
  return navigateTo(withQuery(LOGIN_PAGE, { redirect: fullPath }), true);
}
