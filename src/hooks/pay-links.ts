// Addresses the payment roads lead to outside the app, checked before the browser follows them:
// WeChat's H5 cashier and Alipay's gateway only on https hosts of the settings (or on this app's
// own origin, where the service that prepared them lives), the mini-program link only as a
// "weixin:" link, and Alipay's start link built here with its one value encoded. Alipay's form is
// read as inert data and a new form is built from its name/value pairs.
import { settings } from '@/core/settings';

/** The pay result's route. */
export const PAY_RESULT_ROUTE = '/pages/cart/cashier-result';

function hostList(value: string): string[] {
  return value
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);
}

function parse(address: unknown): URL | null {
  if (typeof address !== 'string' || !address) return null;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** True for https on one of `hosts`, or for this page's own origin. */
export function isAllowedPayPage(address: unknown, hosts: string): boolean {
  const url = parse(address);
  if (!url || url.username || url.password) return false;
  if (url.origin === window.location.origin) return true;
  return url.protocol === 'https:' && hostList(hosts).includes(url.hostname.toLowerCase());
}

/**
 * The pay result of an order as an address a page outside the app can send the browser back to:
 * this document with the route in its hash, so the hash router opens the pay result.
 */
export function returnAddress(orderId: string): string {
  const { origin, pathname } = window.location;
  return `${origin}${pathname}#${PAY_RESULT_ROUTE}?order_id=${encodeURIComponent(orderId)}`;
}

/** WeChat's H5 cashier with the return address, or null when the address is not allowed. */
export function wxH5CashierAddress(mwebUrl: unknown, orderId: string): string | null {
  if (!isAllowedPayPage(mwebUrl, settings.wxPayH5Hosts)) return null;
  const base = String(mwebUrl);
  const joiner = base.includes('?') ? '&' : '?';
  return `${base}${joiner}redirect_url=${encodeURIComponent(returnAddress(orderId))}`;
}

/** The mini-program's link, only as a "weixin:" link. */
export function miniProgramLink(openlink: unknown): string | null {
  const url = parse(openlink);
  return url && url.protocol === 'weixin:' ? String(openlink) : null;
}

/** Alipay's start link carrying the service's payment text as its one (encoded) value. */
export function alipayStartLink(payment: unknown): string | null {
  if (typeof payment !== 'string' || !payment) return null;
  return `alipays://platformapi/startapp?saId=10000007&qrcode=${encodeURIComponent(payment)}`;
}

export interface PayForm {
  action: string;
  method: 'get' | 'post';
  fields: Array<[string, string]>;
}

/**
 * Reads Alipay's form out of the service's HTML without running or inserting any of it; null
 * when there is no such form or its action is not an allowed gateway.
 */
export function readAlipayForm(html: unknown): PayForm | null {
  if (typeof html !== 'string' || !html) return null;
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const form =
    doc.querySelector<HTMLFormElement>('form#alipay_submit') ?? doc.querySelector('form');
  if (!form) return null;
  const action = form.getAttribute('action') ?? '';
  const resolved = parse(action);
  if (!resolved || !isAllowedPayPage(resolved.toString(), settings.alipayGatewayHosts)) return null;
  const fields: Array<[string, string]> = [];
  for (const input of Array.from(form.querySelectorAll('input'))) {
    const name = input.getAttribute('name');
    if (!name || input.type === 'submit') continue;
    fields.push([name, input.getAttribute('value') ?? '']);
  }
  const method = (form.getAttribute('method') ?? 'post').toLowerCase() === 'get' ? 'get' : 'post';
  return { action: resolved.toString(), method, fields };
}

/** Builds the form anew in this document and submits it. */
export function submitPayForm(form: PayForm): void {
  const element = document.createElement('form');
  element.className = 'alipay_submit_div';
  element.action = form.action;
  element.method = form.method;
  element.style.display = 'none';
  for (const [name, value] of form.fields) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    element.appendChild(input);
  }
  document.body.appendChild(element);
  element.submit();
}

/**
 * Loads `address` as a new document with the full referrer (WeChat's H5 cashier checks where the
 * shopper comes from); the page's own "never" comes back if the browser stays or returns here.
 */
export function leaveWithReferrer(address: string, load: (address: string) => void): void {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="referrer"]');
  const before = meta?.content ?? null;
  if (meta) meta.content = 'always';
  const restore = () => {
    if (meta && before !== null) meta.content = before;
    window.removeEventListener('pageshow', restore);
  };
  window.addEventListener('pageshow', restore);
  try {
    load(address);
  } finally {
    setTimeout(restore, 3000);
  }
}

/** The in-WeChat pay page of an order as an address WeChat's authorisation can return to. */
export function weappCashierAddress(orderId: string): string {
  const { origin, pathname } = window.location;
  return `${origin}${pathname}#/pages/cart/cashier-weapp?order_id=${encodeURIComponent(orderId)}`;
}

/**
 * The code WeChat's authorisation came back with: in the route's query, or in the document's own
 * query, where WeChat puts it in front of the hash.
 */
export function authCode(routeParams: Record<string, string>): string {
  if (routeParams.code) return routeParams.code;
  return new URLSearchParams(window.location.search).get('code') ?? '';
}
