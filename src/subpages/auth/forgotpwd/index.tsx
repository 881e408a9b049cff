// The forgotten-password page (route subpages/auth/forgotpwd): a new password for a registered
// number, proven by an SMS code after the image captcha. An unregistered number is offered the
// registration instead, with the return path kept.
import { useState } from 'react';
import { runAction } from '@/core/action';
import { user } from '@/core/api/user';
import { wx } from '@/core/api/wx';
import { useAppSelector } from '@/core/store/hooks';
import { joinClassNames } from '@/core/utils/fn';
import { showToast } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import { validate } from '@/core/validate';
import { MobileField } from '@/components/auth/AuthField';
import { SmsCodeFields } from '@/components/auth/SmsCodeFields';
import { REG_PAGE, withQuery } from '@/components/auth/auth-helpers';
import { CompPasswordInput } from '@/components/auth/CompPasswordInput';
import { useSmsCode } from '@/components/auth/useSmsCode';
import { ZqPage } from '@/components/page/ZqPage';
import { framework } from '@/platform/framework';
import { useRouter } from '@/platform/lifecycle';
import { showModal } from '@/platform/ui';
import '@/components/auth/auth.scss';

interface ForgotForm {
  username: string;
  yzm: string;
  vcode: string;
  password: string;
}

export function isForgotFormFull(form: ForgotForm): boolean {
  return form.username !== '' && form.yzm !== '' && form.vcode !== '' && form.password.length >= 6;
}

export default function ForgotPwdPage() {
  const { params } = useRouter();
  const colorPrimary = useAppSelector((state) => state.sys.colorPrimary);
  const returnPath = params.redi_url ?? '';
  const [form, setForm] = useState<ForgotForm>({
    username: params.phone ?? '',
    yzm: '',
    vcode: '',
    password: '',
  });
  const { imgInfo, imgFailed, getImageVcode, handleTimerStart } = useSmsCode('forgot_password');

  const update = (name: keyof ForgotForm) => (value: string) =>
    setForm((current) => ({ ...current, [name]: value }));

  // A number without an account gets the way to registration and no code.
  const showModalReg = async (): Promise<boolean> => {
    const checked = await runAction('发送验证码', () =>
      wx.getIsNew<{ is_new?: unknown }>({ mobile: form.username }),
    );
    if (!checked.ok) return false;
    if (Number(checked.value?.is_new) !== 1) return true;
    const { confirm } = await showModal({
      title: '提示',
      content: '此手机号码未注册、是否同意前往注册',
      cancelText: '拒绝',
      confirmText: '同意',
      confirmColor: colorPrimary,
    });
    if (confirm) await navigateTo(withQuery(REG_PAGE, { redi_url: returnPath }));
    return false;
  };

  const handleSubmit = async () => {
    if (!validate.isPassword(form.password)) {
      showToast('密码格式不正确');
      return;
    }
    const outcome = await runAction('设置密码', () =>
      user.forgotPwd({ mobile: form.username, password: form.password, vcode: form.vcode }),
    );
    if (!outcome.ok) return;
    showToast('设置密码成功', () => void framework.navigateBack());
  };

  return (
    <ZqPage
      className={joinClassNames('auth-page', 'page-auth-forgotpwd', {
        'is-full': isForgotFormFull(form),
      })}
    >
      <div className="auth-page__title">忘记密码</div>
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
          void handleTimerStart(start, {
            mobile: form.username,
            yzm: form.yzm,
            beforeSend: showModalReg,
          })
        }
      />
      <CompPasswordInput onChange={update('password')} />
      <div className="auth-buttons">
        <button
          type="button"
          className="auth-btn auth-btn--primary auth-btn--submit"
          disabled={!isForgotFormFull(form)}
          onClick={() => void handleSubmit()}
        >
          完成
        </button>
      </div>
    </ZqPage>
  );
}
