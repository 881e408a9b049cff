// The shopper's login hook for function pages and components: whether a shopper is signed in,
// the member profile in the store, the silent sign-in of the mini-programs, the privacy-policy
// agreement, and the end of a sign-in (token stored, profile loaded, back to the return page).
// In the web build and the app host there is no silent sign-in: the hook reports the stored
// token and the login pages finish with `setToken`.
import { useCallback, useEffect, useRef, useState } from 'react';
import { member } from '@/core/api/member';
import { wx } from '@/core/api/wx';
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { EntryLaunch } from '@/core/entry-launch';
import { Zqx } from '@/core/session';
import { clearCart, updateCount } from '@/core/store/cart';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { clearUserInfo, fetchUserFavs, type UserInfo } from '@/core/store/user';
import { isAlipay, isWeapp } from '@/core/utils/env';
import { alipayAutoLogin, showToast } from '@/core/utils/misc';
import { getCurrentRoute } from '@/core/utils/route';
import { isEmpty, isObject } from '@/core/utils/types';
import { getMiniProgramProfile, miniProgramLogin } from '@/hooks/mini-program';
import { decodeReturnPath, DEFAULT_RETURN_PATH, rawReturnPath } from '@/hooks/return-path';
import { framework } from '@/platform/framework';
import { logger } from '@/platform/logger';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { hideLoading, showLoading } from '@/platform/ui';
import { afterTelling } from '@/core/request';

/** How long a fetched policy time is trusted before the service is asked again. */
export const POLICY_RECHECK_MS = 180_000;

type PolicyTime = number | '';

/** The privacy-policy record under "policy_info"; times in ms since the epoch, '' when unknown. */
export interface PolicyInfo {
  policyUpdateTime: PolicyTime;
  localPolicyUpdateTime: PolicyTime;
  agreeTime: PolicyTime;
  lastRequestTime: PolicyTime;
}

export interface UseLoginOptions {
  /** Sign in silently on mount when no token is stored (mini-programs only). */
  autoLogin?: boolean;
  /** Told true when the shopper's agreement is out of date, false when it is current. */
  policyUpdateHook?: (outdated: boolean) => void;
}

export interface UseLoginResult {
  isLogin: boolean;
  /** Set after a failed silent sign-in: the page should offer the sign-in it needs. */
  isNewUser: boolean;
  login(): Promise<void>;
  logout(): void;
  updatePolicyTime(): Promise<void>;
  setToken(token: string): Promise<void>;
  getUserInfoAuth(required?: boolean): Promise<void>;
  getUserInfo(force?: boolean): Promise<void>;
  checkPolicyChange(): Promise<boolean>;
}

/** The rejection of `getUserInfoAuth` for a signed-out shopper, after its "请先登录" toast. */
export class LoginRequiredError extends Error {
  constructor() {
    super('请先登录');
    this.name = 'LoginRequiredError';
  }
}

const EMPTY_POLICY: PolicyInfo = {
  policyUpdateTime: '',
  localPolicyUpdateTime: '',
  agreeTime: '',
  lastRequestTime: '',
};

