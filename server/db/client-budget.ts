import { isIP } from 'node:net';

/**
 * The rate-limit budget a client address draws on. Every loopback address is this one
 * machine, which could otherwise pick from 16 million of them; an IPv6 client holds a
 * whole /64 network, so its network is the budget. Other IPv4 addresses count alone.
 */
export function clientBudget(address: string): string {
  const ip = address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');
  if (isIP(ip) === 4) return ip.startsWith('127.') ? 'loopback' : ip;
  if (isIP(ip) !== 6) return ip;
  const groups = expandIpv6(ip);
  if (groups.every((group, index) => group === (index === 7 ? 1 : 0))) return 'loopback';
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}

/** The eight 16-bit groups of an IPv6 address (a zone is dropped). */
function expandIpv6(address: string): number[] {
  const [head = '', tail] = (address.split('%')[0] ?? '').split('::');
  const parse = (part: string): number[] =>
    part === '' ? [] : part.split(':').flatMap((group) => groupsOf(group));
  const start = parse(head);
  const end = tail === undefined ? [] : parse(tail);
  const zeros = new Array<number>(8 - start.length - end.length).fill(0);
  return [...start, ...zeros, ...end];
}

/** One hex group, or two for an embedded IPv4 address. */
function groupsOf(group: string): number[] {
  if (!group.includes('.')) return [parseInt(group, 16)];
  const [a = 0, b = 0, c = 0, d = 0] = group.split('.').map(Number);
  return [(a << 8) | b, (c << 8) | d];
}
