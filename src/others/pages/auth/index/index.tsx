// The store screen's login confirmation (route others/pages/auth/index, query `token`, or a
// `scene` whose `t` is the token): checks the screen's ticket, then the member confirms the login
// on the store's large screen. The page always leaves by itself after an answer or a failure.
import { useEffect, useRef, useState } from 'react';
import { user } from '@/core/api/user';
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { showToast } from '@/core/utils/misc';
import { getToken, loginFirst } from '@/components/auth/auth-helpers';
import { parseScene, scanProof } from '@/components/auth/scan-login';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { framework } from '@/platform/framework';
import { useRouter } from '@/platform/lifecycle';
import { getStorageSync } from '@/platform/storage';
import { hideLoading, showLoading, showToast as showIconToast } from '@/platform/ui';
import '@/components/auth/auth.scss';
import '@/components/auth/scan-login.scss';

/**
 * Gives a toast from the confirmation time to be read before the page goes; the same wait follows
 * a check that was refused or failed.
 */
export const LEAVE_AFTER_MS = 1500;
export const LOGIN_AFTER_MS = 2000;

/**
 * A caught value can be anything, so a thrown non-Error is turned into text for the log line.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Back one page, or home when this page is the only one. */
export function leave(): Promise<void> {
  // With a single page on the stack there is nothing to go back to, so home replaces this page.
  if (framework.getCurrentPages().length > 1) return framework.navigateBack();
  return framework.redirectTo({ url: '/pages/index' });
}

export default function ScreenAuthPage() {
  const { params } = useRouter();
  const [showAuth, setShowAuth] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // A ref, not state: setting it causes no render, and it still holds when the effect runs again.
  const started = useRef(false);
  // A direct `token` wins over the one inside `scene`; with neither, the token is empty text.
  const token = params.token || (params.scene ? (parseScene(params.scene).t ?? '') : '');
  const stored = getStorageSync(STORAGE_KEYS.USERINFO);
  const username =
    stored && typeof stored === 'object'
      ? String((stored as { username?: unknown }).username ?? '')
      : '';

  // Every delayed navigation goes through here, so that its timer can be cancelled on unmount.
  const later = (fn: () => unknown, ms: number) => {
    timers.current.push(setTimeout(fn, ms));
  };

  useEffect(() => {
    // The array is only pushed to, never replaced, so this reference taken at mount also sees
    // timers added later. Clearing them keeps a page already left through 取消 from navigating a
    // second time.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Without a session the check is not sent at all; the toast stays readable for 2000 ms before
    // the login opens.
    if (!getToken()) {
      showToast('请先登录');
      later(() => void loginFirst(), LOGIN_AFTER_MS);
      return;
    }
    user
      .codeAuth<{ status?: unknown }>({ ...scanProof(), token })
      .then((reply) => {
        // Only a truthy status opens the confirmation. Otherwise the loading view stays up until
        // the page leaves.
        if (reply?.status) setShowAuth(true);
        else later(() => void leave(), LEAVE_AFTER_MS);
      })
      .catch((error: unknown) => {
        console.log('[screen auth] check refused:', messageOf(error));
        later(() => void leave(), LEAVE_AFTER_MS);
      });
  }, [token]);

  const comfimLogin = async () => {
    showLoading({ title: '授权中' });
    try {
      const reply = await user.codeAuthConfirm<{ status?: unknown }>({
        ...scanProof(),
        token,
        status: 1,
      });
      // A reply without a truthy status shows no success toast but still reaches the leave below.
      if (reply?.status) {
        hideLoading();
        showIconToast({ title: '授权成功', icon: 'success', mask: true });
      }
    } catch (error) {
      console.log('[screen auth] confirmation refused:', messageOf(error));
    }
    // The success toast shares the element with the loading indicator: only a loading one goes.
    if (document.querySelector('.qv-toast--loading')) hideLoading();
    // Reached after a success, a falsy status and a rejection alike, because the catch does not
    // rethrow.
    later(() => void leave(), LEAVE_AFTER_MS);
  };

  if (!showAuth) return <ZqLoading />;
  return (
    <div className="scan-login">
      <div className="scan-login__title">尊敬的{username}</div>
      <div className="scan-login__hint">您即将在门店大屏登录并在门店进行购物，请您确认是否登录</div>
      <div className="scan-login__buttons">
        <button
          type="button"
          className="auth-btn auth-btn--primary"
          onClick={() => void comfimLogin()}
        >
          确认
        </button>
        <button type="button" className="auth-btn auth-btn--plain" onClick={() => void leave()}>
          取消
        </button>
      </div>
    </div>
  );
}
