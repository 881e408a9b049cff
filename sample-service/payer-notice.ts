// What the simulated payment providers and the service share: the secret their notices are
// signed with and the text a signature covers. Kept free of platform imports, so the simulated
// host (a page) and the service (node) sign alike, each with its own HMAC-SHA256.

/** The secret of the sample's payment providers unless one is configured (QV_PAYER_SECRET). */
export const DEFAULT_PAYER_SECRET = 'qorvanta-sample-payer-secret';

/** The signed text of a notice: its fields sorted by name, as name=value joined by "&". */
export function payerSignedText(fields: Record<string, string>): string {
  return Object.keys(fields)
    .sort()
    .map((name) => `${name}=${fields[name]}`)
    .join('&');
}
