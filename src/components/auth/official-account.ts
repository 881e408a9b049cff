// The official-account identity that the service handed over in this browser session. The
// login landing keeps it here; the phone binding reads it from here, never from its address, so
// a link cannot bind a number to someone else's identity.
const KEY = 'qv_auth_unionid';

export function keepOfficialAccountIdentity(unionid: string): void {
  try {
    if (unionid) sessionStorage.setItem(KEY, unionid);
    else sessionStorage.removeItem(KEY);
  } catch {
    // Storage refused (private mode): the binding then goes without the identity.
  }
}

export function officialAccountIdentity(): string {
  try {
    return sessionStorage.getItem(KEY) ?? '';
  } catch {
    return '';
  }
}
