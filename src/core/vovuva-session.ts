// The store staff's session at the in-store cashier: the staff token (under its own storage key,
// apart from a member's "token") and the staff member's record with the stores they work for.
// A member's sign-in or sign-out never touches it, and it never leaves for a member's request.
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';

/** The staff member's record as the service answered the sign-in. */
export interface StaffRecord {
  operator_id: number;
  username: string;
  mobile: string;
  distributors: { distributor_id: number; name: string }[];
}

const STAFF_RECORD_KEY = 'vovuva_operator';

export function staffToken(): string {
  const token = getStorageSync(STORAGE_KEYS.VOVUVA_TOKEN);
  return typeof token === 'string' ? token : '';
}

function isStaffRecord(value: unknown): value is StaffRecord {
  if (value === null || typeof value !== 'object') return false;
  const list = (value as StaffRecord).distributors;
  return Array.isArray(list) && list.every((d) => typeof d?.distributor_id === 'number');
}

/** The signed-in staff member, or null when no staff session is kept. */
export function staffRecord(): StaffRecord | null {
  if (!staffToken()) return null;
  const record = getStorageSync(STAFF_RECORD_KEY);
  return isStaffRecord(record) ? record : null;
}

export function saveStaffSession(token: string, record: StaffRecord): void {
  setStorageSync(STORAGE_KEYS.VOVUVA_TOKEN, token);
  setStorageSync(STAFF_RECORD_KEY, record);
}

export function clearStaffSession(): void {
  removeStorageSync(STORAGE_KEYS.VOVUVA_TOKEN);
  removeStorageSync(STAFF_RECORD_KEY);
}

/** True when a staff member is signed in and works for the store (any store when none given). */
export function isStaffOf(distributorId: string | number | undefined | null): boolean {
  const record = staffRecord();
  if (!record) return false;
  if (distributorId === undefined || distributorId === null || distributorId === '') return true;
  return record.distributors.some((d) => String(d.distributor_id) === String(distributorId));
}
