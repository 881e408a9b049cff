// The frame of a member's own page for a visitor: instead of requests the service would refuse,
// the page offers the sign-in, which brings the visitor back here.
import type { ReactNode } from 'react';
import { ZqLogin } from '@/components/login/ZqLogin';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { Zqx } from '@/core/session';
import './member-gate.scss';

export function MemberGate({ children }: { children: ReactNode }) {
  if (Zqx.getAuthToken()) return <>{children}</>;
  return (
    <ZqPage className="member-gate">
      <ZqNote img="empty_data.png" title="登录后查看" />
      <ZqLogin className="member-gate__login">去登录</ZqLogin>
    </ZqPage>
  );
}
