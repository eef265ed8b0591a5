/**
 * Where the pings come from: every ping runs on the machine of the host that serves the
 * page, which need not be the device showing it (a phone on the same network).
 */
export interface PingOrigin {
  /** The host machine's name. */
  readonly machineName: string;
  /** Whether the page is served through a loopback name, so the browser is on that machine. */
  readonly servedOnLoopback: boolean;
}

/** How to name the machine that ran pings: the viewer's own device, or another by name. */
export type PingMachine =
  { readonly kind: 'thisDevice' } | { readonly kind: 'named'; readonly name: string };

/**
 * The machine named `machineName` as seen from the page served from `current`: the viewer's
 * own device only when that is the machine serving the page and the page is on loopback.
 */
export function pingMachine(machineName: string, current: PingOrigin | null): PingMachine {
  return current !== null && current.servedOnLoopback && current.machineName === machineName
    ? { kind: 'thisDevice' }
    : { kind: 'named', name: machineName };
}
