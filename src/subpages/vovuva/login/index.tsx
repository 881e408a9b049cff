// Page of the route subpages/vovuva/login: a store staff member signs in with the mobile number
// and an SMS code. The staff session is kept apart from a member's; after the sign-in the staff
// member goes back to the staff page asked for (of one of their own stores) or to the cashier.
import { useEffect, useRef, useState } from 'react';
import { ZqForm, type FormRules, type ZqFormHandle } from '@/components/form/ZqForm';
import { ZqFormItem } from '@/components/form/ZqFormItem';
import { ZqPage } from '@/components/page/ZqPage';
import { afterLogin, leaveLogin } from '@/components/vovuva/staff-gate';
import { runAction } from '@/core/action';
import { operator } from '@/core/api/operator';
import { validate } from '@/core/validate';
import { saveStaffSession, type StaffRecord } from '@/core/vovuva-session';
import { showToast } from '@/core/utils/misc';
import { useRouter } from '@/platform/lifecycle';
import '@/components/vovuva/vovuva.scss';
import './index.scss';

/**
 * The keys must match both the prop of each ZqFormItem and the fields of data. For the mobile
 * number the required rule stands before the format rule, so each case has its own message.
 */
const RULES: FormRules = {
  mobile: [
    { required: true, message: '手机号不能为空' },
    { validate: 'mobile', message: '请输入正确的手机号码' },
  ],
  code: [{ required: true, message: '请输入验证码' }],
};

/**
 * Seconds before another code may be requested; also the starting value of the countdown on the
 * button.
 */
const RESEND_SECONDS = 60;

export default function VovuvaLogin() {
  const { params } = useRouter();
  const form = useRef<ZqFormHandle>(null);
  const [data, setData] = useState({ mobile: '', code: '' });
  // Seconds left until the next code can be requested; 0 means the button is free.
  const [wait, setWait] = useState(0);
  // Covers the time while the SMS request is under way, when wait is still 0 and a second tap
  // would otherwise send another code.
  const [sending, setSending] = useState(false);

  // A chain of single timeouts: each change of wait arms the next one, so 60 becomes 59 a second
  // later and so on down to 0, where the early return ends it. The cleanup drops the pending step
  // when the page closes.
  useEffect(() => {
    if (wait <= 0) return;
    const timer = setTimeout(() => setWait((left) => left - 1), 1000);
    return () => clearTimeout(timer);
  }, [wait]);

  // Merges into the current state, so a change to one field never overwrites the other with an old
  // value.
  function change(field: 'mobile' | 'code', value: string) {
    setData((current) => ({ ...current, [field]: value }));
  }

  // Repeats the condition that disables the button, so the function keeps the rule by itself. The
  // number is checked here directly because the form's rules also demand a code, which the staff
  // member does not have yet.
  async function sendCode() {
    if (wait > 0 || sending) return;
    if (!validate.isMobileNum(data.mobile)) {
      showToast('请输入正确的手机号码');
      return;
    }
    setSending(true);
    const sent = await runAction('发送验证码', () => operator.smsCode({ mobile: data.mobile }));
    // Cleared before the outcome is looked at, so a refused request frees the button at once. The
    // countdown starts only after a success, and a failed attempt costs no waiting time.
    setSending(false);
    if (!sent.ok) return;
    showToast('验证码已发送');
    setWait(RESEND_SECONDS);
  }

  // Hands the sign-in to the form's onSubmit as a callback instead of calling the service
  // directly, so the rules stand before it. The inner async function is there because the callback
  // itself returns nothing to wait for.
  function submit() {
    form.current?.onSubmit(() => {
      void (async () => {
        // A wrong or expired code: the service's text shows and nothing is kept. A failure on
        // the way is told; the number and the code stay for another try.
        const outcome = await runAction('登录', () =>
          operator.smsLogin<{ token: string; operator: StaffRecord }>({
            mobile: data.mobile,
            code: data.code,
            logintype: 'smsstaff',
          }),
        );
        if (!outcome.ok) return;
        const reply = outcome.value;
        // The session must be stored before leaveLogin, since the staff page opened next looks for
        // it.
        saveStaffSession(reply.token, reply.operator);
        showToast('登录成功');
        // The destination is worked out from the operator just signed in together with the
        // requested page and store, so it depends on the reply and not on the address alone.
        leaveLogin(afterLogin(reply.operator, params.redirect_url, params.distributor_id));
      })();
    });
  }

  return (
    <ZqPage className="vovuva-page vovuva-login">
      <div className="vovuva-login__head">
        <div className="vovuva-login__title">欢迎登录</div>
        <div className="vovuva-login__tip">门店店员请使用登记的手机号验证登录</div>
      </div>
      <ZqForm ref={form} formData={data} rules={RULES} className="vovuva-login__form">
        <div className="vovuva-login__region">中国大陆 +86</div>
        <ZqFormItem prop="mobile">
          <input
            className="vovuva-login__input"
            name="mobile"
            type="tel"
            maxLength={11}
            autoFocus
            placeholder="请输入您的手机号码"
            value={data.mobile}
            onChange={(event) => change('mobile', event.target.value.trim())}
          />
        </ZqFormItem>
        <ZqFormItem prop="code">
          <div className="vovuva-login__code">
            <input
              className="vovuva-login__input"
              name="code"
              inputMode="numeric"
              maxLength={6}
              placeholder="请输入验证码"
              value={data.code}
              onChange={(event) => change('code', event.target.value.trim())}
            />
            <button
              type="button"
              className="vovuva-login__send"
              disabled={wait > 0 || sending}
              onClick={() => void sendCode()}
            >
              {wait > 0 ? `${wait}s后重新获取` : '获取验证码'}
            </button>
          </div>
        </ZqFormItem>
      </ZqForm>
      <div className="vovuva-login__submit">
        <button
          type="button"
          className="vovuva-btn vovuva-btn--primary vovuva-btn--block"
          onClick={submit}
        >
          提交
        </button>
      </div>
    </ZqPage>
  );
}
