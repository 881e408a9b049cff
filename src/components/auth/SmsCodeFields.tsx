// The image captcha and the SMS code of the sign-in forms: the captcha picture (a tap asks for
// another one; one that did not come says so in its place) beside its field, and the code field
// with the countdown button that sends it.
import { AuthField } from './AuthField';
import type { ImageCaptcha } from './useSmsCode';
import { ZqTimer, type TimerStart } from '@/components/timer/ZqTimer';

export interface SmsCodeFieldsProps {
  yzm: string;
  vcode: string;
  imgInfo: ImageCaptcha | null;
  /** The last picture asked for did not come. */
  imgFailed?: boolean;
  onYzmChange: (value: string) => void;
  onVcodeChange: (value: string) => void;
  /** Asks for another captcha picture. */
  onRefreshCaptcha: () => void;
  /** The countdown button was tapped: send the code, then start the countdown. */
  onTimerStart: (start: TimerStart) => void;
}

/** Said where the captcha picture would be when it did not come; a tap asks for it again. */
export const CAPTCHA_FAILED_TEXT = ['加载失败', '点击重试'] as const;

/** The two lines of `CAPTCHA_FAILED_TEXT`, one under the other in the picture's place. */
export function CaptchaFailedText() {
  return (
    <>
      {CAPTCHA_FAILED_TEXT.map((line) => (
        <span key={line} className="captcha-failed__line">
          {line}
        </span>
      ))}
    </>
  );
}

export function CaptchaFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className="auth-captcha auth-captcha--failed" onClick={onRetry}>
      <CaptchaFailedText />
    </button>
  );
}

export function SmsCodeFields({
  yzm,
  vcode,
  imgInfo,
  imgFailed = false,
  onYzmChange,
  onVcodeChange,
  onRefreshCaptcha,
  onTimerStart,
}: SmsCodeFieldsProps) {
  return (
    <>
      <AuthField name="yzm" value={yzm} placeholder="请输入图形验证码" onChange={onYzmChange}>
        {!imgInfo &&
          (imgFailed ? (
            <CaptchaFailed onRetry={onRefreshCaptcha} />
          ) : (
            <span className="auth-captcha auth-captcha--loading" aria-busy="true">
              加载中...
            </span>
          ))}
        {imgInfo && (
          <button
            type="button"
            className="auth-captcha"
            aria-label="换一张"
            onClick={onRefreshCaptcha}
          >
            <img src={imgInfo.imageData} alt="图形验证码" />
          </button>
        )}
      </AuthField>
      <AuthField
        name="vcode"
        value={vcode}
        inputMode="numeric"
        placeholder="请输入验证码"
        onChange={onVcodeChange}
      >
        <ZqTimer onStart={onTimerStart} />
      </AuthField>
    </>
  );
}
