import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * Passwords are kept only as salted scrypt digests, even in this stand-in: the
 * state can be dumped through the test control API and must never show one.
 */

export interface PasswordDigest {
  readonly salt: Buffer;
  readonly digest: Buffer;
}

// Light parameters: the service runs on developer machines and in parallel tests.
const OPTIONS = { N: 4096, r: 8, p: 1 } as const;
const LENGTH = 32;

export function hashPassword(password: string, salt: Buffer = randomBytes(16)): PasswordDigest {
  return { salt, digest: scryptSync(password, salt, LENGTH, OPTIONS) };
}

export function verifyPassword(password: string, stored: PasswordDigest): boolean {
  const candidate = scryptSync(password, stored.salt, LENGTH, OPTIONS);
  return timingSafeEqual(candidate, stored.digest);
}
