// The mini-program's login code and user profile, behind one seam. The web build and the app
// host have neither, so the default provider refuses; a mini-program build (or a test) installs
// a provider that talks to its platform.
export interface MiniProgramProfile {
  nickName: string;
  avatarUrl: string;
}

export interface MiniProgramProvider {
  /** The platform's login code, which the service exchanges for a session. */
  login(): Promise<{ code: string }>;
  /** Asks the shopper for nickname and avatar; `desc` is the reason shown to them. */
  getUserProfile(params: { desc: string }): Promise<{ userInfo: MiniProgramProfile }>;
}

const unavailable = (): Promise<never> =>
  Promise.reject(new Error('the mini-program is not available'));

const browserProvider: MiniProgramProvider = {
  login: unavailable,
  getUserProfile: unavailable,
};

let provider: MiniProgramProvider = browserProvider;

/** Installs the provider; null goes back to the browser's, which refuses. */
export function setMiniProgramProvider(next: MiniProgramProvider | null): void {
  provider = next ?? browserProvider;
}

export function miniProgramLogin(): Promise<{ code: string }> {
  return provider.login();
}

export function getMiniProgramProfile(desc: string): Promise<{ userInfo: MiniProgramProfile }> {
  return provider.getUserProfile({ desc });
}
