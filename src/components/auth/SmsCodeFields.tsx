// The image captcha and the SMS code of the sign-in forms: the captcha picture (a tap asks for
// another one) beside its field, and the code field with the countdown button that sends it.
import { AuthField } from './AuthField';
import type { ImageCaptcha } from './useSmsCode';
import { ZqTimer, type TimerStart } from '@/components/timer/ZqTimer';

export interface SmsCodeFieldsProps {
  yzm: string;
  vcode: string;
  imgInfo: ImageCaptcha | null;
  onYzmChange: (value: string) => void;
  onVcodeChange: (value: string) => void;
  /** Asks for another captcha picture. */
  onRefreshCaptcha: () => void;
  /** The countdown button was tapped: send the code, then start the countdown. */
  onTimerStart: (start: TimerStart) => void;
}

export function SmsCodeFields({
  yzm,
  vcode,
  imgInfo,
  onYzmChange,
  onVcodeChange,
  onRefreshCaptcha,
  onTimerStart,
}: SmsCodeFieldsProps) {
  return (
    <>
      <AuthField name="yzm" value={yzm} placeholder="请输入图形验证码" onChange={onYzmChange}>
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
