// Page settings of the decoration service: the template name the app's pages are configured
// under and the path page settings are read from. The mini-program builds read settings through
// their own platform paths; this web/host build reads every one from the common path.

/** Template name the shop's page settings are stored under when a caller names none. */
export const DEFAULT_TEMPLATE_NAME = 'tarvelshop';

const PAGE_SETTINGS_PATH = '/pageparams/setting';

/**
 * Path of a page-settings request in this build. Requests name the path of their platform
 * ("/alipay/pageparams/setting" or "/pageparams/setting"); the web build reads both from the
 * common one.
 */
export function pageSettingsPath(_platformPath: string): string {
  return PAGE_SETTINGS_PATH;
}
