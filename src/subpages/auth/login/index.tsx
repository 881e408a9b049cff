// The login page (route subpages/auth/login): a mobile number and either a password or an SMS
// code, the SMS code only after the image captcha. A finished login stores the token, loads the
// member record and returns to `redirect` (or `redirect_url`, as a session that ended hands it
// over), else to the member centre.
import { useState } from 'react';
import { runAction } from '@/core/action';
import { wx } from '@/core/api/wx';
import { showToast, tokenParseH5 } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import { validate } from '@/core/validate';
import { SmsCodeFields } from '@/components/auth/SmsCodeFields';
import {
  EDIT_PASSWORD_PAGE,
  FORGOT_PASSWORD_PAGE,
  getToken,
  loadMemberAfterLogin,
  navigationToReg,
  returnTarget,
  setToken,
  setTokenAndRedirect,
  withQuery,
} from '@/components/auth/auth-helpers';
import { CompInputPhone } from '@/components/auth/CompInputPhone';
import { CompOtherLogin } from '@/components/auth/CompOtherLogin';
import { CompPasswordInput } from '@/components/auth/CompPasswordInput';
import { useSmsCode } from '@/components/auth/useSmsCode';
import { ZqPage } from '@/components/page/ZqPage';
import { joinClassNames } from '@/core/utils/fn';
import { rawReturnPath } from '@/hooks/return-path';
import { framework } from '@/platform/framework';
import { useDidShow, useRouter } from '@/platform/lifecycle';
import '@/components/auth/auth.scss';

/**
 * Both login kinds share this one state, so the number survives a change of kind. `yzm` goes along
 * when the SMS code is asked for and never enters the login body; `vcode` does. `is_new` is the
 * phone field's word that the number is not registered.
 */
interface LoginInfo {
  mobile: string;
  password: string;
  yzm: string;
  vcode: string;
  is_new: boolean;
}

/**
 * Both fields are `unknown` because nothing here checks the reply's shape; `handleSubmit` takes a
 * value that is not a string as ''.
 */
interface LoginReply {
  token?: unknown;
  error_message?: unknown;
}

export type LoginType = 1 | 2;

/** Whether the login button may be tapped. */
export function isLoginFormFull(loginType: LoginType, info: LoginInfo): boolean {
  // Only the length counts here, so that the button can react while typing. Whether the 11
  // characters form a mobile number is tested by `loginRequest` on the tap.
  if (info.mobile.length !== 11) return false;
  // A password of 5 characters keeps the button off and one of 6 turns it on, unless the number
  // was reported as unregistered. The code login ignores `is_new`, since it may create the member
  // itself.
  if (loginType === 1) return info.password.length >= 6 && !info.is_new;
  return info.yzm !== '' && info.vcode !== '';
}

/** The login body of one login kind, or the toast that stops it. */
export function loginRequest(
  loginType: LoginType,
  info: LoginInfo,
): { body: Record<string, unknown> } | { toast: string } {
  // The checks run in the order of the fields and the first failure wins, so the member sees one
  // toast at a time.
  if (!validate.isMobileNum(info.mobile)) return { toast: '请输入正确的手机号' };
  const body: Record<string, unknown> = { username: info.mobile };
  if (loginType === 1) {
    if (!validate.isRequired(info.password)) return { toast: '请输入密码' };
    if (!validate.isPassword(info.password)) return { toast: '密码格式不正确' };
    // `auto_register: 0` keeps a password login from asking for a new member, while the code login
    // below sends 1.
    Object.assign(body, {
      password: info.password,
      check_type: 'password',
      silent: 1,
      auto_register: 0,
    });
  } else {
    if (!validate.isRequired(info.vcode)) return { toast: '请输入验证码' };
    Object.assign(body, { vcode: info.vcode, check_type: 'mobile', auto_register: 1 });
  }
  // Set after the branch because both kinds send it.
  body.auth_type = 'local';
  return { body };
}

