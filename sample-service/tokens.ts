// Login tokens of the sample service, kept in memory. A token is valid for a while, then must be
// refreshed (the service answers 401 with code 401001), and can be refreshed only within a
// longer window after it was issued; a refreshed token is revoked, so the old one stops working.
// An account can be disabled: its tokens are then refused with code 401002.
import { randomBytes } from 'node:crypto';
import { ServiceError } from './http';
import * as clock from './clock';

export const ACCESS_TTL_MS = 2 * 60 * 60 * 1000;
export const REFRESH_WINDOW_MS = 14 * 24 * 60 * 60 * 1000;

/** The service's code inside a 401 reply when the client should refresh its token. */
export const TOKEN_NEEDS_REFRESH = 401001;
/** The service's code inside a 401 reply when the account is disabled. */
export const USER_FORBIDDEN = 401002;
/** The service's code inside a 401 reply when no known token came: the member must sign in. */
export const LOGIN_REQUIRED = 401000;

interface TokenRecord {
  userId: string;
  /** The staff role the session also carries (a shopping guide's), kept through refreshes. */
  role?: string;
  issuedAt: number;
  expiresAt: number;
  refreshUntil: number;
}

export type TokenCheck =
  | { state: 'valid'; userId: string; role?: string }
  | { state: 'expired'; userId: string; role?: string }
  | { state: 'unknown' };

export interface IssueOptions {
  /** Issue a token that has already expired but can still be refreshed. */
  expired?: boolean;
  /** Claims the app reads from the token (`is_new`, `unionid`), carried as its middle part. */
  payload?: Record<string, unknown>;
  /** A staff role of the session besides its member (e.g. "salesperson:8001"). */
  role?: string;
}

const part = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A token in the three-part form with the claims readable in its middle part. */
export function tokenWithClaims(claims: Record<string, unknown>, secret: string): string {
  return `${part({ typ: 'JWT', alg: 'none' })}.${part(claims)}.${secret}`;
}

export class TokenStore {
  private tokens = new Map<string, TokenRecord>();
  private disabledUsers = new Set<string>();

  constructor(private readonly now: () => number = clock.now) {}

  issue(userId: string, options: IssueOptions = {}): string {
    const secret = randomBytes(24).toString('base64url');
    const token = options.payload ? tokenWithClaims(options.payload, secret) : secret;
    const issuedAt = this.now();
    this.tokens.set(token, {
      userId,
      ...(options.role ? { role: options.role } : {}),
      issuedAt,
      expiresAt: options.expired ? issuedAt - 1 : issuedAt + ACCESS_TTL_MS,
      refreshUntil: issuedAt + REFRESH_WINDOW_MS,
    });
    return token;
  }

  check(token: string | null): TokenCheck {
    const record = token ? this.tokens.get(token) : undefined;
    const now = this.now();
    if (!record || now > record.refreshUntil) return { state: 'unknown' };
    const role = record.role ? { role: record.role } : {};
    return now > record.expiresAt
      ? { state: 'expired', userId: record.userId, ...role }
      : { state: 'valid', userId: record.userId, ...role };
  }

  /** A new token for the same user in place of a valid or expired one; null when unknown. */
  refresh(token: string | null): string | null {
    const check = this.check(token);
    if (check.state === 'unknown' || !token) return null;
    this.tokens.delete(token);
    return this.issue(check.userId, check.role ? { role: check.role } : {});
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }

  /** Revokes every token of a user (the account was deleted). */
  revokeUser(userId: string): void {
    for (const [token, record] of this.tokens) {
      if (record.userId === userId) this.tokens.delete(token);
    }
  }

  /** Lets a known token expire now (it can still be refreshed); false when unknown. */
  expire(token: string): boolean {
    const record = this.tokens.get(token);
    if (!record) return false;
    record.expiresAt = Math.min(record.expiresAt, this.now() - 1);
    return true;
  }

  setDisabled(userId: string, disabled = true): void {
    if (disabled) this.disabledUsers.add(userId);
    else this.disabledUsers.delete(userId);
  }

  isDisabled(userId: string): boolean {
    return this.disabledUsers.has(userId);
  }

  clear(): void {
    this.tokens.clear();
    this.disabledUsers.clear();
  }
}

export function userDisabledError(): ServiceError {
  return new ServiceError(401, { code: USER_FORBIDDEN, message: '帐号已被禁用' });
}

/**
 * The member behind a bearer token, for routes that need a signed-in member: a disabled
 * account fails with 401 and code 401002, an expired token with code 401001 (the client
 * refreshes and retries), a missing, unknown or revoked one with code 401000 (sign in again).
 * A merchant's session is no member's: its subject is not a member id, and member endpoints
 * take it as no login at all. (A shopping guide signs in as his own member account.)
 */
export function authenticate(tokens: TokenStore, token: string | null): string {
  const subject = authenticateSubject(tokens, token);
  if (!MEMBER_ID.test(subject)) {
    throw new ServiceError(401, { code: LOGIN_REQUIRED, message: '登录已失效，请重新登录' });
  }
  return subject;
}

/** Member ids are whole numbers; staff subjects carry a prefix ("salesperson:8001"). */
const MEMBER_ID = /^\d+$/;

/** Whoever a valid token was issued to, a member or staff; refused when none is signed in. */
export function authenticateSubject(tokens: TokenStore, token: string | null): string {
  const check = tokens.check(token);
  if (check.state !== 'unknown' && tokens.isDisabled(check.userId)) throw userDisabledError();
  if (check.state === 'valid') return check.userId;
  if (check.state === 'expired') {
    throw new ServiceError(401, {
      code: TOKEN_NEEDS_REFRESH,
      message: '登录已过期，请刷新登录状态',
    });
  }
  throw new ServiceError(401, {
    code: LOGIN_REQUIRED,
    message: token ? '登录已失效，请重新登录' : '请先登录',
  });
}
