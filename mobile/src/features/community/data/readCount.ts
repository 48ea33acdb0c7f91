import { textOf } from '@/core/network/json';

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * A count as the server may write it: the number 12 or the text " 12 ". Anything that is not a
 * decimal integer within 64 bits (2.5, "many", "1e3", an overflowing run of digits) counts 0.
 */
export function readCount(value: unknown): number {
  const text = textOf(value) ?? '0';
  if (!DECIMAL_INTEGER.test(text)) return 0;
  const count = BigInt(text.trim());
  return count < INT64_MIN || count > INT64_MAX ? 0 : Number(count);
}
