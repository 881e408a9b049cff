// The session helper `Zqx`, one for the whole app: the login token (under its own key on the
// merchant pages), logout, a keyed memory that can mirror itself into local storage, named
// hooks, the automatic login of a page, the member record's refresh into the store and storage,
// the shopping guide's work-chat login, the visit ping and the app-wide toast events.
//
// The facade groups are loaded when a method first needs them, not at module load: they reach
// this module again through the request client, and a static import would make the order in
// which the two evaluate depend on which one the app happens to import first.
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { settings } from '@/core/settings';
import { isGoodsShelves, isMerchantModule } from '@/core/utils/env';
import { showToast } from '@/core/utils/misc';
import { dispatchAction } from '@/core/utils/store-state';
import { eventCenter } from '@/platform/events';
import { logger } from '@/platform/logger';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { workChatLogin } from '@/platform/workchat';

/** The reply of the member profile request, as far as the session reads it. */
export interface MemberReply {
  memberInfo?: {
    user_id?: number | string;
    username?: string;
    avatar?: string;
    mobile?: string;
    open_id?: string;
    [field: string]: unknown;
  };
  is_promoter?: boolean;
  vipgrade?: { vip_type?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** The shopping guide's session from the work-chat login. */
export interface GuideInfo {
  salesperson_id?: number | string;
  distributor_id?: number | string;
  session3rd?: string;
  store_isValid?: unknown;
  [field: string]: unknown;
}

export type SessionHook = (this: SessionHelper, ...args: unknown[]) => unknown;

const GUIDE_INFO = 'GUIDE_INFO';
const USER_VISIT_TIME = 'userVisitTime';
/** Storage keys of the signed-in member's own that a logout removes besides token and record. */
const MEMBER_KEYS: readonly string[] = ['policy_updatetime', USER_VISIT_TIME];
/** At most one visit ping in this time. */
const VISIT_INTERVAL_MS = 5 * 60 * 1000;

// Shared by the whole app, not per helper instance.
const memory: Record<string, unknown> = {};

function tokenKey(): string {
  return isMerchantModule() ? STORAGE_KEYS.MERCHANT_TOKEN : STORAGE_KEYS.TOKEN;
}

function isEmptyReply(reply: unknown): boolean {
  if (reply === undefined || reply === null || reply === '') return true;
  return typeof reply === 'object' && Object.keys(reply).length === 0;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Told when storage cannot keep the sign-in. */
export const UNSAVED_SESSION_TEXT = '存储空间不足，关闭页面后需重新登录';
let unsavedSessionTold = false;

export class SessionHelper {
  hooks: Record<string, SessionHook[]> = {};
  options: { autoRefreshToken: boolean; [option: string]: unknown };

  constructor(options: Record<string, unknown> = {}) {
    this.options = { autoRefreshToken: true, ...options };
  }

  getAuthToken(): string {
    const key = tokenKey();
    const stored = getStorageSync(key);
    const token = typeof stored === 'string' ? stored : '';
    if (token && memory[key] === undefined) memory[key] = token;
    return token;
  }

  setAuthToken(token: string, _ignored?: unknown): void {
    const key = tokenKey();
    memory[key] = token;
    // Storage that refuses the token keeps it for this page's life; the member is told once
    // that the sign-in will not outlast the page.
    if (!setStorageSync(key, token) && !unsavedSessionTold) {
      unsavedSessionTold = true;
      showToast(UNSAVED_SESSION_TEXT);
    }
  }

  clearAuthToken(): void {
    removeStorageSync(STORAGE_KEYS.TOKEN);
  }

  logout(): void {
    if (isMerchantModule()) {
      removeStorageSync(STORAGE_KEYS.MERCHANT_TOKEN);
      delete memory[STORAGE_KEYS.MERCHANT_TOKEN];
      return;
    }
    removeStorageSync(STORAGE_KEYS.TOKEN);
    removeStorageSync(STORAGE_KEYS.USERINFO);
    dispatchAction({ type: 'user/clearUserInfo' });
    this.delete(STORAGE_KEYS.TOKEN, true);
    // The guide's record carries the guide's session token (`session3rd`): it goes too, from
    // storage, memory and the guide state.
    this.delete(GUIDE_INFO, true);
    dispatchAction({ type: 'guide/updateUserInfo', payload: null });
    // What belonged to this member: the keys kept per member, the cart with its badge, coupon
    // and pick-up point, and everything the keyed memory holds.
    for (const key of MEMBER_KEYS) removeStorageSync(key);
    dispatchAction({ type: 'cart/clearCart' });
    dispatchAction({ type: 'cart/changeZitiAddress', payload: null });
    for (const key of Object.keys(memory)) delete memory[key];
  }

  get(key: string, reload?: boolean): unknown {
    if (reload) memory[key] = getStorageSync(key);
    return memory[key];
  }

  set(key: string, value: unknown, persist?: boolean): void {
    memory[key] = value;
    if (persist) setStorageSync(key, value);
  }

  delete(key: string, persist?: boolean): void {
    delete memory[key];
    if (persist) removeStorageSync(key);
  }

  hasHook(name: string): boolean {
    return Object.hasOwn(this.hooks, name);
  }

  async trigger(name: string, ...args: unknown[]): Promise<unknown[] | undefined> {
    const hooks = this.hasHook(name) ? this.hooks[name] : undefined;
    if (!hooks) return undefined;
    const results: unknown[] = [];
    for (const hook of [...hooks]) results.push(await hook.apply(this, args));
    return results;
  }

  bind(name: string, hook: SessionHook): void {
    (this.hooks[name] ??= []).push(hook);
  }

  unbind(name: string, hook: SessionHook): void {
    const hooks = this.hasHook(name) ? this.hooks[name] : undefined;
    if (!hooks) return;
    const at = hooks.indexOf(hook);
    if (at >= 0) hooks.splice(at, 1);
  }

  /** The profile request this exists for is the mini-program's; the web has only the guest case. */
  async OAuthWxUserProfile(_callback?: (...args: unknown[]) => unknown, _force?: boolean) {
    if (!this.getAuthToken()) showToast('请先登录');
  }

  async getMemberInfo(): Promise<MemberReply> {
    const { member } = await import('@/core/api/member');
    const reply = await member.memberInfo<MemberReply>();
    dispatchAction({ type: 'user/updateUserInfo', payload: reply });
    const info = reply?.memberInfo;
    setStorageSync(STORAGE_KEYS.USERINFO, {
      username: info?.username,
      avatar: info?.avatar,
      userId: info?.user_id,
      isPromoter: reply?.is_promoter,
      mobile: info?.mobile,
      openid: info?.open_id,
      vip: reply?.vipgrade ? reply.vipgrade.vip_type : '',
    });
    return reply;
  }

  /**
   * The member reply for a signed-in user, the guide's session in the work-chat client, true for
   * a guest or when the member request fails.
   */
  async autoLogin(page?: unknown, callback?: (reply: MemberReply) => unknown): Promise<unknown> {
    const inWorkChat = isGoodsShelves();
    try {
      await this.trigger('autoLogin', page);
      if (inWorkChat) {
        await this.loginQW(page);
        return this.get(GUIDE_INFO, true);
      }
      if (!this.getAuthToken()) throw new Error('auth token not found, go auth...');
      const reply = await this.getMemberInfo();
      if (callback) await callback(reply);
      if (isEmptyReply(reply)) throw new Error('userInfo is empty');
      return reply;
    } catch (error) {
      // Only the message: a failure may carry the reply, and with it tokens or codes.
      logger.debug(`[auth failed] redirect to login page: ${messageOf(error)}`);
      if (inWorkChat) await this.loginQW(page);
      else await this.login(page);
      return true;
    }
  }

  /** The platform login codes it would exchange exist only in the mini-programs. */
  async login(_page?: unknown): Promise<void> {}

  async loginQW(_page?: unknown): Promise<void> {
    console.log('[loginQW] 企微登录 执行');
    const { code } = await this.getQyLoginCode();
    const { user } = await import('@/core/api/user');
    const info = await user.getQwUserInfo<GuideInfo>({ appname: settings.appName, code });
    this.setAuthToken(String(info.session3rd ?? ''));
    const { guide } = await import('@/core/api/guide');
    const valid = await guide.is_valid<{ status?: unknown }>({
      salesperson_id: info.salesperson_id,
      distributor_id: info.distributor_id,
    });
    this.set(GUIDE_INFO, { ...info, store_isValid: valid?.status }, true);
  }

  globalData(): undefined {
    return undefined;
  }

  getQyLoginCode(): Promise<{ code: string }> {
    return workChatLogin();
  }

  async setUvTimeStamp(): Promise<void> {
    const stored = Number(getStorageSync(USER_VISIT_TIME)) || 0;
    // To the whole second, as the stored times are.
    const now = Math.floor(Date.now() / 1000) * 1000;
    if (stored && now <= stored) return;
    // Written before the ping goes out, so calls that overlap send one ping between them.
    setStorageSync(USER_VISIT_TIME, now + VISIT_INTERVAL_MS);
    const { user } = await import('@/core/api/user');
    await user.getuservisit();
  }

  toast(...args: unknown[]): void {
    eventCenter.trigger('zq-toast:show', ...args);
  }

  closeToast(): void {
    eventCenter.trigger('zq-toast:close');
  }
}

export const Zqx = new SessionHelper();