function readPolicyInfo(): Partial<PolicyInfo> | null {
  const stored = getStorageSync(STORAGE_KEYS.POLICY_INFO);
  return isObject(stored) ? (stored as Partial<PolicyInfo>) : null;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The profile load that is on its way: the pages and parts that mount together on a cold start
 * each ask for the missing profile, and share one request for it.
 */
let profileLoad: Promise<unknown> | null = null;

function loadProfileOnce(): Promise<unknown> {
  profileLoad ??= Zqx.getMemberInfo().finally(() => {
    profileLoad = null;
  });
  return profileLoad;
}

export function useLogin(options: UseLoginOptions = {}): UseLoginResult {
  const { autoLogin = false } = options;
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const [isLogin, setIsLogin] = useState(false);
  const [isNewUser, setIsNewUser] = useState(false);

  // The callbacks below stay the same across renders and read the latest values from here.
  const hookRef = useRef(options.policyUpdateHook);
  hookRef.current = options.policyUpdateHook;
  const userInfoRef = useRef<UserInfo | null>(userInfo);
  userInfoRef.current = userInfo;

  const checkPolicyChange = useCallback(async (): Promise<boolean> => {
    const record: PolicyInfo = { ...EMPTY_POLICY, ...readPolicyInfo() };
    const now = Date.now();
    const age = isBlank(record.lastRequestTime) ? 0 : now - Number(record.lastRequestTime);
    if (isBlank(record.policyUpdateTime) || age > POLICY_RECHECK_MS) {
      const reply = await wx.getPrivacyTime<{ update_time?: number | string }>();
      const policyTime = Number(reply?.update_time) * 1000;
      const agreed = record.localPolicyUpdateTime === policyTime;
      hookRef.current?.(!agreed);
      setStorageSync(STORAGE_KEYS.POLICY_INFO, {
        ...record,
        policyUpdateTime: policyTime,
        lastRequestTime: now,
      });
      return agreed;
    }
    const agreed = record.localPolicyUpdateTime === record.policyUpdateTime;
    hookRef.current?.(!agreed);
    return agreed;
  }, []);

  const updatePolicyTime = useCallback(async (): Promise<void> => {
    const record = readPolicyInfo();
    const agreeTime = Date.now();
    setStorageSync(
      STORAGE_KEYS.POLICY_INFO,
      record
        ? { ...record, localPolicyUpdateTime: record.policyUpdateTime, agreeTime }
        : { agreeTime },
    );
  }, []);

  const getUserInfo = useCallback(async (force = false): Promise<void> => {
    if (!force && !isEmpty(userInfoRef.current)) return;
    // The session helper loads the profile, writes "userinfo" and hands the reply to the store. A
    // forced load (a new token) asks again; a missing profile waits for one already asked for.
    if (force) await Zqx.getMemberInfo();
    else await loadProfileOnce();
  }, []);

  const setToken = useCallback(
    async (token: string): Promise<void> => {
      // Under whichever name the page was handed its way back.
      const returnTo = rawReturnPath(getCurrentRoute().params);
      Zqx.setAuthToken(token);
      setIsLogin(true);
      // A new token may belong to another member: the profile is always loaded again.
      await getUserInfo(true);
      const ignore = (error: unknown) => logger.debug('guide report failed', messageOf(error));
      // What a guide link opened before the sign-in is reported now.
      EntryLaunch.sendPendingGuideReports().catch(ignore);
      void dispatch(fetchUserFavs());
      void dispatch(updateCount({ shop_type: 'distributor' }));
      if (returnTo === '') return;
      // The return address comes from the link: only a page of this app is followed.
      const target = decodeReturnPath(returnTo);
      if (!target) console.warn('[hooks useLogin] return address is not an app page, ignored');
      await framework.redirectTo({ url: target ?? DEFAULT_RETURN_PATH });
    },
    [dispatch, getUserInfo],
  );

  const login = useCallback(async (): Promise<void> => {
    if (!isWeapp && !isAlipay) return;
    if (!(await checkPolicyChange())) return;
    showLoading({ title: '' });
    const { code } = isWeapp ? await miniProgramLogin() : await alipayAutoLogin();
    let token: string;
    try {
      // The facade sends this sign-in without an error toast.
      const reply = await wx.login<{ token?: string }>({
        code,
        auth_type: isWeapp ? 'wxapp' : 'aliapp',
      });
      token = String(reply?.token ?? '');
    } catch (error) {
      setIsNewUser(true);
      hideLoading();
      console.log('[hooks useLogin] auto login is failed: ', messageOf(error));
      throw error;
    }
    hideLoading();
    await setToken(token);
  }, [checkPolicyChange, setToken]);

  const logout = useCallback((): void => {
    Zqx.clearAuthToken();
    dispatch(clearUserInfo());
    dispatch(clearCart());
    setIsLogin(false);
  }, [dispatch]);

  const getUserInfoAuth = useCallback(
    async (required = true): Promise<void> => {
      if (required && !Zqx.getAuthToken()) {
        showToast('请先登录');
        throw new LoginRequiredError();
      }
      if (!isWeapp) return;
      const info = userInfoRef.current;
      if (info?.avatar && info?.username) return;
      let profile;
      try {
        profile = await getMiniProgramProfile('用于完善会员资料');
      } catch (error) {
        console.log('[hooks useLogin] user profile refused: ', messageOf(error));
        throw error;
      }
      await member.updateMemberInfo({
        username: profile.userInfo.nickName,
        avatar: profile.userInfo.avatarUrl,
      });
      await getUserInfo(true);
    },
    [getUserInfo],
  );

  // Mount: a stored token means signed in; without one the silent sign-in may start.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (Zqx.getAuthToken()) {
      setIsLogin(true);
      getUserInfo().catch((error: unknown) =>
        logger.debug('profile load failed', messageOf(error)),
      );
    } else if (autoLogin) {
      login().catch(afterTelling(() => undefined));
    }
  }, [autoLogin, getUserInfo, login]);

  useEffect(() => {
    if (userInfo && Zqx.getAuthToken()) setIsLogin(true);
  }, [userInfo]);

  return {
    isLogin,
    isNewUser,
    login,
    logout,
    updatePolicyTime,
    setToken,
    getUserInfoAuth,
    getUserInfo,
    checkPolicyChange,
  };
}
