// Form validators of the login, registration, password, phone-binding, merchant, cashier and
// identity forms. They never throw; callers turn a false result or a message into their own toast.

const PASSWORD = /^[a-zA-Z0-9]{6,16}$/;
const MOBILE = /^1[3456789]\d{9}$/;
const EMAIL = /^([a-zA-Z]|[0-9])(\w|-)+@[a-zA-Z0-9]+\.([a-zA-Z]{2,4})$/;
const TAX_NUMBER = /^[A-Z0-9]{15}$|^[A-Z0-9]{17}$|^[A-Z0-9]{18}$|^[A-Z0-9]{20}$/;
const MONEY = /^(?:0|[1-9]\d*)(?:\.\d{0,2})?$/;
const IDENTITY_NUMBER = /^(?:\d{18}|\d{15}|\d{17}X)$/;

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export const validate = {
  /** Set (not empty, zero, false or absent) and, where it has a length, not of length 0. */
  isRequired(value: unknown): boolean {
    if (!value) return false;
    const { length } = value as { length?: unknown };
    return length === undefined || length !== 0;
  },

  /** 6 to 16 letters and digits. */
  isPassword(value: string): boolean {
    return PASSWORD.test(text(value));
  },

  /** Eleven digits: "1", then 3 to 9, then nine more. */
  isMobileNum(value: string): boolean {
    return MOBILE.test(text(value));
  },

  /** null when both passwords agree, else the message to show. */
  validatePass2(first: string, second: string): string | null {
    return first === second ? null : '输入的密码不一致';
  },

  /** null for a well-formed e-mail address, else the message to show. */
  validateEmail(value: string): string | null {
    return EMAIL.test(text(value)) ? null : '邮箱格式不正确';
  },

  /** A taxpayer number: exactly 15, 17, 18 or 20 capital letters and digits. */
  checkTax(value: string): boolean {
    return TAX_NUMBER.test(text(value));
  },

  /** An amount with at most two decimals: 12, 0.5, 3. and 7.25 pass; 012, .5 and 1.234 fail. */
  isMoney(value: string): boolean {
    return MONEY.test(text(value));
  },

  /**
   * An identity number, the one rule of every identity field: exactly 18 digits, 15 digits, or
   * 17 digits and a capital "X". The check character is the issuer's concern, not the form's.
   */
  isIdentityNumber(value: string): boolean {
    return IDENTITY_NUMBER.test(text(value));
  },
} as const;

export type Validators = typeof validate;
