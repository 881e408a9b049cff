// The profile page's form model: which member fields the shop offers, the values being edited
// (picture, nickname and one value per field key) and the texts the rows show.
export interface CheckboxOption {
  name: string;
  ischecked: boolean;
}

export interface MemberFieldSetting {
  key: string;
  name: string;
  is_open?: boolean;
  element_type?: string;
  field_type?: number | string;
  required_message?: string;
  range?: { start?: number | string; end?: number | string };
  select?: string[];
  checkbox?: { name: string }[];
  [field: string]: unknown;
}

export type FormValue = string | CheckboxOption[];
export type FormUserInfo = Record<string, FormValue>;

/** The editors of `field_type`; 6 (mobile) and 7 (picture) have none on this page. */
export const FORM_FIELD_TYPES = {
  INPUT: 1,
  NUMBER: 2,
  DATE: 3,
  RADIO: 4,
  CHECKBOX: 5,
  MOBILE: 6,
  IMAGE: 7,
} as const;

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The offered fields in the reply's order, and the starting values (every key, offered or not). */
export function buildForm(
  settings: Record<string, MemberFieldSetting> | null | undefined,
  userInfo: Record<string, unknown> | null | undefined,
): { formItems: MemberFieldSetting[]; formUserInfo: FormUserInfo } {
  const formUserInfo: FormUserInfo = {
    avatar: textOf(userInfo?.avatar),
    username: textOf(userInfo?.username),
  };
  const stored = (userInfo?.requestFields ?? {}) as Record<string, unknown>;
  const formItems: MemberFieldSetting[] = [];
  for (const [key, setting] of Object.entries(settings ?? {})) {
    if (!setting || typeof setting !== 'object') continue;
    if (setting.is_open === true && key !== 'mobile' && key !== 'username') {
      formItems.push({ ...setting, key });
    }
    const value = stored[key];
    formUserInfo[key] =
      setting.element_type === 'checkbox'
        ? Array.isArray(value)
          ? (value as CheckboxOption[])
          : []
        : textOf(value);
  }
  return { formItems, formUserInfo };
}

/** The float's working list: the setting's options, checked as the field's current value says. */
export function checkboxListOf(setting: MemberFieldSetting, current: FormValue | undefined) {
  const checked = Array.isArray(current) ? current : [];
  return (setting.checkbox ?? []).map((option) => ({
    name: option.name,
    ischecked: checked.some((entry) => entry.name === option.name && entry.ischecked === true),
  }));
}

/** The names of the checked options joined by ","; empty when none is checked. */
export function checkedText(value: FormValue | undefined): string {
  return Array.isArray(value)
    ? value
        .filter((entry) => entry.ischecked)
        .map((entry) => entry.name)
        .join(',')
    : '';
}

/** "YYYY年MM月DD日" of a moment in milliseconds; empty without one. */
export function agreeDate(agreeTime: unknown): string {
  const ms = Number(agreeTime);
  if (agreeTime === '' || agreeTime === null || agreeTime === undefined || !Number.isFinite(ms)) {
    return '';
  }
  const date = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}年${pad(date.getMonth() + 1)}月${pad(date.getDate())}日`;
}
