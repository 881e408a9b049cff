// The shopping guide's login hook in the WeChat Work client: the work-chat login code is
// exchanged for the guide's session, the guide's store is checked, and the salesperson record
// goes to the guide slice.
import { useCallback, useEffect, useRef, useState } from 'react';
import { guide } from '@/core/api/guide';
import { user } from '@/core/api/user';
import { Zqx } from '@/core/session';
import { settings } from '@/core/settings';
import { updateUserInfo, type SalespersonRecord } from '@/core/store/guide';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { workChatLogin } from '@/platform/workchat';
import { afterTelling } from '@/core/request';

export interface UseQwLoginOptions {
  /** Sign in through the work-chat client on mount when no token is stored. */
  autoLogin?: boolean;
}

export interface UseQwLoginResult {
  isLogin: boolean;
  /** Set after a failed guide sign-in. */
  isNewUser: boolean;
  login(): Promise<void>;
  setToken(token: string): void;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function useQwLogin(options: UseQwLoginOptions = {}): UseQwLoginResult {
  const { autoLogin = false } = options;
  const dispatch = useAppDispatch();
  const guideUser = useAppSelector((state) => state.guide.userInfo);
  const [isLogin, setIsLogin] = useState(false);
  const [isNewUser, setIsNewUser] = useState(false);

  const setToken = useCallback((token: string): void => {
    Zqx.setAuthToken(token);
  }, []);

  const login = useCallback(async (): Promise<void> => {
    // Without a code from the client nothing was tried at the service.
    const { code } = await workChatLogin();
    try {
      const info = await user.getQwUserInfo<SalespersonRecord>({ appname: settings.appName, code });
      setToken(String(info?.session3rd ?? ''));
      const valid = await guide.is_valid<{ status?: boolean }>({
        salesperson_id: info?.salesperson_id,
        distributor_id: info?.distributor_id,
      });
      dispatch(updateUserInfo({ ...info, store_isValid: valid?.status }));
      setIsLogin(true);
    } catch (error) {
      setIsNewUser(true);
      console.log('[hooks useQwLogin] guide login is failed: ', messageOf(error));
      throw error;
    }
  }, [dispatch, setToken]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (Zqx.getAuthToken()) setIsLogin(true);
    else if (autoLogin) login().catch(afterTelling(() => undefined));
  }, [autoLogin, login]);

  useEffect(() => {
    if (guideUser) setIsLogin(true);
  }, [guideUser]);

  return { isLogin, isNewUser, login, setToken };
}
