// The change of mobile number (route subpages/auth/edit-phone): the present number, a new one
// proven by an SMS code (no image captcha), sent together with both country codes. Afterwards
// the member record is loaded again and the page goes back.
import { useEffect, useState } from 'react';
import { runAction } from '@/core/action';
import { member } from '@/core/api/member';
import { shop } from '@/core/api/shop';
import { user } from '@/core/api/user';
import { Zqx } from '@/core/session';
import { useAppSelector } from '@/core/store/hooks';
import { getToken, loginFirst } from '@/components/auth/auth-helpers';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqTimer, type TimerStart } from '@/components/timer/ZqTimer';
import { framework } from '@/platform/framework';
import { showToast } from '@/platform/ui';
import '@/components/auth/auth.scss';
import './index.scss';
import { afterTelling } from '@/core/request';

export const BACK_AFTER_CHANGE_MS = 2000;

export interface MobileChange {
  currentMobile: string;
  oldCountryCode: string;
  mobile: string;
  countryCode: string;
  smsCode: string;
}

/** The body of the change: old and new number, each also with its country code in front. */
export function mobileChangeBody(change: MobileChange): Record<string, string> {
  return {
    old_mobile: change.currentMobile,
    old_region_mobile: `${change.oldCountryCode}${change.currentMobile}`,
    old_country_code: change.oldCountryCode,
    new_mobile: change.mobile,
    new_region_mobile: `${change.countryCode}${change.mobile}`,
    new_country_code: change.countryCode,
    smsCode: change.smsCode,
  };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export default function EditPhonePage() {
  const primary = useAppSelector((state) => state.colors.current.data?.[0]?.primary ?? '');
  const [logo, setLogo] = useState('');
  const [currentMobile, setCurrentMobile] = useState('');
  const [mobile, setMobile] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const countryCode = '+86';
  const oldCountryCode = '+86';

  // While the member's present number comes the page shows it is loading.
  const [settled, setSettled] = useState(false);

  useEffect(() => {
    let live = true;
    // Only a signed-in member has a number to change.
    if (!getToken()) {
      void loginFirst();
      return undefined;
    }
    shop
      .getStoreBaseInfo<{ logo?: unknown }>()
      .then((reply) => {
        if (live) setLogo(typeof reply?.logo === 'string' ? reply.logo : '');
      })
      .catch(afterTelling(() => undefined));
    member
      .memberInfo<{ memberInfo?: { mobile?: unknown } }>()
      .then((reply) => {
        if (!live) return;
        const present = String(reply?.memberInfo?.mobile ?? '');
        setCurrentMobile(present);
        setMobile(present);
      })
      .catch(afterTelling(() => undefined))
      .finally(() => live && setSettled(true));
    return () => {
      live = false;
    };
  }, []);

  const getSmsCode = async (start: TimerStart) => {
    if (!/1\d{10}/.test(mobile)) {
      showToast({ title: '请输入正确的手机号', icon: 'none' });
      return;
    }
    const sent = await runAction('发送验证码', () => user.regSmsCode({ type: 'update', mobile }));
    if (!sent.ok) return;
    showToast({ title: '发送成功', icon: 'none' });
    start();
  };

  const handleEdit = async () => {
    if (mobile === '' || smsCode === '') {
      showToast({ title: mobile !== '' ? '请输入验证码' : '请输入手机号', icon: 'none' });
      return;
    }
    const changed = await runAction('修改手机号', () =>
      member.setMemberMobile(
        mobileChangeBody({ currentMobile, oldCountryCode, mobile, countryCode, smsCode }),
      ),
    );
    if (!changed.ok) return;
    showToast({ title: '修改成功', icon: 'success', mask: true, duration: BACK_AFTER_CHANGE_MS });
    Zqx.getMemberInfo().catch((error: unknown) =>
      console.log('[edit-phone] member record not loaded:', messageOf(error)),
    );
    setTimeout(() => void framework.navigateBack(), BACK_AFTER_CHANGE_MS);
  };

  return (
    <ZqPage className="auth-page page-auth-edit-phone" loading={!settled}>
      <div className="edit-phone__header">
        <div className="edit-phone__logo">{logo !== '' && <img src={logo} alt="" />}</div>
        <div className="edit-phone__current">
          当前手机号：{countryCode} {currentMobile}
        </div>
      </div>
      <div className="auth-field">
        <input
          className="auth-field__input"
          name="mobile"
          type="tel"
          inputMode="numeric"
          value={mobile}
          placeholder="请输入您的手机号"
          onChange={(event) => setMobile(event.target.value)}
        />
      </div>
      <div className="auth-field">
        <input
          className="auth-field__input"
          name="vcode"
          inputMode="numeric"
          value={smsCode}
          placeholder="请输入验证码"
          onChange={(event) => setSmsCode(event.target.value)}
        />
        <ZqTimer onStart={(start) => void getSmsCode(start)} />
      </div>
      <div className="auth-tips">
        <div>* 手机号每30天可修改一次；</div>
        <div>* 目前仅支持中国大陆手机号；</div>
      </div>
      <div className="auth-buttons">
        <button
          type="button"
          className="auth-btn auth-btn--primary edit-phone__submit"
          style={primary ? { background: primary } : undefined}
          onClick={() => void handleEdit()}
        >
          修改手机号
        </button>
      </div>
    </ZqPage>
  );
}
