// The card number of the leader's withdrawal account: 12 to 19 digits, blanks between groups
// allowed (and dropped before it is sent).
const CARD_NUMBER = /^\d{12,19}$/;

/** '' for a number that may be sent, else the toast that tells the leader what is wrong. */
export function cardNumberError(text: string): string {
  const digits = text.replace(/\s+/g, '');
  if (digits === '') return '银行卡号不能为空';
  return CARD_NUMBER.test(digits) ? '' : '银行卡号格式不正确';
}
