import { createHash, randomBytes } from 'node:crypto';

/**
 * Tokens are random and opaque; the state keeps only their SHA-256 digests, so
 * neither a state dump nor a log line can reveal a usable token.
 */

export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

export function tokenDigest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}
