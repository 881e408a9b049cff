// The launcher: on every ready event of the host in the launch web view it opens the home web view
// on the page bundle (unless it is open already) and hands the launcher settings to the bridge
// adapter through host storage.
import type { HostRuntime } from '../host-runtime';
import { KAPP_CONFIG_KEY, KAPP_STORE_KEY, type KappConfig } from '../kapp-config';
import type { LauncherSettings } from './settings';

/** The launch path of the settings' mode. A development address must be of an allowed origin. */
export function launchPath(settings: LauncherSettings): string {
  if (settings.model !== 'dev') return settings.prod.launch_path;
  const path = settings.dev.launch_path;
  try {
    const url = new URL(path);
    if (/^https?:$/.test(url.protocol) && settings.devOrigins.includes(url.origin)) return path;
  } catch {
    // not an address
  }
  console.error('[KAPP]', 'development launch path refused:', path);
  return settings.prod.launch_path;
}

/** What the launcher writes as "KAPP_CONFIG", its fields in this order. */
export function kappConfigOf(settings: LauncherSettings): KappConfig {
  return {
    project: settings.project,
    launch_path: launchPath(settings),
    singleWebview: settings.singleWebview,
    homePage: settings.homePage,
    miniApp: settings.miniApp,
    tabbar: settings.tabbar,
  };
}

export function launch(host: HostRuntime, settings: LauncherSettings): void {
  const path = launchPath(settings);
  const { webviews } = host;
  if (!webviews.all().some((view) => view.id === settings.homePage)) {
    const home = webviews.create(`${path}#${settings.homePage}`, settings.homePage, {
      top: '0',
      bottom: '0',
    });
    webviews.current().append(home);
  }
  host.storage.removeItem(KAPP_STORE_KEY);
  host.storage.setItem(KAPP_CONFIG_KEY, JSON.stringify(kappConfigOf(settings)));
}
