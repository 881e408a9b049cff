// The guide pages' sign-in: a page shows guide data only for a signed-in salesperson, never for
// the shopper's session that may be stored beside it. With a persisted salesperson record the
// page goes on at once; otherwise the work-chat login runs, and a failed login (no work-chat
// client, a refused code) or a salesperson without a store leaves the page with its message.
import { useCallback, useState } from 'react';
import type { SalespersonRecord } from '@/core/store/guide';
import { useAppSelector } from '@/core/store/hooks';
import { useQwLogin } from '@/hooks/useQwLogin';
import { usePageEffect } from '@/platform/lifecycle';

export const NOT_IN_WORKCHAT = '请在企业微信中打开导购商城';
export const LOGIN_FAILED = '导购登录失败，请稍后重新打开';
export const NO_STORE = '您还没有绑定门店，请联系门店管理员';
const CLIENT_MISSING = '企业微信登录不可用';

export interface GuideSession {
  /** The salesperson record, once signed in. */
  salesperson: SalespersonRecord | null;
  /** Why the page cannot show guide data; empty while signing in or signed in. */
  problem: string;
  /** Signs in again after a failed login. */
  retry(): void;
}

const hasStore = (record: SalespersonRecord): boolean => {
  const id = Number(record.distributor_id);
  return Number.isFinite(id) && id > 0 && record.store_isValid !== false;
};

function problemOf(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  if (message === CLIENT_MISSING) return NOT_IN_WORKCHAT;
  return message ? `${LOGIN_FAILED}（${message}）` : LOGIN_FAILED;
}

export function useGuideSession(): GuideSession {
  const salesperson = useAppSelector((state) => state.guide.userInfo);
  const { login } = useQwLogin();
  const [failure, setFailure] = useState('');
  const [attempt, setAttempt] = useState(0);

  // A stored token alone may be a shopper's: without a salesperson record the page signs in.
  const signedIn = salesperson !== null;
  usePageEffect(() => {
    if (signedIn) return;
    let live = true;
    setFailure('');
    login().catch((error: unknown) => {
      if (live) setFailure(problemOf(error));
    });
    return () => {
      live = false;
    };
  }, [signedIn, login, attempt]);
  const retry = useCallback(() => setAttempt((was) => was + 1), []);

  if (salesperson) {
    return { salesperson, problem: hasStore(salesperson) ? '' : NO_STORE, retry };
  }
  return { salesperson: null, problem: failure, retry };
}
