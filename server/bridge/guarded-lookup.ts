import { lookup as systemLookup } from 'node:dns/promises';
import type { LookupAddress } from 'node:dns';
import type { LookupFunction } from 'node:net';
import type { AddressClass } from './address-class';
import { classifyAddress } from './address-class';

/** Every address a name resolves to, as `dns.promises.lookup(name, { all: true })` gives. */
export type ResolveAll = (hostname: string) => Promise<readonly LookupAddress[]>;

export const resolveWithSystem: ResolveAll = (hostname) => systemLookup(hostname, { all: true });

/** A connection was refused because of where it would lead. */
export class ForbiddenAddressError extends Error {
  readonly code = 'EFORBIDDENADDRESS';

  constructor(
    readonly hostname: string,
    readonly addressClass: AddressClass,
  ) {
    super(`${hostname} leads to a ${addressClass} address, which the host may not reach`);
    this.name = 'ForbiddenAddressError';
  }
}

/**
 * A `lookup` for `http.request` that connects only to addresses `allows` accepts. The
 * check happens where the connection is made, so a name cannot resolve to a public
 * address when checked and to a private one when connected. A name with any refused
 * address is refused as a whole.
 */
export function guardedLookup(
  resolve: ResolveAll,
  allows: (addressClass: AddressClass) => boolean,
): LookupFunction {
  return (hostname, options, callback) => {
    void resolve(hostname)
      .then((addresses) => allowedAddresses(hostname, addresses, options.family, allows))
      .then(
        (addresses) => {
          const [first] = addresses;
          if (options.all === true) callback(null, addresses);
          else if (first !== undefined) callback(null, first.address, first.family);
        },
        (error: unknown) => callback(error as NodeJS.ErrnoException, '', 0),
      );
  };
}

function allowedAddresses(
  hostname: string,
  addresses: readonly LookupAddress[],
  family: number | string | undefined,
  allows: (addressClass: AddressClass) => boolean,
): LookupAddress[] {
  for (const { address } of addresses) {
    const addressClass = classifyAddress(address);
    if (!allows(addressClass)) throw new ForbiddenAddressError(hostname, addressClass);
  }
  const wanted = addresses.filter(
    (entry) => family === undefined || family === 0 || entry.family === familyNumber(family),
  );
  if (wanted.length === 0) {
    throw Object.assign(new Error(`${hostname} has no address`), { code: 'ENOTFOUND' });
  }
  return wanted.map((entry) => ({ address: entry.address, family: entry.family }));
}

function familyNumber(family: number | string): number {
  if (family === 'IPv4') return 4;
  if (family === 'IPv6') return 6;
  return Number(family);
}
