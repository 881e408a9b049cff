// The PC scan-login confirmation (route subpage/pages/auth/pclogin, query `scene` with the PC's
// login ticket `t` and the company `cid`): checks the ticket 200 ms after it opens, then the
// member confirms or cancels the PC's login.
import { useEffect, useRef, useState } from 'react';
import { user } from '@/core/api/user';
import { getExtConfigData } from '@/core/utils/ext-config';
import { showToast } from '@/core/utils/misc';
import { getToken } from '@/components/auth/auth-helpers';
import { parseScene, scanProof } from '@/components/auth/scan-login';
import { framework } from '@/platform/framework';
import { useRouter } from '@/platform/lifecycle';
import '@/components/auth/auth.scss';
import '@/components/auth/scan-login.scss';

export const CHECK_DELAY_MS = 200;

/**
 * A promise can be rejected with any value, so one that is not an Error is turned into text for
 * the log.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export default function PcAuthPage() {
  const { params } = useRouter();
  // The scene is parsed once, on the first render, and the same object is kept afterwards. The
  // effect below depends on it, so parsing at every render could give it a new object each time
  // and run it again.
  const [scene] = useState(() => (params.scene ? parseScene(params.scene) : null));
  // False until the ticket check answers. The status is kept as it came and compared as a number
  // later, so 1 and "1" both count as accepted, while false gives 0 and a missing status gives
  // NaN.
  const [checkStatus, setCheckStatus] = useState<unknown>(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return undefined;
    started.current = true;
    // A visitor sends no check: both buttons then lead to registration.
    if (!getToken()) {
      showToast('请先登录');
      return undefined;
    }
    const timer = setTimeout(() => {
      // Without a ticket no check is sent, the status stays false and both buttons lead to
      // registration.
      if (!scene?.t) return;
      user
        .checkpclogin<{ status?: unknown }>({ ...scanProof(), token: scene.t })
        .then((reply) => setCheckStatus(reply?.status))
        .catch((error: unknown) => console.log('[pclogin] check refused:', messageOf(error)));
    }, CHECK_DELAY_MS);
    // Leaving within the delay cancels the check before it is sent.
    return () => clearTimeout(timer);
  }, [scene]);

  // Answers the PC: 1 confirms its login, 0 cancels it. Both answers pass the same guard, so a tap
  // before the check has replied, or after it was refused, goes to registration and sends nothing.
  const handleLogin = async (status: 0 | 1) => {
    if (Number(checkStatus) !== 1) {
      await framework.redirectTo({ url: '/subpages/auth/reg' });
      return;
    }
    try {
      const reply = await user.pclogin({
        token: scene?.t ?? '',
        status,
        ...scanProof(),
        company_id: scene?.cid ?? '',
      });
      // An empty answer (false, 0, null, undefined or empty text) keeps the member on this page.
      // Another reply, even an empty object, opens the index page, after a cancel as well as after
      // a confirm.
      if (reply !== false && reply !== 0 && reply !== null && reply !== undefined && reply !== '') {
        await framework.redirectTo({ url: '/pages/index' });
      }
    } catch (error) {
      // A refused answer is only logged. The page stays open, so the buttons can be tapped again.
      console.log('[pclogin] answer refused:', messageOf(error));
    }
  };

  return (
    <div className="scan-login">
      <svg className="scan-login__icon" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M4 4h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-6v2h3v2H7v-2h3v-2H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zm0 2v9h16V6z"
        />
      </svg>
      <div className="scan-login__title">{getExtConfigData().wxa_name}登录确认</div>
      <div className="scan-login__hint">请不要扫描来源不明的二维码</div>
      <div className="scan-login__buttons">
        <button
          type="button"
          className="auth-btn auth-btn--primary"
          onClick={() => void handleLogin(1)}
        >
          确认登录
        </button>
        <button
          type="button"
          className="auth-btn auth-btn--plain"
          onClick={() => void handleLogin(0)}
        >
          取消登录
        </button>
      </div>
    </div>
  );
}
