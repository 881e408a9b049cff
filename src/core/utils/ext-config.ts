// The extension configuration of a mini-program build, with the defaults a web build runs on.
import { settings } from '@/core/settings';
import { getExtConfigSync } from '@/platform/system';

export interface ExtConfig {
  appid: string;
  company_id: string;
  wxa_name: string;
  youshutoken: string;
  [field: string]: unknown;
}

/** The platform's extension configuration when it gives a non-empty record, else the defaults. */
export function getExtConfigData(): ExtConfig {
  const ext = getExtConfigSync();
  if (ext && typeof ext === 'object' && Object.keys(ext).length > 0) return ext as ExtConfig;
  return {
    appid: settings.wxAppId,
    company_id: '1',
    wxa_name: 'vendora',
    youshutoken: settings.youshuToken,
  };
}
