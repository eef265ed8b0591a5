import type { NetworkInterfaceInfo } from 'node:os';
import { describe, expect, it } from 'vitest';
import { pickLanAddress } from './lan-address';
import type { InterfaceList } from './lan-address';

/** An interface entry as `os.networkInterfaces()` gives it; only the fields read matter. */
function entry(address: string, internal = false): NetworkInterfaceInfo {
  const family = address.includes(':') ? 'IPv6' : 'IPv4';
  return family === 'IPv4'
    ? { address, family, internal, netmask: '255.255.255.0', mac: '00:00:00:00:00:00', cidr: null }
    : {
        address,
        family,
        internal,
        netmask: 'ffff:ffff:ffff:ffff::',
        mac: '00:00:00:00:00:00',
        cidr: null,
        scopeid: 0,
      };
}

describe('pickLanAddress', () => {
  it.each<[string, InterfaceList, string | null]>([
    [
      'a laptop on Wi-Fi beside loopback and Docker',
      {
        lo: [entry('127.0.0.1', true), entry('::1', true)],
        docker0: [entry('172.17.0.1')],
        wlan0: [entry('fe80::1'), entry('192.168.1.23')],
      },
      '192.168.1.23',
    ],
    [
      'an office network in 10/8 before a 172.16/12 one',
      { eth1: [entry('172.20.0.4')], eth0: [entry('10.0.5.7')] },
      '10.0.5.7',
    ],
    [
      'a private range before a public address',
      { eth0: [entry('203.0.113.9')], eth1: [entry('172.16.4.2')] },
      '172.16.4.2',
    ],
    ['nothing when the only address is public', { eth0: [entry('203.0.113.9')] }, null],
    [
      'nothing from a documentation range beside a 172.15 one just outside 172.16/12',
      { eth0: [entry('192.0.2.2')], eth1: [entry('172.15.0.1'), entry('172.32.0.1')] },
      null,
    ],
    [
      'the ends of 172.16/12',
      { eth0: [entry('172.31.255.254')], eth1: [entry('192.0.2.2')] },
      '172.31.255.254',
    ],
    [
      '192.168/16 whatever the order the interfaces come in',
      { eth0: [entry('192.0.2.2'), entry('10.1.2.3')], wlan0: [entry('192.168.0.9')] },
      '192.168.0.9',
    ],
    [
      'nothing when only loopback, link-local and tunnels are there',
      {
        lo: [entry('127.0.0.1', true)],
        eth0: [entry('169.254.3.4'), entry('fe80::2')],
        tun0: [entry('10.8.0.2')],
        wg0: [entry('10.9.0.2')],
      },
      null,
    ],
    ['nothing from an empty list', {}, null],
  ])('picks %s', (_case, interfaces, expected) => {
    expect(pickLanAddress(interfaces)).toBe(expected);
  });
});
