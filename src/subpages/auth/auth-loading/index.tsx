// The official account's login landing (route subpages/auth/auth-loading, query `code` and
// `redi_url`): exchanges the authorisation code for a token. A known member is signed in; an
// identity without an account goes on to the phone binding, which finds the identity in this
// browser session.
import { useEffect, useRef } from 'react';
import { wx } from '@/core/api/wx';
import { tokenParseH5 } from '@/core/utils/misc';
import {
  BIND_PHONE_PAGE,
  getToken,
  loadMemberAfterLogin,
  setTokenAndRedirect,
  withQuery,
} from '@/components/auth/auth-helpers';
import { keepOfficialAccountIdentity } from '@/components/auth/official-account';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { ZqPage } from '@/components/page/ZqPage';
import { framework } from '@/platform/framework';
import { useRouter } from '@/platform/lifecycle';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export default function AuthLoadingPage() {
  const { params } = useRouter();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const run = async () => {
      const stored = getToken();
      if (stored) {
        await setTokenAndRedirect(stored);
        return;
      }
      const reply = await wx.newloginh5<{ token?: unknown }>({
        code: params.code ?? '',
        auth_type: 'wx_offiaccount',
        api_from: 'h5app',
      });
      const token = typeof reply?.token === 'string' ? reply.token : '';
      const claims = tokenParseH5(token);
      if (Number(claims.is_new) === 1) {
        keepOfficialAccountIdentity(typeof claims.unionid === 'string' ? claims.unionid : '');
        await framework.redirectTo({
          url: withQuery(BIND_PHONE_PAGE, { redi_url: params.redi_url }),
        });
        return;
      }
      await setTokenAndRedirect(token, loadMemberAfterLogin);
    };
    run().catch((error: unknown) => console.log('[auth-loading] login failed:', messageOf(error)));
  }, [params.code, params.redi_url]);

  return (
    <ZqPage className="page-auth-loading">
      <ZqLoading>加载中...</ZqLoading>
    </ZqPage>
  );
}
