// The settlement application form of the merchant pages: its fields with the service's names,
// the saved application loaded back into it, the checks of each step and the bodies they save.
import type { MerchantCategory } from '@/core/store/merchant';

/**
 * Optional fields are undefined until filled, while the lists and the two identity pictures always
 * have a value, so the checks can index and measure them without a guard. The licence and
 * bank-card pictures are lists of which step three sends the first entry.
 */
export interface SettlementApplication {
  merchant_type_id?: number | string;
  settled_type?: string;
  merchant_name?: string;
  social_credit_code_id?: string;
  regions_id: Array<number | string>;
  regions: string[];
  address?: string;
  legal_name?: string;
  legal_cert_id?: string;
  legal_mobile?: string;
  /**
   * The default is the number 2, but a saved type comes back as text, so 1 is loaded as '1'. A
   * strict comparison with a number has to allow for that.
   */
  bank_acct_type: number | string;
  card_id_mask?: string;
  bank_name?: string;
  bank_mobile?: string;
  license_url: string[];
  legal_certid_front_url: string;
  legal_cert_id_back_url: string;
  bank_card_front_url: string[];
}

/**
 * Spreading this object copies the references to its lists, so a form must replace a list and not
 * push into it, or every later form would start with the added entries.
 */
export const EMPTY_APPLICATION: SettlementApplication = {
  regions_id: [],
  regions: [],
  bank_acct_type: 2,
  license_url: [],
  legal_certid_front_url: '',
  legal_cert_id_back_url: '',
  bank_card_front_url: [],
};

export type SavedApplication = Record<string, unknown>;

/**
 * A number 0 becomes '0', which is truthy and so survives the `||` fallbacks below; null, booleans
 * and objects become an empty string.
 */
const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Entries keep their type and order, and anything but numbers and strings is dropped:
 * '["110000",110100,null]' gives '110000' and 110100.
 */
function idList(value: unknown): Array<number | string> {
  if (typeof value !== 'string' || !value.trim()) return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed)
      ? parsed.filter(
          (id): id is number | string => typeof id === 'number' || typeof id === 'string',
        )
      : [];
  } catch {
    // Text that does not parse costs only the region choice; the rest of the saved application
    // still loads.
    return [];
  }
}

/** The form filled from a saved application; the bank's name follows the store instead. */
export function formFromSaved(saved: SavedApplication, form: SettlementApplication) {
  // An absent or empty saved field becomes undefined, and since the copies come after `...form`
  // they also overwrite what the form held. Of the declared fields only bank_name keeps the passed
  // form's value.
  const copy = (field: string) => textOf(saved[field]) || undefined;
  return {
    ...form,
    settled_type: copy('settled_type'),
    merchant_type_id: copy('merchant_type_id'),
    merchant_name: copy('merchant_name'),
    social_credit_code_id: copy('social_credit_code_id'),
    address: copy('address'),
    legal_name: copy('legal_name'),
    legal_cert_id: copy('legal_cert_id'),
    card_id_mask: copy('card_id_mask'),
    legal_mobile: copy('legal_mobile'),
    bank_mobile: copy('bank_mobile'),
    regions_id: idList(saved.regions_id),
    regions: saved.province ? [textOf(saved.province), textOf(saved.city), textOf(saved.area)] : [],
    bank_acct_type: textOf(saved.bank_acct_type) || 2,
    license_url: saved.license_url ? [textOf(saved.license_url)] : [],
    bank_card_front_url: saved.bank_card_front_url ? [textOf(saved.bank_card_front_url)] : [],
    legal_certid_front_url: textOf(saved.legal_certid_front_url),
    legal_cert_id_back_url: textOf(saved.legal_cert_id_back_url),
  } satisfies SettlementApplication;
}

/**
 * `ok` tells the two shapes apart: test it before reading body or message.
 */
export type StepCheck =
  { ok: true; body: Record<string, unknown> } | { ok: false; message: string };

/**
 * 0 counts as given, which a plain truthiness test would refuse. So does a text of spaces, since
 * nothing is trimmed.
 */
const has = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The two categories come in beside the form because it has a single merchant_type_id, which
 * cannot show whether both were chosen.
 */
export function checkStepOne(
  form: SettlementApplication,
  merchantType: MerchantCategory,
  businessScope: MerchantCategory,
): StepCheck {
  // With a type chosen but neither scope nor settled type, the count is 1 and the step is reported
  // as incomplete.
  const set = [merchantType.id, businessScope.id, form.settled_type].filter(has).length;
  if (set === 0) return { ok: false, message: '请填写信息' };
  if (set < 3) return { ok: false, message: '请完善信息' };
  // merchant_type_id is read from the form, not from the arguments that were counted, so the
  // caller must have stored it there first.
  return {
    ok: true,
    body: { step: 1, settled_type: form.settled_type, merchant_type_id: form.merchant_type_id },
  };
}

/**
 * The order decides which message appears when several fields are empty: the first one listed. The
 * bank fields and the region names are not listed, so they may be empty.
 */
const STEP_TWO_CHECKS: ReadonlyArray<[keyof SettlementApplication, string]> = [
  ['merchant_name', '请填写企业名称'],
  ['social_credit_code_id', '请填写统一社会信用代码'],
  ['regions_id', '请选择省市区'],
  ['address', '请填写详细地址'],
  ['legal_name', '请填写负责人姓名'],
  ['legal_cert_id', '请填写负责人身份证'],
  ['legal_mobile', '请填写负责人手机号码'],
];

export function checkStepTwo(form: SettlementApplication): StepCheck {
  for (const [field, message] of STEP_TWO_CHECKS) {
    const value = form[field];
    // Lists need the length test, because `has([])` is true and an empty region choice would pass.
    if (Array.isArray(value) ? value.length === 0 : !has(value)) return { ok: false, message };
  }
  // Only presence is checked here: the service judges the identity number (a saved one comes back
  // masked, "110***********2813", and is sent back as it stands) and the page shows its words.
  return {
    ok: true,
    body: {
      step: 2,
      merchant_name: form.merchant_name,
      social_credit_code_id: form.social_credit_code_id,
      regions_id: form.regions_id,
      regions: form.regions,
      address: form.address,
      legal_name: form.legal_name,
      legal_cert_id: form.legal_cert_id,
      legal_mobile: form.legal_mobile,
      card_id_mask: form.card_id_mask,
      bank_acct_type: form.bank_acct_type,
      bank_name: form.bank_name,
      bank_mobile: form.bank_mobile,
    },
  };
}

/**
 * Stops at the first missing picture: licence, then identity front, then back. The bank card has
 * no check and goes out as undefined when its list is empty.
 */
export function checkStepThree(form: SettlementApplication): StepCheck {
  // An empty list and a first entry of '' both count as missing.
  if (!form.license_url[0]) return { ok: false, message: '请上传营业执照' };
  if (!form.legal_certid_front_url) return { ok: false, message: '请上传手持身份证正面照' };
  if (!form.legal_cert_id_back_url) return { ok: false, message: '请上传手持身份证反面照' };
  return {
    ok: true,
    body: {
      step: 3,
      license_url: form.license_url[0],
      legal_certid_front_url: form.legal_certid_front_url,
      legal_cert_id_back_url: form.legal_cert_id_back_url,
      bank_card_front_url: form.bank_card_front_url[0],
    },
  };
}
