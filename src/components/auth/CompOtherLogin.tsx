// The other-login block: inside WeChat's browser, a round WeChat button that hands the shopper to
// the official account's authorisation. Elsewhere it shows nothing.
import { wx } from '@/core/api/wx';
import { isWxWeb } from '@/core/utils/env';
import { getCurrentRoute } from '@/core/utils/route';
import { isAllowedOAuthUrl } from '@/components/auth/oauth-url';
import { decodeReturnPath } from '@/hooks/return-path';
import { afterTelling } from '@/core/request';

export interface CompOtherLoginProps {
  /** Whether the block shows; by default only inside WeChat's browser. */
  visible?: boolean;
}

export async function handleClickWexin(): Promise<void> {
  // The authorisation comes back to this path, which the landing decodes once and follows: only
  // a path it would follow is handed on.
  const redirect = getCurrentRoute().params.redirect;
  const redirectUrl = redirect && decodeReturnPath(redirect) ? redirect : '/pages/index';
  const reply = await wx.getWxAuth<{ oauth_url?: unknown }>({
    redirect_url: redirectUrl,
    trustlogin_tag: 'weixin',
    version_tag: 'touch',
  });
  const url = reply?.oauth_url;
  if (typeof url !== 'string' || url === '') return;
  if (!isAllowedOAuthUrl(url)) {
    console.warn('[CompOtherLogin] authorisation address refused: not the configured host');
    return;
  }
  window.location.replace(url);
}

export function CompOtherLogin({ visible = isWxWeb }: CompOtherLoginProps) {
  if (!visible) return null;
  return (
    <div className="comp-other-login">
      <div className="comp-other-login__title">其它方式登录</div>
      <button
        type="button"
        className="comp-other-login__btn iconfont icon-weixin"
        aria-label="微信登录"
        onClick={() => void handleClickWexin().catch(afterTelling(() => undefined))}
      />
    </div>
  );
}
