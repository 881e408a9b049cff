// Signatures of the payment providers' notices on the service's side (HMAC-SHA256, hex).
import { createHmac, timingSafeEqual } from 'node:crypto';
import { payerSignedText } from './payer-notice';

export function payerSignature(secret: string, fields: Record<string, string>): string {
  return createHmac('sha256', secret).update(payerSignedText(fields)).digest('hex');
}

/** Whether `signature` is the signature of `fields`; compared in constant time. */
export function payerSigned(
  secret: string,
  fields: Record<string, string>,
  signature: string,
): boolean {
  const want = Buffer.from(payerSignature(secret, fields), 'hex');
  const got = Buffer.from(/^[0-9a-f]+$/i.test(signature) ? signature : '', 'hex');
  return want.length === got.length && timingSafeEqual(want, got);
}
