// The member registration form's rules: the field list built from the member-field settings, the
// text a field shows for its value, and the checks made before the SMS code and the registration.
export interface RegOption {
  name: string;
  ischecked?: boolean;
}

export interface RegField {
  key: string;
  element_type: string;
  name: string;
  is_required: boolean;
  items: (string | RegOption)[];
  value: string;
}

interface RegSetting {
  is_open?: boolean;
  element_type?: string;
  name?: string;
  is_required?: boolean;
  items?: unknown;
}

export type RegValue = string | number | RegOption[];

const SEX_OPTIONS = ['未知', '男', '女'];
const MOBILE = /1\d{10}/;

/** One entry per open setting, in the reply's order. */
export function buildRegFields(
  settings: Record<string, RegSetting> | null | undefined,
): RegField[] {
  return Object.entries(settings ?? {}).flatMap(([key, setting]) => {
    if (!setting || setting.is_open !== true) return [];
    const type = String(setting.element_type ?? 'input');
    let items: (string | RegOption)[];
    if (key === 'sex') items = [...SEX_OPTIONS];
    else if (key === 'birthday') items = [];
    else if (Array.isArray(setting.items)) {
      items = setting.items.map((item) => {
        const name =
          typeof item === 'string' ? item : String((item as { name?: unknown })?.name ?? '');
        return type === 'checkbox' ? { name, ischecked: false } : name;
      });
    } else items = [];
    return [
      {
        key,
        element_type: type,
        name: String(setting.name ?? ''),
        is_required: setting.is_required === true,
        items,
        value: '',
      },
    ];
  });
}

/** The names of the checked options joined by "，". */
export function checkedNames(options: RegOption[]): string {
  return options
    .filter((option) => option.ischecked)
    .map((option) => option.name)
    .join('，');
}

/** The text a picked position shows: the option's text, or the position without options. */
export function optionText(field: RegField, position: number): string {
  const option = field.items[position];
  if (option === undefined) return String(position);
  return typeof option === 'string' ? option : option.name;
}

/** The toast before an SMS code is asked for, or null to send it. */
export function smsCheck(mobile: string, imageCode: string): string | null {
  if (!MOBILE.test(mobile)) return '请输入正确的手机号';
  if (mobile.length !== 11 || !imageCode) return '请输入手机号和图形验证码';
  return null;
}

function isEmptyValue(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  );
}

/** The first failed check of a submission, or null when it may be sent. */
export function submitCheck(
  values: Record<string, unknown>,
  fields: RegField[],
  { needsCode }: { needsCode: boolean },
): string | null {
  const mobile = typeof values.mobile === 'string' ? values.mobile : '';
  if (!mobile || !MOBILE.test(mobile)) return '请输入正确的手机号';
  if (needsCode && isEmptyValue(values.vcode)) return '请输入验证码';
  for (const field of fields) {
    if (field.is_required && isEmptyValue(values[field.key])) return `请输入${field.name}`;
  }
  return null;
}
