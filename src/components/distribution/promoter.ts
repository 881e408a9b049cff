// What the promoter pages share: amounts of the promoter's own figures (cents shown in yuan in
// their shortest decimal form), withdrawal amounts turned into exact cents, the certification
// state table, the number checks of the verification forms, masking, the signed-in promoter and
// the owner ids that links carry (digits only, encoded into every path).
import { useRef, useState } from 'react';
import Big from 'big.js';
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { Zqx } from '@/core/session';
import { isNavbar } from '@/core/utils/env';
import { isObject } from '@/core/utils/types';
import { framework } from '@/platform/framework';
import { getStorageSync } from '@/platform/storage';
import type { ZqScrollViewHandle } from '@/components/scroll-view/ZqScrollView';
import { afterTelling } from '@/core/request';

/** Cents in yuan, shortest form: 12340 → "123.4", 5 → "0.05", 100 → "1"; not a number → "0". */
export function yuanShort(cents: unknown): string {
  try {
    return new Big(typeof cents === 'number' || typeof cents === 'string' ? cents || 0 : 0)
      .div(100)
      .toString();
  } catch {
    return '0';
  }
}

/** Cents in yuan with exactly two decimals: 12340 → "123.40". */
export function yuanFixed(cents: unknown): string {
  try {
    return new Big(typeof cents === 'number' || typeof cents === 'string' ? cents || 0 : 0)
      .div(100)
      .toFixed(2);
  } catch {
    return '0.00';
  }
}

const AMOUNT = /^(?:0|[1-9]\d{0,9})(?:\.\d{1,2})?$/;

/**
 * A withdrawal amount as entered (yuan) in whole cents, or the message that refuses it: at most
 * two decimals, above 0 and at most the available cents.
 */
export function withdrawalCents(
  entered: string,
  availableCents: number,
): { cents: number } | { message: string } {
  const value = entered.trim();
  if (!value) return { message: '请输入提现金额' };
  if (!AMOUNT.test(value)) return { message: '提现金额最多两位小数' };
  const cents = Number(new Big(value).times(100).toFixed(0));
  if (cents <= 0) return { message: '请输入提现金额' };
  if (cents > availableCents) return { message: '提现金额不能大于可提现金额' };
  return { cents };
}

export type AuditState = '未认证' | '审核中' | '认证失败' | '已认证' | '';

/** The state text of a certificate's `cert_status` and its marker style. */
export function auditStateOf(certStatus: unknown): { text: AuditState; marker: string } {
  if (Array.isArray(certStatus)) return { text: '未认证', marker: 'NotCertified' };
  const state = isObject(certStatus) ? certStatus.audit_state : undefined;
  if (state === 'A') return { text: '审核中', marker: 'approve' };
  if (state === 'B' || state === 'C' || state === 'D') return { text: '认证失败', marker: 'fail' };
  if (state === 'E') return { text: '已认证', marker: 'success' };
  return { text: '', marker: '' };
}

/**
 * A card or settlement account number: 10 to 30 digits, the first not 0. No check digit is asked
 * for: corporate settlement accounts do not follow Luhn.
 */
export function isCardNumber(value: string): boolean {
  return /^[1-9]\d{9,29}$/.test(value);
}

/** A mobile number field: it must hold a "1" followed by ten digits. */
export function holdsMobile(value: string): boolean {
  return /1\d{10}/.test(value);
}

/** Only the last four characters of a card or identity number; the rest as "*". */
export function lastFour(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return text.slice(-4);
}

/** An owner id from a link: digits only, else null. */
export function ownerIdOf(value: unknown): string | null {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  return /^[1-9]\d{0,9}$/.test(text) ? text : null;
}

export interface StoredUser {
  username: string;
  avatar: string;
  userId: string | null;
}

/** The signed-in member as the session stored it. */
export function storedUser(): StoredUser {
  const info = getStorageSync(STORAGE_KEYS.USERINFO);
  if (!isObject(info)) return { username: '', avatar: '', userId: null };
  return {
    username: typeof info.username === 'string' ? info.username : '',
    avatar: typeof info.avatar === 'string' ? info.avatar : '',
    userId: ownerIdOf(info.userId),
  };
}

/** A route path with query values, each value encoded. */
export function pathWith(path: string, query: Record<string, string | number | null>): string {
  const parts = Object.entries(query)
    .filter(([, value]) => value !== null && value !== '')
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`);
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

export const SHOP_HOME = '/marketing/pages/distribution/shop-home';
export const SHOP_CATEGORY = '/marketing/pages/distribution/shop-category';
export const ITEM_DETAIL = '/pages/item/ferran-detail';

/** Back one page, through the framework (the host bridge may take navigation over). */
export function goBack(): void {
  void framework.navigateBack();
}

/**
 * The frame class of a page that draws its own title bar: the bar is fixed, so the page keeps
 * its room where the bar shows.
 */
export function ownBarClass(): string {
  return isNavbar() ? 'has-navbar' : '';
}

/**
 * The signed-in member as stored; asked of the service once when the session has not stored it
 * yet (a page opened directly by its link).
 */
export async function signedInUser(): Promise<StoredUser> {
  return requireSignedInUser().catch(afterTelling(() => storedUser()));
}

/**
 * As `signedInUser`, for a page that the member's id decides: a record that did not come
 * rejects, so that it is not taken for a member without one.
 */
export async function requireSignedInUser(): Promise<StoredUser> {
  const stored = storedUser();
  if (stored.userId || !Zqx.getAuthToken()) return stored;
  await Zqx.getMemberInfo();
  return storedUser();
}

// A list paged by a scroll view behind tabs: each page is loaded for the tab shown when it was
// asked for, a reply arriving after the tab changed is dropped, and a tab cannot change while a
// page is loading.
export interface TabPage<Row> {
  list: Row[];
  total: number;
}

export function useTabbedPages<Tab, Row>(
  first: Tab,
  load: (tab: Tab, page: { pageIndex: number; pageSize: number }) => Promise<TabPage<Row>>,
  onSwitched?: () => void,
) {
  const [tab, setTab] = useState<Tab>(first);
  const [rows, setRows] = useState<Row[]>([]);
  const tabRef = useRef<Tab>(first);
  const loading = useRef(false);
  const scroll = useRef<ZqScrollViewHandle>(null);

  async function fetch(page: { pageIndex: number; pageSize: number }) {
    const current = tabRef.current;
    loading.current = true;
    try {
      const { list, total } = await load(current, page);
      if (current !== tabRef.current) return { total: 0 };
      setRows((shown) => (page.pageIndex === 1 ? list : [...shown, ...list]));
      return { total };
    } finally {
      loading.current = false;
    }
  }

  function onTab(_index: number, entry: { value: Tab }) {
    if (loading.current || entry.value === tabRef.current) return;
    tabRef.current = entry.value;
    setTab(entry.value);
    setRows([]);
    onSwitched?.();
    scroll.current?.reset();
  }

  return { tab, rows, scroll, fetch, onTab };
}
