// The address of the hosted Meiqia chat page: this app's web build at its configured origin,
// handed the chat identifiers and the customer's details that the opening page sent.
import { settings } from '@/core/settings';
import { isObject } from '@/core/utils/types';

export const MEIQIA_EVENT = 'acceptDataFromOpenerPage';
export const HOSTED_CHAT_PATH = '/others/pages/meiqia/index';

export interface HostedChat {
  id: string;
  agentid: string;
  clientid: string;
  groupid: string;
  /** The customer's details as JSON text, URI-encoded; empty when none came. */
  metadata: string;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The page state made of the opener's data; absent values are empty texts. */
export function hostedChatOf(data: unknown): HostedChat {
  const record = isObject(data) ? data : {};
  return {
    id: text(record.id),
    agentid: text(record.agentid),
    clientid: text(record.clientid),
    groupid: text(record.groupid),
    metadata: isObject(record.metadata) ? encodeURIComponent(JSON.stringify(record.metadata)) : '',
  };
}

/**
 * The hosted chat page's address, parameters in their fixed order. Every value is URI-encoded,
 * so an identifier cannot add parameters of its own.
 */
export function hostedChatUrl(chat: HostedChat, origin = settings.appCustomServer): string {
  const base = origin || window.location.origin;
  const ids = (name: keyof HostedChat) => `${name}=${encodeURIComponent(chat[name])}`;
  return (
    `${base}${HOSTED_CHAT_PATH}?metadata=${chat.metadata}` +
    `&${ids('clientid')}&${ids('agentid')}&${ids('id')}&${ids('groupid')}`
  );
}

const LOOPBACK = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** The hosted page is framed only over https (plain http on this machine). */
export function isSecurePage(url: string): boolean {
  try {
    const { protocol, hostname, username, password } = new URL(url);
    if (username !== '' || password !== '') return false;
    return protocol === 'https:' || (protocol === 'http:' && LOOPBACK.test(hostname));
  } catch {
    return false;
  }
}
