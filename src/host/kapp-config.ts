// The launcher settings as the launcher writes them to host storage ("KAPP_CONFIG") and as the
// bridge adapter and the share panel read them back. A record that does not hold every field with
// its type counts as missing.
import type { HostStorage } from './host-runtime';

export const KAPP_CONFIG_KEY = 'KAPP_CONFIG';
export const KAPP_STORE_KEY = 'KAPP_STORE';

export interface KappConfig {
  project: string;
  launch_path: string;
  singleWebview: boolean;
  homePage: string;
  miniApp: { id: string };
  tabbar: string[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The settings in a host storage value, or null when it is missing or not a valid record. */
export function parseKappConfig(text: string | null): KappConfig | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const { project, launch_path, singleWebview, homePage, miniApp, tabbar } = value;
  if (
    typeof project !== 'string' ||
    typeof launch_path !== 'string' ||
    typeof singleWebview !== 'boolean' ||
    typeof homePage !== 'string' ||
    !homePage.startsWith('/') ||
    !isRecord(miniApp) ||
    typeof miniApp.id !== 'string' ||
    !Array.isArray(tabbar) ||
    !tabbar.every((route) => typeof route === 'string')
  ) {
    return null;
  }
  return {
    project,
    launch_path,
    singleWebview,
    homePage,
    miniApp: { id: miniApp.id },
    tabbar: [...(tabbar as string[])],
  };
}

export function readKappConfig(storage: HostStorage): KappConfig | null {
  return parseKappConfig(storage.getItem(KAPP_CONFIG_KEY));
}

/** The page bundle inside the package, the base of every web view's page. */
export const PACKAGE_PAGE = '_www/dist/index.html';

/**
 * The base of web view pages: a development server's address when the launch path is one and
 * it is the origin this page itself came from (only the launcher's "dev" mode writes one, for an
 * allowed origin), else the page bundle inside the package.
 */
export function pageBase(config: Pick<KappConfig, 'launch_path'>, ownOrigin?: string): string {
  const path = config.launch_path;
  if (/^http/.test(path) || path.includes('https')) {
    try {
      const origin = new URL(path).origin;
      const here = ownOrigin ?? globalThis.location?.origin;
      if (origin === here) return path.split('#')[0];
    } catch {
      // not an address: the package's page
    }
  }
  return PACKAGE_PAGE;
}

/** The page address of a route. */
export function pageAddress(config: Pick<KappConfig, 'launch_path'>, route: string): string {
  return `${pageBase(config)}#${route}`;
}
