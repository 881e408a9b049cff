// What the two scan-login confirmations share: reading the scene of a scanned code, the proof of
// identity they send, and the way to the login page for a visitor.
//
// The proof is the mini-program's platform login code with its app id. The web build has no
// such code: it sends an empty one, and the service knows the member by the bearer token.
import { getAppId } from '@/core/payment';
import { getCurrentRoute, navigateTo } from '@/core/utils/route';
import { LOGIN_PAGE, withQuery } from '@/components/auth/auth-helpers';

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A scene's pairs: decoded twice, split at "&", each pair at its first "=", values decoded. */
export function parseScene(scene: string): Record<string, string> {
  const text = decodeOnce(decodeOnce(scene));
  const pairs: Record<string, string> = {};
  for (const piece of text.split('&')) {
    if (!piece) continue;
    const at = piece.indexOf('=');
    const key = at < 0 ? piece : piece.slice(0, at);
    if (!key || key === '__proto__') continue;
    pairs[key] = at < 0 ? '' : decodeOnce(piece.slice(at + 1));
  }
  return pairs;
}

export interface ScanProof {
  code: string;
  appid: string;
}

/** The platform login code of the mini-programs; empty in the web build. */
export function scanProof(): ScanProof {
  return { code: '', appid: getAppId() };
}

/** Opens the login page with the page on screen as the way back. */
export function loginFirst(): Promise<void> {
  const { fullPath } = getCurrentRoute();
  return navigateTo(withQuery(LOGIN_PAGE, { redirect: fullPath }), true);
}
