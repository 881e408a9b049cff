// The official account's authorisation address comes from the service; the browser is handed
// only to an https address on the configured authorisation host.
import { settings } from '@/core/settings';

export function isAllowedOAuthUrl(url: unknown, host: string = settings.wxAuthHost): boolean {
  if (typeof url !== 'string' || url === '' || host === '') return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.hostname === host && parsed.username === '';
  } catch {
    return false;
  }
}
