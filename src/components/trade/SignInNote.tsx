// What the order pages show a visitor: no request the service would refuse, and the way to sign in.
import { ZqLogin } from '@/components/login/ZqLogin';
import { ZqNote } from '@/components/note/ZqNote';
import { Zqx } from '@/core/session';
import './sign-in-note.scss';

/** Whether a member is signed in, read when the page renders. */
export function isSignedIn(): boolean {
  return Zqx.getAuthToken() !== '';
}

export function SignInNote() {
  return (
    <div className="trade-sign-in">
      <ZqNote img="trades_empty.png" title="登录后查看订单" />
      <ZqLogin className="trade-sign-in__button">去登录</ZqLogin>
    </div>
  );
}
