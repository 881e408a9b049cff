// The key an order submission carries: every request of one submission sends the same key, so a
// repeated request (a double tap, a retry after a reply that never came) gives back the order the
// first one made instead of a second order.
export function newSubmissionKey(): string {
  const random =
    typeof crypto !== 'undefined' && 'randomUUID' in crypto
      ? crypto.randomUUID()
      : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return `s-${random}`;
}
