// What the two scan-login confirmations share: reading the scene of a scanned code and the proof
// of identity they send.
//
// The proof is the mini-program's platform login code with its app id. The web build has no
// such code: it sends an empty one, and the service knows the member by the bearer token.
import { getAppId } from '@/core/payment';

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
