import { isIP } from 'node:net';
import { describe, expect, it } from 'vitest';
import { isHostName, isIpAddress } from './host-name';

const label63 = 'a'.repeat(63);
// Four labels of 63 plus three dots is 255; trim to exactly 253.
const name253 = [label63, label63, label63, 'a'.repeat(61)].join('.');

describe('isHostName', () => {
  it.each([
    'localhost',
    'example.com',
    'example.com.',
    'xn--bcher-kva.example',
    'a-b.c-d',
    '1.2.3.4',
    label63,
    name253,
    `${name253}.`,
    'A1.B2',
  ])('accepts %j', (name) => {
    expect(isHostName(name)).toBe(true);
  });

  it.each([
    '',
    '.',
    '..',
    '.hidden',
    'a..b',
    '-leading',
    'trailing-',
    'a.-b',
    'a b',
    'a;b',
    'a/b',
    '../etc',
    'a\\b',
    'under_score',
    'bücher.de',
    'a'.repeat(64),
    `${name253}a`,
    'example.com..',
    '::1',
  ])('refuses %j', (name) => {
    expect(isHostName(name)).toBe(false);
  });
});

// Each case is checked against Node's own reading too, which the host used before.
describe('isIpAddress', () => {
  it.each([
    '127.0.0.1',
    '0.0.0.0',
    '255.255.255.255',
    '::',
    '::1',
    '1::',
    'FFFF::',
    '1:2:3:4:5:6:7:8',
    '1:2:3:4:5:6:7::',
    '::1:2:3:4:5:6:7',
    'fe80::1%eth0',
    '::%eth0',
    '::ffff:127.0.0.1',
    '::1.2.3.4',
    '1:2:3:4:5:6:1.2.3.4',
    '1:2:3:4:5::1.2.3.4',
  ])('accepts %j', (text) => {
    expect([isIpAddress(text), isIP(text) !== 0]).toEqual([true, true]);
  });

  it.each([
    '',
    'localhost',
    '[::1]',
    '127.0.0.1 ',
    '1.2.3',
    '1.2.3.4.',
    '01.1.1.1',
    '1.2.3.04',
    '256.1.1.1',
    '1.2.3.4%eth0',
    '1:2:3:4:5:6:7:8::',
    '::1:2:3:4:5:6:7:8',
    '1:2:3:4:5:6:7:1.2.3.4',
    '1.2.3.4::',
    '1::2::3',
    ':1::',
    '1:::2',
    '12345::',
    'fe80::1%',
    'fe80::1%a b',
    'fe80::1%a_b',
  ])('refuses %j', (text) => {
    expect([isIpAddress(text), isIP(text) !== 0]).toEqual([false, false]);
  });
});
