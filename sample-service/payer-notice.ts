// What the simulated payment providers and the service share: the secret their notices are
// signed with and the text a signature covers. Kept free of platform imports, so the simulated
// host (a page) and the service (node) sign alike, each with its own HMAC-SHA256.

/**
 * Where the server of the simulated host hands the simulator the service's payer secret; it
 * answers only while the simulator is on.
 */
export const PAYER_SECRET_PATH = '/__host/payer-secret';

/** The signed text of a notice: its fields sorted by name, as name=value joined by "&". */
export function payerSignedText(fields: Record<string, string>): string {
  return Object.keys(fields)
    .sort()
    .map((name) => `${name}=${fields[name]}`)
    .join('&');
}
