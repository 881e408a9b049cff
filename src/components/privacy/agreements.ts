// The two agreements the privacy prompts link to: their titles come with the mall's base
// information, and each title opens its agreement page.
import { navigateTo } from '@/core/utils/route';
import { isObject } from '@/core/utils/types';

export type AgreementType = 'member_register' | 'privacy';

export interface AgreementTitles {
  member_register: string;
  privacy: string;
}

export const EMPTY_TITLES: AgreementTitles = { member_register: '', privacy: '' };

/** The mall's base information, of which the prompts read `protocol`. */
export interface StoreBaseInfo {
  protocol?: Partial<AgreementTitles> | null;
  [field: string]: unknown;
}

function title(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The two titles of a base-information reply; a missing one is the empty text. */
export function agreementTitles(info: StoreBaseInfo | null | undefined): AgreementTitles {
  const protocol: unknown = info?.protocol;
  const record: Record<string, unknown> = isObject(protocol) ? protocol : {};
  return { member_register: title(record.member_register), privacy: title(record.privacy) };
}

/** Opens (pushes) the page of one agreement. */
export function openAgreement(type: AgreementType): void {
  void navigateTo(`/subpages/auth/reg-rule?type=${type}`);
}
