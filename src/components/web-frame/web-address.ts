// Which outside addresses the app frames in a web view. Decorated links and share links hand it any
// text, so only an absolute http(s) address is framed: never javascript:, data:, blob: or a
// relative address that would run inside the app's own origin.

/** The address to frame, normalised; null when the text is not an http(s) page address. */
export function webviewAddress(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  // Only absolute addresses: a relative one would resolve against the app itself.
  if (!/^https?:\/\//i.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.hostname === '' || url.username !== '' || url.password !== '') return null;
  return url.href;
}

/**
 * Sandbox of the frame. A page of the app's own origin is framed without `allow-same-origin`,
 * so it cannot reach the app's storage or its document; an outside page keeps its own origin
 * (its sign-in and storage work) and is still kept from navigating the app.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  return new URL(address).origin === appOrigin ? base : `${base} allow-same-origin`;
}
