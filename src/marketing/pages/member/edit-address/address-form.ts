// The address editor's save rules apart from the screen: the record that is sent, or the first
// field that stops it, in the order receiver, mobile number, region, street.
import { isDefault, type MemberAddress } from '@/components/account/member-address';

export type RegionNames = readonly [string, string, string];

export const EMPTY_REGION: RegionNames = ['', '', ''];

export const MOBILE_PATTERN = /^1\d{10}$/;

export type SaveCheck = { ok: true; record: MemberAddress } | { ok: false; message: string };

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** The region row's value: "选择省/市/区" until a region is chosen, else the names with "/". */
export function regionLabel(names: RegionNames): string {
  const given = names.filter(Boolean);
  return given.length === 0 ? '选择省/市/区' : given.join('/');
}

/**
 * The record to save: the default flag as "1"/"0" (always "1" for the member's first address)
 * and the chosen region names; or the message of the first missing or wrong field.
 */
export function checkAddress(
  info: MemberAddress,
  region: RegionNames,
  listLength: number,
): SaveCheck {
  const record: MemberAddress = { ...info };
  record.is_def = listLength === 0 || isDefault(info) ? '1' : '0';
  const username = text(record.username);
  const telephone = text(record.telephone);
  if (!username) return { ok: false, message: '请输入收件人' };
  if (!telephone) return { ok: false, message: '请输入手机号' };
  if (!MOBILE_PATTERN.test(telephone)) return { ok: false, message: '请输入正确的手机号' };
  const [province, city, county] = region;
  if (!province || !city) return { ok: false, message: '请选择所在区域' };
  record.username = username;
  record.telephone = telephone;
  record.province = province;
  record.city = city;
  record.county = county;
  if (!text(record.adrdetail)) return { ok: false, message: '请输入详细地址' };
  return { ok: true, record };
}
