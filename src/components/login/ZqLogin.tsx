// The login gate around tappable content: a signed-in shopper's tap runs the caller's action; a
// visitor's tap opens the login page with the current route (path and query) as the way back.
import { stringifyQuery } from '@/platform/query-string';
import type { ReactNode } from 'react';
import { joinClassNames } from '@/core/utils/fn';
import { getCurrentRoute, navigateTo } from '@/core/utils/route';
import { useLogin } from '@/hooks/useLogin';

export const LOGIN_PAGE = '/subpages/auth/login';

export interface ZqLoginProps {
  children?: ReactNode;
  className?: string;
  /** Called without arguments when a signed-in shopper taps the content. */
  onChange?: () => void;
  /**
   * The name of content that is only an icon: the gate then is a button of that name (content
   * with its own text or controls is named by them and stays a plain block).
   */
  label?: string;
  /** Accepted for the callers' sake; no effect. */
  size?: string;
  circle?: boolean;
}

/**
 * The login page's address for the current route: its path, "?" and its query (a lone "?" when
 * it has none), encoded as one URI component in `redirect`.
 */
export function loginPageUrl(): string {
  const { path, params } = getCurrentRoute();
  const back = `${path}?${stringifyQuery(params)}`;
  return `${LOGIN_PAGE}?redirect=${encodeURIComponent(back)}`;
}

export function ZqLogin({ children, className, label, onChange }: ZqLoginProps) {
  const { isLogin } = useLogin();

  const handleTap = () => {
    if (isLogin) {
      onChange?.();
      return;
    }
    void navigateTo(loginPageUrl());
  };

  return (
    <div
      className={joinClassNames('zq-login', className)}
      {...(label ? { role: 'button', tabIndex: 0, 'aria-label': label } : {})}
      onClick={handleTap}
    >
      {children}
    </div>
  );
}
