import { isIPv4, isIPv6 } from 'node:net';

type Range = readonly [bytes: readonly number[], prefixLength: number];

/** IPv4 ranges that are not reachable public unicast addresses. */
const NON_PUBLIC_V4: readonly Range[] = [
  [[0, 0, 0, 0], 8], // "this network", unspecified
  [[10, 0, 0, 0], 8], // private
  [[100, 64, 0, 0], 10], // carrier-grade NAT
  [[127, 0, 0, 0], 8], // loopback
  [[169, 254, 0, 0], 16], // link-local
  [[172, 16, 0, 0], 12], // private
  [[192, 0, 0, 0], 24], // protocol assignments
  [[192, 0, 2, 0], 24], // documentation
  [[192, 88, 99, 0], 24], // 6to4 relay anycast
  [[192, 168, 0, 0], 16], // private
  [[198, 18, 0, 0], 15], // benchmarking
  [[198, 51, 100, 0], 24], // documentation
  [[203, 0, 113, 0], 24], // documentation
  [[224, 0, 0, 0], 4], // multicast
  [[240, 0, 0, 0], 4], // reserved, broadcast
];

/** IPv6 ranges inside global unicast (2000::/3) that still must not be reached. */
const NON_PUBLIC_V6: readonly Range[] = [
  [[0x20, 0x01, 0x00, 0x00], 32], // Teredo: may wrap any IPv4 address
  [[0x20, 0x01, 0x00, 0x10], 28], // ORCHID
  [[0x20, 0x01, 0x00, 0x20], 28], // ORCHIDv2
  [[0x20, 0x01, 0x0d, 0xb8], 32], // documentation
  [[0x3f, 0xff], 20], // documentation
];

function inRange(bytes: readonly number[], [base, prefixLength]: Range): boolean {
  for (let bit = 0; bit < prefixLength; bit += 8) {
    const take = Math.min(8, prefixLength - bit);
    const mask = (0xff << (8 - take)) & 0xff;
    const index = bit / 8;
    if (((bytes[index] ?? 0) & mask) !== ((base[index] ?? 0) & mask)) return false;
  }
  return true;
}

export function parseIPv4(text: string): number[] | null {
  if (!isIPv4(text)) return null;
  return text.split('.').map(Number);
}

export function parseIPv6(text: string): number[] | null {
  const address = text.replace(/^\[|\]$/g, '').replace(/%.*$/, '');
  if (!isIPv6(address)) return null;
  let head = address;
  // A trailing dotted quad stands for the last two groups.
  const dotted = /^(.*:)(\d+\.\d+\.\d+\.\d+)$/.exec(address);
  if (dotted) {
    const v4 = parseIPv4(dotted[2] ?? '');
    if (v4 === null) return null;
    const [a = 0, b = 0, c = 0, d = 0] = v4;
    head = `${dotted[1]}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [left = '', right] = head.split('::');
  const leftGroups = left === '' ? [] : left.split(':');
  const rightGroups = right === undefined || right === '' ? [] : right.split(':');
  const missing = 8 - leftGroups.length - rightGroups.length;
  if (right === undefined && missing !== 0) return null;
  const groups = [...leftGroups, ...Array<string>(Math.max(0, missing)).fill('0'), ...rightGroups];
  if (groups.length !== 8) return null;
  const bytes: number[] = [];
  for (const group of groups) {
    const value = parseInt(group, 16);
    bytes.push((value >> 8) & 0xff, value & 0xff);
  }
  return bytes;
}

function isPublicV4(bytes: readonly number[]): boolean {
  return !NON_PUBLIC_V4.some((range) => inRange(bytes, range));
}

function isPublicV6(bytes: readonly number[]): boolean {
  const first10 = bytes.slice(0, 10);
  const isZeroPrefix = first10.every((byte) => byte === 0);
  // IPv4-mapped (::ffff:a.b.c.d): judged by the IPv4 address it carries.
  if (isZeroPrefix && bytes[10] === 0xff && bytes[11] === 0xff) return isPublicV4(bytes.slice(12));
  // NAT64 well-known prefix (64:ff9b::/96): likewise.
  if (inRange(bytes, [[0x00, 0x64, 0xff, 0x9b, 0, 0, 0, 0, 0, 0, 0, 0], 96]))
    return isPublicV4(bytes.slice(12));
  // 6to4 (2002::/16) carries an IPv4 address in bits 16-47.
  if (inRange(bytes, [[0x20, 0x02], 16])) return isPublicV4(bytes.slice(2, 6));
  // Everything outside global unicast: unspecified, loopback, IPv4-compatible,
  // unique-local, link-local, site-local, multicast, discard.
  if (!inRange(bytes, [[0x20], 3])) return false;
  return !NON_PUBLIC_V6.some((range) => inRange(bytes, range));
}

/**
 * True only for public unicast addresses. Loopback, private, link-local,
 * unspecified, multicast, reserved and documentation ranges of IPv4 and IPv6
 * (IPv4-mapped and other embedded forms included) are not public. Anything
 * that does not parse as an IP address is not public either.
 */
export function isPublicAddress(address: string): boolean {
  const v4 = parseIPv4(address);
  if (v4 !== null) return isPublicV4(v4);
  const v6 = parseIPv6(address);
  if (v6 !== null) return isPublicV6(v6);
  return false;
}
