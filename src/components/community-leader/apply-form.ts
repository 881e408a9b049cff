// The leader application form as the store defines it: the fields in the order the form shows
// them, each field's rules and its check, the store id the page was opened for, and the
// agreement text made fit for a phone screen.
import { FORM_FIELD_TYPES } from '@/core/constants/tables';
import { validate } from '@/core/validate';
import { parseQuery } from '@/platform/query-string';

export interface ChiefApplyField {
  key: string;
  name: string;
  field_type: number | string;
  is_required?: boolean | number | string;
  required_message?: string;
  is_edit?: unknown;
  /** The choices of a radio (type 4) or checkbox (type 5) field. */
  options?: string[];
}

export type ApplyValue = string | string[];
export type ApplyForm = Record<string, ApplyValue>;

export interface ApplyRule {
  kind: 'required' | 'mobile';
  message: string;
}

const isOn = (flag: unknown) => flag === true || flag === 1 || flag === '1' || flag === 'true';

/** Fields with a list value: uploaded pictures and ticked choices. */
export function takesList(field: ChiefApplyField): boolean {
  const type = Number(field.field_type);
  return type === FORM_FIELD_TYPES.IMAGE || type === FORM_FIELD_TYPES.CHECKBOX;
}

/** The fields as the form shows them: the reverse of the order the service sends. */
export function formFields(list: unknown): ChiefApplyField[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((row): row is ChiefApplyField => !!row && typeof row === 'object' && 'key' in row)
    .reverse();
}

export function emptyForm(fields: readonly ChiefApplyField[]): ApplyForm {
  return Object.fromEntries(fields.map((field) => [field.key, takesList(field) ? [] : '']));
}

/** The "*" before a label: the value must be given (an optional mobile number need not). */
export function isRequiredField(field: ChiefApplyField): boolean {
  return isOn(field.is_required);
}

export function rulesOf(field: ChiefApplyField): ApplyRule[] {
  const rules: ApplyRule[] = [];
  if (isOn(field.is_required))
    rules.push({ kind: 'required', message: field.required_message ?? '' });
  if (Number(field.field_type) === FORM_FIELD_TYPES.MOBILE) {
    rules.push({ kind: 'mobile', message: '请输入正确的手机号码' });
  }
  return rules;
}

const isEmpty = (value: ApplyValue | undefined) =>
  value === undefined || (Array.isArray(value) ? value.length === 0 : value.trim() === '');

/**
 * The message of the field's first failing rule, or '' when it passes. A mobile number is
 * checked only once one is filled in: an optional mobile field may stay empty.
 */
export function checkField(field: ChiefApplyField, value: ApplyValue | undefined): string {
  for (const rule of rulesOf(field)) {
    if (rule.kind === 'required' && isEmpty(value)) return rule.message;
    if (rule.kind === 'mobile' && !isEmpty(value) && !validate.isMobileNum(String(value))) {
      return rule.message;
    }
  }
  return '';
}

/** The store id: `did` of a QR code's scene when there is a scene, else `distributor_id`. */
export function storeIdOf(params: Record<string, string | undefined>): string {
  if (params.scene !== undefined) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(params.scene);
    } catch {
      decoded = '';
    }
    const did = parseQuery(decoded).did;
    return typeof did === 'string' ? did : '';
  }
  return params.distributor_id ?? '';
}

/** Inline styles dropped and every picture at the screen's width. */
export function agreementHtml(html: unknown): string {
  if (typeof html !== 'string') return '';
  return html
    .replace(/\s*style\s*=\s*("[^"]*"|'[^']*')/gi, '')
    .replace(/<img\b/gi, '<img style="width:100%;height:auto;display: block;"');
}
