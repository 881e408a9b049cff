// The address list's rules apart from the screen: the query of picker mode, the order and the
// disabled rows of same-city delivery, and which row starts with the check mark.
import { isDefault, type MemberAddress } from '@/components/account/member-address';
import type { RouteParams } from '@/core/utils/route';

export interface AddressPickerParams {
  isPicker: boolean;
  receiptType: string;
  city: string;
}

export function pickerParams(params: RouteParams): AddressPickerParams {
  return {
    isPicker: Boolean(params.isPicker),
    receiptType: params.receipt_type ?? '',
    city: params.city ?? '',
  };
}

/**
 * The rows in display order. For same-city delivery with a city, addresses in other cities are
 * marked disabled and follow the others, each group in the service's order.
 */
export function displayList(
  list: readonly MemberAddress[],
  { receiptType, city }: Pick<AddressPickerParams, 'receiptType' | 'city'>,
): MemberAddress[] {
  if (receiptType !== 'dada' || city === '') return [...list];
  const marked = list.map((address) => ({ ...address, disabled: address.city !== city }));
  return [...marked.filter((row) => !row.disabled), ...marked.filter((row) => row.disabled)];
}

/** The chosen address's id, else the first default's, else none. */
export function initialSelectedId(
  list: readonly MemberAddress[],
  chosen: MemberAddress | null | undefined,
): string | null {
  if (chosen && chosen.address_id !== undefined && chosen.address_id !== '') {
    return String(chosen.address_id);
  }
  const first = list.find(isDefault);
  return first?.address_id !== undefined ? String(first.address_id) : null;
}
