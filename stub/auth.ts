// Bearer tokens and one-time codes.
import { randomBytes, randomInt } from 'node:crypto';
import { unauthenticated } from './errors';
import type { StubConfig } from './operation';
import type { PendingCode, StubState } from './state';

const CODE_LIFETIME_MS = 10 * 60_000;
const CODE_ATTEMPTS = 5;

export function issueToken(state: StubState, userId: number): string {
  const token = randomBytes(24).toString('base64url');
  state.tokens.set(token, userId);
  return token;
}

/** The player of an "authorization: Bearer <token>" header; 401 unless the token was issued here. */
export function authenticate(state: StubState, header: string | undefined): number {
  const match = header === undefined ? null : /^Bearer (.+)$/.exec(header.trim());
  const userId = match?.[1] === undefined ? undefined : state.tokens.get(match[1]);
  if (userId === undefined || !state.player(userId)) throw unauthenticated();
  return userId;
}

export function newCode(config: StubConfig): PendingCode {
  const code = config.otp ?? String(randomInt(0, 10_000)).padStart(4, '0');
  return { code, expiresAt: Date.now() + CODE_LIFETIME_MS, attemptsLeft: CODE_ATTEMPTS };
}

/** Checks a typed code against a pending one; a wrong code uses up an attempt. */
export function matchCode(pending: PendingCode | undefined, typed: string): boolean {
  if (!pending || pending.attemptsLeft <= 0 || pending.expiresAt < Date.now()) return false;
  if (pending.code === typed) return true;
  pending.attemptsLeft -= 1;
  return false;
}
