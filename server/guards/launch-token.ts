import { randomBytes, timingSafeEqual } from 'node:crypto';

/** A fresh secret for one run of the host; only the page it serves learns it. */
export function createLaunchToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Compares in constant time so the answer's timing tells nothing about the token. */
export function isLaunchToken(candidate: unknown, token: string): boolean {
  if (typeof candidate !== 'string') return false;
  const given = Buffer.from(candidate, 'utf8');
  const expected = Buffer.from(token, 'utf8');
  return given.length === expected.length && timingSafeEqual(given, expected);
}
