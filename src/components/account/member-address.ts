// The member's receiving address as the address pages and the checkouts pass it around.

/** A receiving address as the service lists it; fields the app does not know travel unchanged. */
export interface MemberAddress {
  address_id?: number | string;
  username?: string;
  telephone?: string;
  province?: string;
  city?: string;
  county?: string;
  adrdetail?: string;
  postalCode?: string;
  is_def?: number | string | boolean;
  /** Identifier in the member system; only on records of the member-system import. */
  third_data?: string;
  /** Set by the address list in same-city mode for an address outside the delivery city. */
  disabled?: boolean;
  [field: string]: unknown;
}

/** The default flag as the service sends it (1/0) or the editor keeps it ("1"/"0", true). */
export function isDefault(address: MemberAddress): boolean {
  const flag = address.is_def;
  if (typeof flag === 'string') return Number(flag) > 0;
  return Boolean(flag);
}

/**
 * Province, city, district and street joined without separators; a municipality, whose city
 * bears the province's name, is named once.
 */
export function addressLine(address: MemberAddress): string {
  const city = address.city === address.province ? '' : address.city;
  return [address.province, city, address.county, address.adrdetail]
    .filter((part) => typeof part === 'string' && part !== '')
    .join('');
}
