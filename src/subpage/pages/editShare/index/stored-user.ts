// The signed-in shopper's user id, for the sharer's mark in the code picture's address.
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { isObject } from '@/core/utils/types';
import { getStorageSync } from '@/platform/storage';

/** The stored user id; an empty text when no user record is stored. */
export function storedUserId(): string {
  const stored: unknown = getStorageSync(STORAGE_KEYS.USERINFO);
  const id = isObject(stored) ? stored.userId : undefined;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}
