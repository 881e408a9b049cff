// Small app-wide helpers: toasts, clipboard, file and text checks, the distributor id of the
// current shop, the permission query, HTML to rich-text nodes, list and record checks, order
// status lookup and the token payload reader.
import { ORDER_STATUS_MAP, type TradeStatus } from '@/core/constants/tables';
import { isStoreEdition } from '@/core/utils/env';
import { readAppState } from '@/core/utils/store-state';
import { isObject } from '@/core/utils/types';
import { setClipboardData } from '@/platform/clipboard';
import { eventCenter } from '@/platform/events';
import { logger } from '@/platform/logger';
import { getSetting } from '@/platform/system';
import { showToast as platformToast } from '@/platform/ui';

/** A text toast without icon; the callback runs 2000 ms later. */
export function showToast(title: string, callback?: () => void): void {
  platformToast({ title, icon: 'none' });
  if (callback) setTimeout(callback, 2000);
}

/**
 * Puts a text on the clipboard and confirms it with the app toast; settles with the text. When
 * the clipboard refuses, it fails without a reason and nothing is shown.
 */
export async function copyText(text: string, toastText = '内容已复制'): Promise<string> {
  try {
    await setClipboardData({ data: text });
    // eslint-disable-next-line qorvanta/failures-told -- the rejection tells the caller it did not copy
  } catch {
    return Promise.reject();
  }
  // The session helper's toast is exactly this event; the helper sits above the utilities.
  eventCenter.trigger('zq-toast:show', toastText);
  return text;
}

/** True for a file larger than 15 MiB. */
export function exceedLimit(file: { size: number }): boolean {
  return file.size / 1024 / 1024 > 15;
}

/** True for a data address in Base64 (given as the text or as a record's `url`). */
export function isBase64(value: string | { url?: string } | null | undefined): boolean {
  const text = typeof value === 'string' ? value : (value?.url ?? '');
  return text.includes('data:') && text.includes('base64');
}

/**
 * The shop id that goods and point queries carry. The store edition takes it from the chosen
 * store; the other editions, this one among them, use the given default.
 */
export function getDistributorId(defaultId: number | string = 0): number | string {
  if (!isStoreEdition) return defaultId;
  const state = readAppState();
  const shopInfo = state?.shop?.shopInfo ?? {};
  if (state?.sys?.openStore) return shopInfo.distributor_id ?? 0;
  return shopInfo.shop_id ?? 0;
}

/**
 * Asks the platform for its permission settings. The scope is judged only inside the
 * mini-programs, so in a web build neither callback runs.
 */
export function authSetting(_scope: string, _onGranted?: () => void, _onRefused?: () => void) {
  return getSetting().then(
    () => undefined,
    // eslint-disable-next-line qorvanta/failures-told -- no permission settings: nothing is granted
    (error: unknown) => {
      console.log('[authSetting] permission settings failed:', error);
    },
  );
}

export type RichTextNode =
  | { type: 'node'; name: string; attrs: Record<string, string>; children: RichTextNode[] }
  | { type: 'text'; text: string };

// Elements whose content must never reach a rich-text view.
const DROPPED_ELEMENTS = new Set(['script', 'style', 'iframe', 'object', 'embed', 'noscript']);
const SCRIPT_URL = /^(?:javascript|vbscript):/i;

/** Blanks and control characters go first: "java\tscript:" still runs in a browser. */
function withoutBlanks(value: string): string {
  return Array.from(value)
    .filter((c) => c.charCodeAt(0) > 32)
    .join('');
}

function toRichText(node: Node): RichTextNode | null {
  if (node.nodeType === Node.TEXT_NODE) return { type: 'text', text: node.textContent ?? '' };
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const name = element.tagName.toLowerCase();
  if (DROPPED_ELEMENTS.has(name)) return null;
  const attrs: Record<string, string> = {};
  for (const { name: attr, value } of Array.from(element.attributes)) {
    if (/^on/i.test(attr)) continue;
    if (SCRIPT_URL.test(withoutBlanks(value))) continue;
    attrs[attr] = value;
  }
  const children = Array.from(element.childNodes)
    .map(toRichText)
    .filter((child): child is RichTextNode => child !== null);
  return { type: 'node', name, attrs, children };
}

/**
 * Service HTML as rich-text nodes, without scripts, styles, frames, event attributes or script
 * addresses. On a parse error it logs and gives nothing.
 */
export function htmlStringToNodeArray(html: string): RichTextNode[] | undefined {
  try {
    if (typeof html !== 'string') throw new TypeError('not an HTML text');
    const doc = new DOMParser().parseFromString(html, 'text/html');
    return Array.from(doc.body.childNodes)
      .map(toRichText)
      .filter((node): node is RichTextNode => node !== null);
  } catch (error) {
    logger.error('htmlStringToNodeArray error', error);
    return undefined;
  }
}

/** The list with one entry per value under the key; the first entry of each value stays. */
export function uniqueFunc<T extends object>(list: readonly T[], key: keyof T): T[] {
  const seen = new Set<unknown>();
  return list.filter((entry) => {
    const value = entry[key];
    if (seen.has(value)) return false;
    seen.add(value);
    return true;
  });
}

/** Whether the value is a record that holds at least one field. */
export function isObjectsValue(value: unknown): boolean {
  return isObject(value) && Object.keys(value).length > 0;
}

/** The client status of a service order status; with `reverse`, the service status of a client one. */
export function resolveOrderStatus(status: string, reverse?: false): TradeStatus | undefined;
export function resolveOrderStatus(status: string, reverse: true): string | undefined;
export function resolveOrderStatus(status: string, reverse = false): string | undefined {
  if (!reverse) {
    return Object.prototype.hasOwnProperty.call(ORDER_STATUS_MAP, status)
      ? ORDER_STATUS_MAP[status as keyof typeof ORDER_STATUS_MAP]
      : undefined;
  }
  return Object.entries(ORDER_STATUS_MAP).find(([, client]) => client === status)?.[0];
}

/** The JSON payload of a token (its second "."-separated part); an empty record when unreadable. */
export function tokenParseH5(token: unknown): Record<string, unknown> {
  try {
    if (typeof token !== 'string') return {};
    const part = token.split('.')[1];
    if (!part) return {};
    // Tokens carry the URL-safe alphabet without padding; atob wants the standard one.
    let base64 = part.replace(/-/g, '+').replace(/_/g, '/');
    base64 += '='.repeat((4 - (base64.length % 4)) % 4);
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const payload: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return isObject(payload) ? payload : {};
  } catch {
    return {};
  }
}

/** The Alipay mini-program's auth code; a web build has no such platform, so it always fails. */
export async function alipayAutoLogin(): Promise<{ code: string }> {
  const failure = new Error('the Alipay mini-program is not available');
  console.log('[zq-login] alipayAutoLogin login fail:', failure);
  throw failure;
}

/** The Alipay mini-program's trade payment; it fails outside that mini-program, as here. */
export async function requestAlipayminiPayment(_tradeNo?: string): Promise<never> {
  throw new Error('the Alipay mini-program is not available');
}
