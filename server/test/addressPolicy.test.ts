/*
 * Checks which addresses count as public and how IPv6 text becomes sixteen bytes. Each listed
 * address becomes its own test, so a failure names the address.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isPublicAddress, parseIPv6 } from '../src/net/addressPolicy.js';

describe('isPublicAddress', () => {
  const refused = [
    '127.0.0.1',
    '127.255.255.254',
    '10.1.2.3',
    '172.16.0.1',
    '172.31.255.255',
    '192.168.1.1',
    '169.254.169.254',
    '100.64.0.1',
    '0.0.0.0',
    '224.0.0.1',
    '239.255.255.250',
    '255.255.255.255',
    '192.0.2.10',
    '::',
    '::1',
    '::ffff:127.0.0.1',
    '::ffff:7f00:1',
    '::ffff:10.0.0.1',
    '::ffff:169.254.169.254',
    '64:ff9b::10.0.0.1',
    '2002:0a00:0001::1',
    '::127.0.0.1',
    'fe80::1',
    'fe80::1%eth0',
    'fc00::1',
    'fd12:3456::1',
    'ff02::1',
    'fec0::1',
    '2001:db8::1',
    '2001:0:4136:e378::1',
    'not-an-address',
    '',
  ];
  const allowed = [
    '8.8.8.8',
    '1.1.1.1',
    '172.32.0.1',
    '100.128.0.1',
    '::ffff:8.8.8.8',
    '2606:4700:4700::1111',
    '64:ff9b::8.8.8.8',
    '2002:0808:0808::1',
  ];

  for (const address of refused) {
    it(`refuses ${address || '(empty)'}`, () => assert.equal(isPublicAddress(address), false));
  }
  for (const address of allowed) {
    it(`allows ${address}`, () => assert.equal(isPublicAddress(address), true));
  }
});

describe('parseIPv6', () => {
  it('expands compressed forms and embedded IPv4', () => {
    assert.deepEqual(parseIPv6('::1'), [...Array(15).fill(0), 1]);
    assert.deepEqual(parseIPv6('::ffff:1.2.3.4')?.slice(10), [0xff, 0xff, 1, 2, 3, 4]);
    assert.deepEqual(parseIPv6('2001:db8::8:1')?.slice(0, 4), [0x20, 0x01, 0x0d, 0xb8]);
    assert.deepEqual(parseIPv6('2001:db8::8:1')?.slice(12), [0, 8, 0, 1]);
    assert.equal(parseIPv6('1.2.3.4'), null);
    // A group may have at most four hex digits.
    assert.equal(parseIPv6('12345::'), null);
  });
});
