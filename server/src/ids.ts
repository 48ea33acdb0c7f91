import { randomBytes } from 'node:crypto';

/** An opaque record id: 12 random bytes as hex. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}
