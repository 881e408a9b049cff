// Which addresses the customer-service web view may show. The chat addresses come from the
// service's settings (the Echat link, a shop's Meiqia links), so an address is followed only when
// it is an https page of the chat service's host fixed in the app's settings; plain http is
// accepted only on this machine (development and the browser tests).
import { settings } from '@/core/settings';

export type ChatService = 'echat' | 'meiqia';

const LOOPBACK = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** "host[:port]" of a setting given as a host or as an origin; empty means the page's own host. */
function configuredHost(value: string): string {
  const text = value.trim();
  if (text === '') return window.location.host.toLowerCase();
  try {
    return new URL(text.includes('://') ? text : `https://${text}`).host.toLowerCase();
  } catch {
    return '';
  }
}

/** The host whose chat pages the web view may show for `service`. */
export function chatServiceHost(service: ChatService): string {
  return configuredHost(service === 'echat' ? settings.echatHost : settings.meiqiaChatHost);
}

/**
 * True when `url` is a chat page that may be shown: of the configured host of `service`, or of
 * either service's host when none is named (the chat page is not told which service opened it).
 */
export function isAllowedChatUrl(url: unknown, service?: ChatService): url is string {
  if (typeof url !== 'string') return false;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  const secure =
    parsed.protocol === 'https:' || (parsed.protocol === 'http:' && LOOPBACK.test(parsed.hostname));
  if (!secure || parsed.username !== '' || parsed.password !== '') return false;
  const services: ChatService[] = service ? [service] : ['echat', 'meiqia'];
  const host = parsed.host.toLowerCase();
  return services.some((name) => chatServiceHost(name) === host && host !== '');
}
