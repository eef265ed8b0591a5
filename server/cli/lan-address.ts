import type { NetworkInterfaceInfo } from 'node:os';

/** What `os.networkInterfaces()` answers: addresses by interface name. */
export type InterfaceList = NodeJS.Dict<readonly NetworkInterfaceInfo[]>;

// Bridges and tunnels of containers, virtual machines and VPNs: a phone on the Wi-Fi
// reaches none of them.
const VIRTUAL_INTERFACE = /^(docker|br-|veth|virbr|vmnet|vboxnet|tun|tap|wg|utun|zt|tailscale)/;

/**
 * Home and office networks use 192.168/16 most, then 10/8, then 172.16/12; any other
 * address (public, link-local, documentation) is none a phone on the Wi-Fi is handed.
 */
function rank(address: string): number | null {
  const [a = 0, b = 0] = address.split('.').map(Number);
  if (a === 192 && b === 168) return 0;
  if (a === 10) return 1;
  if (a === 172 && b >= 16 && b <= 31) return 2;
  return null;
}

/**
 * The address a phone on the same local network most likely reaches this machine at:
 * a private IPv4 address of a physical interface, in the ranges' order; null when there is
 * none.
 */
export function pickLanAddress(interfaces: InterfaceList): string | null {
  let best: { address: string; rank: number } | null = null;
  for (const [name, addresses] of Object.entries(interfaces)) {
    if (VIRTUAL_INTERFACE.test(name)) continue;
    for (const info of addresses ?? []) {
      if (info.family !== 'IPv4' || info.internal) continue;
      const order = rank(info.address);
      if (order !== null && (best === null || order < best.rank)) {
        best = { address: info.address, rank: order };
      }
    }
  }
  return best?.address ?? null;
}
