// Page of the route subpages/merchant/login: the entry of merchant onboarding. A prospective
// merchant signs in with a mobile number, an image code and an SMS code after agreeing to the
// onboarding agreement, and goes on to the audit once the application was submitted, else to the
// application form. The token lands under the merchant key, never the member's.
import { CaptchaFailedText } from '@/components/auth/SmsCodeFields';
import { useEffect, useRef, useState } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { navigateToAgreement, useTimer } from '@/components/merchant/helpers';
import { Button, InputComponent, NavBar, Radio } from '@/components/merchant/kit';
import { ZqPage } from '@/components/page/ZqPage';
import { merchant } from '@/core/api/merchant';
import { runAction } from '@/core/action';
import { user } from '@/core/api/user';
import { Zqx } from '@/core/session';
import { validate } from '@/core/validate';
import { framework } from '@/platform/framework';
import { showToast } from '@/platform/ui';
import './index.scss';
import { claimFailure, tellFailure, withFailure } from '@/core/request';

interface ImageCode {
  imageData?: string;
  imageToken?: string;
}

const toast = (title: string) => showToast({ title, icon: 'none' });

function prefix(picture: string, glyph: string) {
  return (text: string) =>
    text ? (
      <i className={`iconfont ${glyph}`} />
    ) : (
      <ZqImage className="merchant-login__prefix-img" src={picture} />
    );
}

export default function MerchantLogin() {
  const [form, setForm] = useState({ mobile: '', vcode: '', tcode: '' });
  const [image, setImage] = useState<ImageCode>({});
  // The picture did not come (on its way, or refused): its place says so, a tap asks again.
  const [imageFailed, setImageFailed] = useState(false);
  const shownImage = useRef('');
  shownImage.current = image.imageData ?? '';
  const [agreed, setAgreed] = useState(false);
  const [count, start] = useTimer(60);
  const [busy, setBusy] = useState(false);

  async function loadImageCode() {
    setImageFailed(false);
    try {
      const reply = await withFailure('caller', () =>
        user.regImg<ImageCode>({ type: 'merchant_login' }),
      );
      setImage({ imageData: reply?.imageData, imageToken: reply?.imageToken });
    } catch (error) {
      // Told where the picture would be; over the old picture, which stays, in the toast.
      if (shownImage.current) {
        tellFailure(error);
        return;
      }
      claimFailure(error);
      setImageFailed(true);
    }
  }

  useEffect(() => {
    void loadImageCode();
  }, []);

  const field = (name: keyof typeof form) => (text: string) =>
    setForm((old) => ({ ...old, [name]: text }));

  async function sendCode() {
    if (!form.tcode) return toast('请输图形验证码');
    if (count !== undefined) return;
    if (!validate.isMobileNum(form.mobile)) return toast('请输入正确的手机号');
    const sent = await runAction('发送验证码', () =>
      user.regSmsCode({
        type: 'merchant_login',
        mobile: form.mobile,
        yzm: form.tcode,
        token: image.imageToken,
      }),
    );
    if (sent.ok) {
      toast('发送成功');
      start();
      return;
    }
    // A refusal spends the picture: a new one to type again. After a failure on the way the
    // picture and its answer stay for another tap.
    if (sent.refused) void loadImageCode();
  }

  async function login() {
    if (!form.mobile) return toast('请先输入手机号');
    if (!validate.isMobileNum(form.mobile)) return toast('请输入正确的手机号');
    if (!form.tcode) return toast('请先输入图形验证码');
    if (!form.vcode) return toast('请先输入手机验证码');
    if (!agreed) return toast('请先认真阅读并同意入驻协议');
    if (busy) return;
    setBusy(true);
    // A refusal shows the service's text, a failure on the way is told; the form stays as typed.
    await runAction('登录', async () => {
      const reply = await merchant.login<{ token?: string }>({
        mobile: form.mobile,
        vcode: form.vcode,
      });
      if (!reply?.token) return;
      Zqx.setAuthToken(reply.token);
      const { step } = await merchant.getStep<{ step?: number | string }>();
      await framework.redirectTo({
        url: Number(step) === 4 ? '/subpages/merchant/audit' : '/subpages/merchant/apply',
      });
    });
    setBusy(false);
  }

  return (
    <ZqPage className="page-merchant-login" navbar={false}>
      <NavBar canLogout={false} />
      <ZqImage className="merchant-login__bg" src="shangjiaruzhu_bg.png" mode="aspectFill" />
      <div className="merchant-login__form">
        <InputComponent
          className="merchant-login__row"
          type="tel"
          name="mobile"
          maxLength={11}
          placeholder="请输入手机号"
          prefix={prefix('phone_icon.png', 'icon-a-shoujihaoshouji')}
          onChange={field('mobile')}
        />
        <InputComponent
          className="merchant-login__row"
          name="tcode"
          placeholder="请输入图形验证码"
          prefix={prefix('tcode_icon.png', 'icon-tuxingyanzhengma-01-copy')}
          suffix={
            imageFailed && !image.imageData ? (
              <button
                type="button"
                className="merchant-login__captcha merchant-login__captcha--failed"
                onClick={() => void loadImageCode()}
              >
                <CaptchaFailedText />
              </button>
            ) : (
              <button
                type="button"
                className="merchant-login__captcha"
                aria-label="换一张图形验证码"
                onClick={() => void loadImageCode()}
              >
                {image.imageData ? (
                  <img src={image.imageData} alt="图形验证码" />
                ) : (
                  <span className="merchant-login__captcha-loading" aria-busy="true">
                    加载中...
                  </span>
                )}
              </button>
            )
          }
          onChange={field('tcode')}
        />
        <InputComponent
          className="merchant-login__row"
          type="tel"
          name="vcode"
          maxLength={6}
          placeholder="请输入手机验证码"
          prefix={prefix('vcode_icon.png', 'icon-yanzhengma')}
          suffix={
            <button
              type="button"
              className={`merchant-login__code${count !== undefined ? ' timing' : ''}`}
              onClick={() => void sendCode()}
            >
              {count === undefined ? '获取验证码' : String(count)}
            </button>
          }
          onChange={field('vcode')}
        />
        <Button className="merchant-login__submit" loading={busy} onClick={() => void login()}>
          登录/入驻
        </Button>
        <div className="merchant-login__agree">
          <Radio name="阅读并同意" checked={agreed} onClick={() => setAgreed((value) => !value)} />
          <span onClick={() => setAgreed((value) => !value)}>阅读并同意</span>
          <span className="merchant-login__link" onClick={navigateToAgreement}>
            《入驻协议》
          </span>
        </div>
      </div>
    </ZqPage>
  );
}
