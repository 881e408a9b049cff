// The image captcha and the SMS code of the sign-in pages: a captcha of the page's type is
// loaded on mount and on a tap; the code button's start gate checks the number and the captcha
// answer, asks for the code and starts the countdown only when it was sent. A refused code loads
// a new captcha; a code that failed on its way is told and keeps it. A picture that did not come
// is said in its place, and a tap asks for it again. The answers and codes themselves are never
// logged.
import { useCallback, useEffect, useRef, useState } from 'react';
import { runAction } from '@/core/action';
import { claimFailure, tellFailure, withFailure } from '@/core/request';
import { user } from '@/core/api/user';
import { showToast } from '@/core/utils/misc';
import { validate } from '@/core/validate';
import type { TimerStart } from '@/components/timer/ZqTimer';

export type CaptchaType = 'login' | 'sign' | 'forgot_password';

export interface ImageCaptcha {
  imageData: string;
  imageToken: string;
}

export interface SmsCodeRequest {
  mobile: string;
  yzm: string;
  /** A check between the form checks and the request; false ends the flow (no code, no countdown). */
  beforeSend?: () => Promise<boolean>;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function useSmsCode(type: CaptchaType) {
  const [imgInfo, setImgInfo] = useState<ImageCaptcha | null>(null);
  // The picture did not come (on its way, or refused): its place says so.
  const [imgFailed, setImgFailed] = useState(false);
  const live = useRef(true);
  const imgRef = useRef<ImageCaptcha | null>(null);
  imgRef.current = imgInfo;

  const getImageVcode = useCallback(async (): Promise<void> => {
    setImgFailed(false);
    try {
      const reply = await withFailure('caller', () => user.regImg<Partial<ImageCaptcha>>({ type }));
      if (!live.current) return;
      setImgInfo({
        imageData: String(reply?.imageData ?? ''),
        imageToken: String(reply?.imageToken ?? ''),
      });
    } catch (error) {
      console.log('[auth] captcha not loaded:', messageOf(error));
      // Told where the picture would be; over a picture still shown, in the toast.
      if (imgRef.current) {
        tellFailure(error);
        return;
      }
      claimFailure(error);
      if (live.current) setImgFailed(true);
    }
  }, [type]);

  useEffect(() => {
    live.current = true;
    void getImageVcode();
    return () => {
      live.current = false;
    };
  }, [getImageVcode]);

  const handleTimerStart = useCallback(
    async (start: TimerStart, { mobile, yzm, beforeSend }: SmsCodeRequest): Promise<void> => {
      if (!validate.isMobileNum(mobile)) {
        showToast('请输入正确的手机号');
        return;
      }
      if (!validate.isRequired(yzm)) {
        showToast('请输入图形验证码');
        return;
      }
      if (beforeSend && !(await beforeSend())) return;
      const captcha = imgRef.current;
      if (!captcha) {
        await getImageVcode();
        return;
      }
      const sent = await runAction('发送验证码', () =>
        user.regSmsCode({ type, mobile, yzm, token: captcha.imageToken }),
      );
      if (!sent.ok) {
        // No countdown. A refused code spends the picture: a new one. A failure on the way keeps
        // the picture and its answer for another tap.
        if (sent.refused) await getImageVcode();
        return;
      }
      showToast('验证码已发送');
      start();
    },
    [getImageVcode, type],
  );

  return { imgInfo, imgFailed, getImageVcode, handleTimerStart };
}
