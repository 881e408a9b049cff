// The registration page (route subpages/auth/reg): a mobile number proven by an SMS code (after
// the image captcha) and a password, after consent to the registration agreement and the privacy
// policy. The new member is signed in at once and returns to `redi_url` (else `redirect`), else
// to the member centre.
import { useEffect, useState } from 'react';
import { runAction } from '@/core/action';
import { shop } from '@/core/api/shop';
import { user } from '@/core/api/user';
import { useAppSelector } from '@/core/store/hooks';
import { joinClassNames } from '@/core/utils/fn';
import { showToast } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import { validate } from '@/core/validate';
import { MobileField } from '@/components/auth/AuthField';
import { SmsCodeFields } from '@/components/auth/SmsCodeFields';
import { loadMemberAfterLogin, setTokenAndRedirect } from '@/components/auth/auth-helpers';
import { CompPasswordInput } from '@/components/auth/CompPasswordInput';
import { useSmsCode } from '@/components/auth/useSmsCode';
import { ZqCheckboxNew } from '@/components/checkbox-new/ZqCheckboxNew';
import { ZqPage } from '@/components/page/ZqPage';
import { showModal } from '@/platform/ui';
import '@/components/auth/auth.scss';
import { afterTelling } from '@/core/request';

/**
 * `yzm` is needed to ask for the SMS code and to enable the button, but it is neither checked by
 * `regFormError` nor sent with the registration.
 */
interface RegForm {
  mobile: string;
  yzm: string;
  vcode: string;
  password: string;
}

/** The first failed check of the registration form, or null. */
export function regFormError({ mobile, vcode, password }: RegForm): string | null {
  // The order decides which message is shown: with a bad number and a bad password, only the
  // number is named. The required checks come before the format check, so an empty password gets
  // its own message.
  if (!validate.isMobileNum(mobile)) return '请输入正确的手机号';
  if (!validate.isRequired(vcode)) return '请输入验证码';
  if (!validate.isRequired(password)) return '请输入密码';
  if (!validate.isPassword(password)) return '密码格式不正确';
  return null;
}

/**
 * Anything can be thrown in JavaScript, so the value need not be an `Error`: `new Error('x')` and
 * a thrown 'x' both give "x".
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const REGISTER_DONE_DELAY = 2000;

export default function RegPage() {
  const colorPrimary = useAppSelector((state) => state.sys.colorPrimary);
  const [form, setForm] = useState<RegForm>({ mobile: '', yzm: '', vcode: '', password: '' });
  const [checked, setChecked] = useState(false);
  // The agreements' names come from the shop's settings and stay empty until the reply is in. The
  // links at the foot do not depend on them, since their `type` is fixed.
  const [titles, setTitles] = useState({ member_register: '', privacy: '' });
  // The same word, 'sign', goes out as `check_type` when the form is sent, so the two belong
  // together.
  const { imgInfo, imgFailed, getImageVcode, handleTimerStart } = useSmsCode('sign');

  useEffect(() => {
    // The cleanup turns this off, so a reply that arrives after the page has gone sets no state.
    let live = true;
    shop
      .getStoreBaseInfo<{ protocol?: { member_register?: unknown; privacy?: unknown } }>()
      .then((reply) => {
        if (!live) return;
        const protocol = reply?.protocol ?? {};
        // `?? ''` comes before `String`, or a missing name would be shown as "undefined" or
        // "null".
        setTitles({
          member_register: String(protocol.member_register ?? ''),
          privacy: String(protocol.privacy ?? ''),
        });
      })
      .catch(afterTelling(() => undefined));
    return () => {
      live = false;
    };
  }, []);

  // Called with a field name, it returns that field's change handler. The updater form keeps two
  // changes in quick succession from overwriting each other.
  const update = (name: keyof RegForm) => (value: string) =>
    setForm((current) => ({ ...current, [name]: value }));

  const handleSubmit = async () => {
    // Without the tick the consent is asked for in a dialog. Agreeing lets this attempt through
    // but does not set the checkbox, so a further attempt asks again; declining ends here with the
    // form untouched.
    if (!checked) {
      const { confirm } = await showModal({
        title: '提示',
        content: `请先阅读并同意${titles.member_register}、${titles.privacy}?`,
        cancelText: '拒绝',
        confirmText: '同意',
        confirmColor: colorPrimary,
      });
      if (!confirm) return;
    }
    // An enabled button only means that no field is empty; the formats are checked here, before
    // anything is sent.
    const error = regFormError(form);
    if (error) {
      showToast(error);
      return;
    }
    const outcome = await runAction('注册', () =>
      user.reg<{ token?: unknown }>({
        auth_type: 'local',
        check_type: 'sign',
        mobile: form.mobile,
        password: form.password,
        vcode: form.vcode,
        sex: 0,
        user_type: 'local',
      }),
    );
    // The form keeps its values, so the member can correct one field and try again.
    if (!outcome.ok) return;
    // A token that is missing or not a string becomes ''.
    const token = typeof outcome.value?.token === 'string' ? outcome.value.token : '';
    // The sign-in is passed to the toast as its callback rather than run beside it. Nothing awaits
    // the promise there, so it needs its own `catch`; without one a failed load of the member
    // record would be an unhandled rejection.
    showToast('注册成功', () => {
      setTokenAndRedirect(token, loadMemberAfterLogin).catch((failure: unknown) =>
        console.log('[reg] member record not loaded:', messageOf(failure)),
      );
    });
  };

  // Only emptiness counts: a number of one digit lights the button, and `regFormError` then stops
  // it with a toast. The captcha answer is required here and nowhere else in the submission.
  const isFull = form.mobile !== '' && form.yzm !== '' && form.vcode !== '' && form.password !== '';
  return (
    <ZqPage className={joinClassNames('auth-page', 'page-auth-reg', { 'is-full': isFull })}>
      <div className="auth-page__title">欢迎注册</div>
      <MobileField value={form.mobile} onChange={update('mobile')} />
      <SmsCodeFields
        yzm={form.yzm}
        vcode={form.vcode}
        imgInfo={imgInfo}
        imgFailed={imgFailed}
        onYzmChange={update('yzm')}
        onVcodeChange={update('vcode')}
        onRefreshCaptcha={() => void getImageVcode()}
        onTimerStart={(start) =>
          void handleTimerStart(start, { mobile: form.mobile, yzm: form.yzm })
        }
      />
      <CompPasswordInput onChange={update('password')} />
      <div className="auth-buttons">
        <button
          type="button"
          className="auth-btn auth-btn--primary auth-btn--submit"
          disabled={!isFull}
          onClick={() => void handleSubmit()}
        >
          同意协议并注册
        </button>
      </div>
      <div className="auth-consent">
        <ZqCheckboxNew
          name="已阅读并同意"
          checked={checked}
          onChange={() => setChecked(!checked)}
        />
        <span>已阅读并同意</span>
        <button
          type="button"
          onClick={() => void navigateTo('/subpages/auth/reg-rule?type=member_register')}
        >
          《{titles.member_register}》
        </button>
        <span>、</span>
        <button
          type="button"
          onClick={() => void navigateTo('/subpages/auth/reg-rule?type=privacy')}
        >
          《{titles.privacy}》
        </button>
      </div>
    </ZqPage>
  );
}
