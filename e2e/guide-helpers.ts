// The shopping guide in the browser tests: the app opened in the simulated work-chat client
// (/__workchat/, see scripts/workchat-simulator.ts), signed in as a salesperson of the sample
// service's fixtures through the real work-chat login.
import type { Page } from 'playwright-core';
import { agreePolicy, baseUrl, waitForPage } from './browser';

/** The work users of the fixtures (sample-service/fixtures/guide.json). */
export const WORK_USERS = {
  /** 周晓雯, store 101 (and 102), shop code BJ101. */
  zhou: 'zhouxiaowen',
  /** 李娜, store 103; her work user id holds an underscore. */
  li: 'li_na',
  /** 王强, a salesperson without a store. */
  wang: 'wangqiang',
} as const;

export const GUIDE_HOME = '/subpages/guide/index';

/** The address of a guide route in the simulated work chat, signed in as `user`. */
export function guideUrl(route: string, user: string = WORK_USERS.zhou): string {
  return `${baseUrl()}__workchat/?user=${encodeURIComponent(user)}#${route}`;
}

export interface GuideSignIn {
  /** The work user to sign in as (default 周晓雯). */
  user?: string;
  /** The guide route to open (default the guide home). */
  route?: string;
}

/** The salesperson record the app keeps in its store, or null before the login wrote it. */
export function storedSalesperson(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    try {
      const root = JSON.parse(localStorage.getItem('root') ?? '') as {
        data?: { guide?: { userInfo?: Record<string, unknown> | null } };
      };
      return root.data?.guide?.userInfo ?? null;
    } catch {
      return null;
    }
  });
}

/**
 * Opens a guide route in the simulated work chat (the privacy policy agreed) and waits until the
 * work-chat login has put the salesperson record into the app's store (persisted) and the
 * route's page is shown.
 */
export async function signInGuide(page: Page, options: GuideSignIn = {}): Promise<void> {
  const route = options.route ?? GUIDE_HOME;
  await agreePolicy(page);
  await page.goto(guideUrl(route, options.user));
  await waitForPage(page, route.replace(/^\//, '').split('?')[0]);
  await page.waitForFunction(
    () => {
      try {
        const root = JSON.parse(localStorage.getItem('root') ?? '') as {
          data?: { guide?: { userInfo?: { salesperson_id?: unknown } | null } };
        };
        return !!root.data?.guide?.userInfo?.salesperson_id;
      } catch {
        return false;
      }
    },
    undefined,
    { timeout: 20_000 },
  );
}
