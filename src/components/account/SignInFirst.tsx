// The member's own pages for a visitor: instead of requests the service would refuse, a note and
// the way to the login page, which comes back to the page afterwards.
import { useState, type ReactNode } from 'react';
import { loginFirst } from '@/components/auth/auth-helpers';
import { TitleBar } from '@/components/account/TitleBar';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { Zqx } from '@/core/session';
import { useDidShow } from '@/platform/lifecycle';
import './account.scss';

/** Whether a member is signed in, looked at again each time the page shows. */
export function useSignedIn(): boolean {
  const [signedIn, setSignedIn] = useState(() => Zqx.getAuthToken() !== '');
  useDidShow(() => setSignedIn(Zqx.getAuthToken() !== ''));
  return signedIn;
}

/**
 * The member's page when signed in, else a page with the note and the way to the login page;
 * `title` is the bar's text of a route that configures none.
 */
export function SignedInOnly({ title, children }: { title?: string; children: ReactNode }) {
  const signedIn = useSignedIn();
  if (signedIn) return <>{children}</>;
  return (
    <ZqPage className="page-sign-in-first" navbar={title === undefined}>
      {title !== undefined && <TitleBar title={title} />}
      <div className="sign-in-first">
        <ZqNote img="empty_data.png" title="请先登录" />
        <button type="button" className="sign-in-first__btn" onClick={() => void loginFirst()}>
          去登录
        </button>
      </div>
    </ZqPage>
  );
}
