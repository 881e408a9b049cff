// The work-chat client's login operation, which gives the shopping guide's login code. A plain
// browser has no work-chat client, so the default provider refuses; the work-chat build (or a
// test) installs a provider that talks to the client.
export interface WorkChatProvider {
  login(): Promise<{ code: string }>;
}

const unavailable: WorkChatProvider = {
  login: () => Promise.reject(new Error('企业微信登录不可用')),
};

let provider: WorkChatProvider = unavailable;

/** Installs the provider; null goes back to the browser's, which is not available. */
export function setWorkChatProvider(next: WorkChatProvider | null): void {
  provider = next ?? unavailable;
}

/** Asks the work-chat client for a login code. */
export function workChatLogin(): Promise<{ code: string }> {
  return provider.login();
}
