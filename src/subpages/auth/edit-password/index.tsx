// The set-password page (route subpages/auth/edit-password): the first password of a member that
// an SMS-code login or a phone binding has just created, sent with the token that page stored.
// The number shown and sent is the member record's, never the one in the address. Then the
// sign-in hand-off to `redi_url` (else `redirect`), else the member centre.
import { useEffect, useState } from 'react';
import { runAction } from '@/core/action';
import { member } from '@/core/api/member';
import { user } from '@/core/api/user';
import { joinClassNames } from '@/core/utils/fn';
import { showToast } from '@/core/utils/misc';
import { validate } from '@/core/validate';
import { AuthField } from '@/components/auth/AuthField';
import {
  getToken,
  loadMemberAfterLogin,
  setTokenAndRedirect,
} from '@/components/auth/auth-helpers';
import { PASSWORD_RULE_TEXT } from '@/components/auth/password-rule';
import { ZqPage } from '@/components/page/ZqPage';
import '@/components/auth/auth.scss';
import { afterTelling } from '@/core/request';

/** The first failed check of the two fields, or null. */
export function newPasswordError(password: string, repassword: string): string | null {
  if (!validate.isPassword(password) || !validate.isPassword(repassword)) return '密码格式不正确';
  if (password !== repassword) return '2次输入密码不一致!';
  return null;
}

export default function EditPasswordPage() {
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [repassword, setRepassword] = useState('');
  // While the member's number comes the page shows it is loading.
  const [settled, setSettled] = useState(() => !getToken());

  useEffect(() => {
    let live = true;
    if (!getToken()) return undefined;
    member
      .memberInfo<{ memberInfo?: { mobile?: unknown } }>()
      .then((reply) => {
        if (live) setMobile(String(reply?.memberInfo?.mobile ?? ''));
      })
      .catch(afterTelling(() => undefined))
      .finally(() => live && setSettled(true));
    return () => {
      live = false;
    };
  }, []);

  const handleSubmit = async () => {
    const error = newPasswordError(password, repassword);
    if (error) {
      showToast(error);
      return;
    }
    const outcome = await runAction('设置密码', () =>
      user.forgotPwd<{ user_id?: unknown }>({ mobile, password }),
    );
    if (!outcome.ok) return;
    const reply = outcome.value;
    if (reply?.user_id === undefined || reply.user_id === null || reply.user_id === '') return;
    await runAction('设置密码', () => setTokenAndRedirect(getToken(), loadMemberAfterLogin));
  };

  const isFull = mobile !== '' && password.length >= 6 && repassword.length >= 6;
  return (
    <ZqPage
      loading={!settled}
      className={joinClassNames('auth-page', 'page-auth-edit-password', { 'is-full': isFull })}
    >
      <div className="auth-page__title">设置密码</div>
      <div className="auth-page__subtitle">
        请设置密码完成注册{mobile !== '' && <span className="auth-page__mobile">（{mobile}）</span>}
      </div>
      <AuthField
        name="password"
        type="password"
        value={password}
        placeholder="请输入密码"
        autoComplete="new-password"
        onChange={setPassword}
      />
      <AuthField
        name="repassword"
        type="password"
        value={repassword}
        placeholder="再次输入密码"
        autoComplete="new-password"
        onChange={setRepassword}
      />
      <div className="auth-tips">{PASSWORD_RULE_TEXT}</div>
      <div className="auth-buttons">
        <button
          type="button"
          className="auth-btn auth-btn--primary auth-btn--submit"
          disabled={!isFull}
          onClick={() => void handleSubmit()}
        >
          完成
        </button>
      </div>
    </ZqPage>
  );
}
