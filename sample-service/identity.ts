// The identity numbers every form of the service takes (the promoter's real-name application and
// payment-account certificate, the merchant's responsible person): one rule for all of them.

/**
 * A resident identity number: exactly 18 digits, 15 digits, or 17 digits and a capital "X". No
 * check character is worked out: that is the issuer's concern, not the form's.
 */
export function isIdentityNumber(value: string): boolean {
  return /^(?:\d{18}|\d{15}|\d{17}X)$/.test(value);
}
