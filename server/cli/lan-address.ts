import type { NetworkInterfaceInfo } from 'node:os';

/** What `os.networkInterfaces()` answers: addresses by interface name. */
export type InterfaceList = NodeJS.Dict<readonly NetworkInterfaceInfo[]>;

// Bridges and tunnels of containers, virtual machines and VPNs: a phone on the Wi-Fi
// reaches none of them.
const VIRTUAL_INTERFACE = /^(docker|br-|veth|virbr|vmnet|vboxnet|tun|tap|wg|utun|zt|tailscale)/;

/** Home and office networks use 192.168/16 most, then 10/8, then 172.16/12. */
function rank(address: string): number {
  const [a = 0, b = 0] = address.split('.').map(Number);
  if (a === 192 && b === 168) return 0;
  if (a === 10) return 1;
  if (a === 172 && b >= 16 && b <= 31) return 2;
  if (a === 169 && b === 254) return Infinity; // link-local: no network handed one out
  return 3;
}

/**
 * The address a phone on the same local network most likely reaches this machine at:
 * an IPv4 address of a physical interface, private ranges first; null when there is none.
 */
export function pickLanAddress(interfaces: InterfaceList): string | null {
  let best: { address: string; rank: number } | null = null;
  for (const [name, addresses] of Object.entries(interfaces)) {
    if (VIRTUAL_INTERFACE.test(name)) continue;
    for (const info of addresses ?? []) {
      if (info.family !== 'IPv4' || info.internal) continue;
      const candidate = { address: info.address, rank: rank(info.address) };
      if (candidate.rank !== Infinity && (best === null || candidate.rank < best.rank)) {
        best = candidate;
      }
    }
  }
  return best?.address ?? null;
}
