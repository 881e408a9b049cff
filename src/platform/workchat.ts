// The work-chat client's login operation, which gives the shopping guide's login code. Inside
// the work-chat client its script object `ww` offers the login; a plain browser has none, so
// the login is refused there. A test may install a provider of its own.
export interface WorkChatProvider {
  login(): Promise<{ code: string }>;
}

/** What the app uses of the work-chat client's script object. */
interface WorkChatClient {
  login(): Promise<{ code?: unknown }>;
}

declare global {
  interface Window {
    ww?: WorkChatClient;
  }
}

const UNAVAILABLE = '企业微信登录不可用';

const client: WorkChatProvider = {
  async login() {
    const ww = typeof window === 'undefined' ? undefined : window.ww;
    if (!ww || typeof ww.login !== 'function') throw new Error(UNAVAILABLE);
    const { code } = await ww.login();
    if (typeof code !== 'string' || code === '') throw new Error(UNAVAILABLE);
    return { code };
  },
};

let provider: WorkChatProvider = client;

/** Installs the provider; null goes back to the work-chat client's. */
export function setWorkChatProvider(next: WorkChatProvider | null): void {
  provider = next ?? client;
}

/** Asks the work-chat client for a login code. */
export function workChatLogin(): Promise<{ code: string }> {
  return provider.login();
}
