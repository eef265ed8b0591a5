import { describe, expect, it } from 'vitest';
import { isIpAddress } from './host-name';

describe('isIpAddress', () => {
  it.each(['127.0.0.1', '::1', 'fe80::1%eth0', '::ffff:127.0.0.1'])('accepts %j', (text) => {
    expect(isIpAddress(text)).toBe(true);
  });

  it.each(['[::1]', '127.0.0.1 ', '1.2.3', 'localhost', ''])('refuses %j', (text) => {
    expect(isIpAddress(text)).toBe(false);
  });
});