export default function LoginPage() {
  const { params } = useRouter();
  // Worked out once and handed on by the redirect of a signed-in member and by the ways to the
  // password and registration pages, so the target survives a detour.
  const returnPath = rawReturnPath({
    redirect: params.redirect,
    redirect_url: params.redirect_url,
  });
  const [loginType, setLoginType] = useState<LoginType>(1);
  const [info, setInfo] = useState<LoginInfo>({
    mobile: '',
    password: '',
    yzm: '',
    vcode: '',
    is_new: false,
  });
  const { imgInfo, imgFailed, getImageVcode, handleTimerStart } = useSmsCode('login');
  // A new key empties the password field, which keeps its own text.
  const [secretKey, setSecretKey] = useState(0);

  // After a refusal the number and the captcha answer stay; the password or code goes.
  const forgetSecret = () => {
    // The updater form works on the newest state, which may have changed while the login request
    // was out. Both secrets are emptied whichever kind was used.
    setInfo((current) => ({ ...current, password: '', vcode: '' }));
    // `CompPasswordInput` gets no value from here, so emptying `info.password` alone would leave
    // the old text on screen. The changed key makes React mount a new field.
    setSecretKey((key) => key + 1);
  };

  // A signed-in member never stays here.
  useDidShow(() => {
    // This runs when the page is shown, not just on mount, so it also catches a member who signed
    // in elsewhere and then came back.
    if (getToken()) {
      void framework.redirectTo({ url: returnTarget({ redirect: returnPath }) });
    }
  });

  // The number and its `is_new` mark change in one update, so a verdict on the former number
  // cannot stick to the next one. If the phone field passes no verdict, the default false clears
  // the mark.
  const handleInputChange = (name: keyof LoginInfo, value: string, notRegistered = false) => {
    setInfo((current) =>
      name === 'mobile'
        ? { ...current, mobile: value, is_new: notRegistered }
        : { ...current, [name]: value },
    );
  };

  const handleSubmit = async () => {
    // The result holds either `toast` or `body`; the `in` test below tells them apart and lets
    // TypeScript accept `request.body` afterwards.
    const request = loginRequest(loginType, info);
    if ('toast' in request) {
      showToast(request.toast);
      return;
    }
    const outcome = await runAction('登录', () => wx.newloginh5<LoginReply>(request.body));
    if (!outcome.ok) {
      // A refusal takes the password or code; a failure on the way keeps all for another try.
      if (outcome.refused) forgetSecret();
      return;
    }
    const reply: LoginReply = outcome.value ?? {};
    // A missing or non-string token becomes '', which also skips the parsing in the next
    // condition.
    const token = typeof reply.token === 'string' ? reply.token : '';
    // The mark is read from inside the token, and `Number` lets both 1 and "1" match. This must
    // come before the token is stored: in a password login the token of an unregistered number is
    // dropped and only the toast appears.
    if (token && Number(tokenParseH5(token).is_new) === 1) {
      if (loginType === 1) {
        showToast('当前手机号未注册，请先注册！');
        return;
      }
      // The token is stored before the page changes, so the password page opens with the new
      // member already signed in. The return path travels on as `redi_url`.
      setToken(token);
      await navigateTo(withQuery(EDIT_PASSWORD_PAGE, { phone: info.mobile, redi_url: returnPath }));
      return;
    }
    // A request that went through can still carry an error text. It is treated like a refusal: the
    // text is shown and the secret is emptied.
    const errorMessage = typeof reply.error_message === 'string' ? reply.error_message : '';
    if (errorMessage) {
      showToast(errorMessage);
      forgetSecret();
      return;
    }
    // A second `runAction` covers the steps after the login itself, so a failure while loading the
    // member record is handled there too.
    await runAction('登录', () => setTokenAndRedirect(token, loadMemberAfterLogin));
  };

  const handleForgotPsd = () =>
    navigateTo(withQuery(FORGOT_PASSWORD_PAGE, { redi_url: returnPath, phone: info.mobile }));

  const isFull = isLoginFormFull(loginType, info);
  return (
    <ZqPage
      className={joinClassNames('auth-page', 'page-auth-login', {
        'is-full': isFull,
        'is-code-login': loginType === 2,
      })}
      onClickLeftIcon={() => void framework.redirectTo({ url: '/pages/index' })}
    >
      <div className="auth-page__title">欢迎登录</div>
      <CompInputPhone
        value={info.mobile}
        needValidate={loginType === 1}
        onChange={(value, notRegistered) => handleInputChange('mobile', value, notRegistered)}
      />
      {loginType === 1 && (
        <CompPasswordInput
          key={secretKey}
          onChange={(value) => handleInputChange('password', value)}
        />
      )}
      {loginType === 2 && (
        <>
          <SmsCodeFields
            yzm={info.yzm}
            vcode={info.vcode}
            imgInfo={imgInfo}
            imgFailed={imgFailed}
            onYzmChange={(value) => handleInputChange('yzm', value)}
            onVcodeChange={(value) => handleInputChange('vcode', value)}
            onRefreshCaptcha={() => void getImageVcode()}
            onTimerStart={(start) =>
              void handleTimerStart(start, { mobile: info.mobile, yzm: info.yzm })
            }
          />
        </>
      )}
      <div className="auth-links">
        <button
          type="button"
          onClick={() => {
            // The number, the captcha answer and the SMS code stay through the switch. The
            // password has to leave the state as well, or `isLoginFormFull` would count text that
            // the remounted field no longer shows.
            setLoginType(loginType === 1 ? 2 : 1);
            // The password field starts empty again when it comes back.
            setInfo((current) => ({ ...current, password: '' }));
          }}
        >
          {loginType === 1 ? '验证码登录' : '密码登录'}
        </button>
        {loginType === 1 && (
          <button type="button" onClick={() => void handleForgotPsd()}>
            忘记密码？
          </button>
        )}
      </div>
      <div className="auth-buttons">
        <button
          type="button"
          className="auth-btn auth-btn--primary auth-btn--submit"
          disabled={!isFull}
          onClick={() => void handleSubmit()}
        >
          登 录
        </button>
        <button
          type="button"
          className="auth-btn auth-btn--plain"
          onClick={() => void navigationToReg(returnPath)}
        >
          注 册
        </button>
      </div>
      <CompOtherLogin />
    </ZqPage>
  );
}
