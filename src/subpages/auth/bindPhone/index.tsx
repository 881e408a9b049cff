// The phone binding (route subpages/auth/bindPhone, query `redi_url`): attaches a mobile number,
// proven by an SMS code after the image captcha, to the official-account identity that the
// login landing kept in this browser session. A number without an account goes on to the first
// password; a registered one is signed in at once.
import { useState } from 'react';
import { runAction } from '@/core/action';
import { user } from '@/core/api/user';
import { joinClassNames } from '@/core/utils/fn';
import { tokenParseH5 } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import { MobileField } from '@/components/auth/AuthField';
import { SmsCodeFields } from '@/components/auth/SmsCodeFields';
import {
  EDIT_PASSWORD_PAGE,
  getToken,
  LOGIN_PAGE,
  loadMemberAfterLogin,
  returnTarget,
  setToken,
  setTokenAndRedirect,
  withQuery,
} from '@/components/auth/auth-helpers';
import { officialAccountIdentity } from '@/components/auth/official-account';
import { useSmsCode } from '@/components/auth/useSmsCode';
import { ZqPage } from '@/components/page/ZqPage';
import { framework } from '@/platform/framework';
import { useDidShow, useRouter } from '@/platform/lifecycle';
import '@/components/auth/auth.scss';

export default function BindPhonePage() {
  const { params } = useRouter();
  const returnPath = params.redi_url ?? '';
  const [form, setForm] = useState({ username: '', yzm: '', vcode: '' });
  const { imgInfo, imgFailed, getImageVcode, handleTimerStart } = useSmsCode('login');

  useDidShow(() => {
    if (getToken()) void framework.redirectTo({ url: returnTarget({ redi_url: returnPath }) });
  });

  const update = (name: keyof typeof form) => (value: string) =>
    setForm((current) => ({ ...current, [name]: value }));

  const handleSubmit = async () => {
    const outcome = await runAction('绑定', () =>
      user.bind<{ token?: unknown }>({
        username: form.username,
        check_type: 'login',
        vcode: form.vcode,
        union_id: officialAccountIdentity(),
      }),
    );
    if (!outcome.ok) return;
    const token = typeof outcome.value?.token === 'string' ? outcome.value.token : '';
    if (Number(tokenParseH5(token).is_new) === 1) {
      setToken(token);
      await navigateTo(withQuery(EDIT_PASSWORD_PAGE, { phone: form.username }));
      return;
    }
    if (!token) return;
    await runAction('绑定', () => setTokenAndRedirect(token, loadMemberAfterLogin));
  };

  const isFull = form.username !== '' && form.yzm !== '' && form.vcode !== '';
  return (
    <ZqPage
      className={joinClassNames('auth-page', 'page-auth-bind-phone', { 'is-full': isFull })}
      onClickLeftIcon={() =>
        void framework.redirectTo({ url: withQuery(LOGIN_PAGE, { redirect: returnPath }) })
      }
    >
      <div className="auth-page__title">手机号绑定</div>
      <MobileField value={form.username} onChange={update('username')} />
      <SmsCodeFields
        yzm={form.yzm}
        vcode={form.vcode}
        imgInfo={imgInfo}
        imgFailed={imgFailed}
        onYzmChange={update('yzm')}
        onVcodeChange={update('vcode')}
        onRefreshCaptcha={() => void getImageVcode()}
        onTimerStart={(start) =>
          void handleTimerStart(start, { mobile: form.username, yzm: form.yzm })
        }
      />
      <div className="auth-buttons">
        <button
          type="button"
          className="auth-btn auth-btn--primary auth-btn--submit"
          disabled={!isFull}
          onClick={() => void handleSubmit()}
        >
          下一步
        </button>
      </div>
    </ZqPage>
  );
}
