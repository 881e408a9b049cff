// System information of the device the page runs on.
export interface SystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  platform: string;
  userAgent: string;
  /** "wxwork" inside the work-chat client, else empty. */
  environment: string;
}

export function getSystemInfoSync(): SystemInfo {
  const ua = globalThis.navigator?.userAgent ?? '';
  const win = globalThis.window;
  return {
    windowWidth: win?.innerWidth ?? 0,
    windowHeight: win?.innerHeight ?? 0,
    screenWidth: win?.screen?.width ?? 0,
    screenHeight: win?.screen?.height ?? 0,
    pixelRatio: win?.devicePixelRatio ?? 1,
    platform: /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web',
    userAgent: ua,
    environment: /wxwork/i.test(ua) ? 'wxwork' : '',
  };
}

/** Permission settings of the platform; a browser grants nothing through this road. */
export async function getSetting(): Promise<{ authSetting: Record<string, boolean> }> {
  return { authSetting: {} };
}

/** Extension configuration of a mini-program build; a web build has none. */
export function getExtConfigSync(): Record<string, unknown> {
  return {};
}
