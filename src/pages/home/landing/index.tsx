// The landing page (route pages/home/landing): the entry of share links and QR codes. Its route
// parameters, with a scanned scene resolved, go to the store as `user/landing`; then the page
// moves on to registration.
import { useEffect, useRef } from 'react';
import { api } from '@/core/api/api';
import { useAppDispatch } from '@/core/store/hooks';
import { normalizeQuerys } from '@/core/utils/route';
import { framework } from '@/platform/framework';
import { useRouter } from '@/platform/lifecycle';
import './index.scss';
import { afterTelling } from '@/core/request';

export default function LandingPage() {
  const { params } = useRouter();
  const dispatch = useAppDispatch();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    normalizeQuerys(params, api)
      .then(async (query) => {
        dispatch({ type: 'user/landing', payload: query });
        await framework.redirectTo({ url: '/subpages/auth/reg' });
      })
      // The request client has shown the service's message; the page stays.
      .catch(afterTelling(() => undefined));
  }, [dispatch, params]);

  return <div className="page-landing">跳转中...</div>;
}
