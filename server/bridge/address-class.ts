import { BlockList, isIP } from 'node:net';

/** What an IP address reaches, for deciding where a redirect may lead. */
export type AddressClass =
  | 'public'
  | 'loopback'
  /** private networks, shared address space, unique local IPv6 */
  | 'private'
  | 'linkLocal'
  /** the instance metadata services of cloud machines */
  | 'metadata'
  /** unspecified, multicast, broadcast, documentation and other reserved ranges */
  | 'special';

type Range = readonly [address: string, prefix: number];

// Checked in this order, so that the metadata addresses inside link-local and shared
// ranges are named as what they are. IPv4 ranges also cover their IPv4-mapped IPv6 forms.
const RANGES: readonly (readonly [AddressClass, readonly Range[]])[] = [
  [
    'metadata',
    [
      ['169.254.169.254', 32],
      ['169.254.170.2', 32],
      ['100.100.100.200', 32],
      ['fd00:ec2::254', 128],
    ],
  ],
  [
    'loopback',
    [
      ['127.0.0.0', 8],
      ['::1', 128],
    ],
  ],
  [
    'private',
    [
      ['10.0.0.0', 8],
      ['172.16.0.0', 12],
      ['192.168.0.0', 16],
      ['100.64.0.0', 10],
      ['fc00::', 7],
    ],
  ],
  [
    'linkLocal',
    [
      ['169.254.0.0', 16],
      ['fe80::', 10],
    ],
  ],
  [
    'special',
    [
      ['0.0.0.0', 8],
      ['192.0.0.0', 24],
      ['192.0.2.0', 24],
      ['198.18.0.0', 15],
      ['198.51.100.0', 24],
      ['203.0.113.0', 24],
      ['224.0.0.0', 4],
      ['240.0.0.0', 4],
      ['::', 128],
      ['64:ff9b::', 96],
      ['64:ff9b:1::', 48],
      ['100::', 64],
      ['2001:db8::', 32],
      ['ff00::', 8],
    ],
  ],
];

const LISTS: readonly (readonly [AddressClass, BlockList])[] = RANGES.map(([name, ranges]) => {
  const list = new BlockList();
  for (const [address, prefix] of ranges) {
    list.addSubnet(address, prefix, isIP(address) === 6 ? 'ipv6' : 'ipv4');
  }
  return [name, list] as const;
});

/** The class of an IP address literal (IPv6 without brackets or zone). */
export function classifyAddress(address: string): AddressClass {
  const family = isIP(address);
  if (family === 0) throw new Error(`${JSON.stringify(address)} is not an IP address`);
  const type = family === 6 ? 'ipv6' : 'ipv4';
  for (const [name, list] of LISTS) {
    if (list.check(address, type)) return name;
  }
  return 'public';
}
