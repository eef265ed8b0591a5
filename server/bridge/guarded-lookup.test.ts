import type { LookupAddress } from 'node:dns';
import type { LookupOptions } from 'node:dns';
import { describe, expect, it } from 'vitest';
import type { AddressClass } from './address-class';
import { ForbiddenAddressError, guardedLookup } from './guarded-lookup';

/** A resolver that knows a few names and never asks the network. */
function fakeResolver(table: Record<string, readonly LookupAddress[]>) {
  const asked: string[] = [];
  const resolve = (hostname: string) => {
    asked.push(hostname);
    const addresses = table[hostname];
    if (addresses === undefined) {
      return Promise.reject(Object.assign(new Error(`${hostname} unknown`), { code: 'ENOTFOUND' }));
    }
    return Promise.resolve(addresses);
  };
  return { resolve, asked };
}

const onlyPublic = (addressClass: AddressClass) => addressClass === 'public';
const publicOrLoopback = (addressClass: AddressClass) =>
  addressClass === 'public' || addressClass === 'loopback';

function lookUp(
  lookup: ReturnType<typeof guardedLookup>,
  hostname: string,
  options: LookupOptions,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    lookup(hostname, options, (error, address, family) => {
      if (error) reject(error);
      else resolve(options.all === true ? address : { address, family });
    });
  });
}

const v4 = (address: string): LookupAddress => ({ address, family: 4 });
const v6 = (address: string): LookupAddress => ({ address, family: 6 });

describe('guardedLookup', () => {
  const names = fakeResolver({
    'private.example': [v4('10.0.0.7')],
    'metadata.example': [v4('169.254.169.254')],
    'rebound.example': [v4('127.0.0.1'), v4('192.168.0.2')],
    'local.example': [v4('127.0.0.1'), v6('::1')],
  });

  it.each([
    ['private.example', onlyPublic, 'private'],
    ['metadata.example', publicOrLoopback, 'metadata'],
    ['local.example', onlyPublic, 'loopback'],
    // One refused address refuses the name, whichever the connection would have taken.
    ['rebound.example', publicOrLoopback, 'private'],
  ] as const)('refuses %s, which leads where it may not', async (hostname, allows, named) => {
    const lookup = guardedLookup(names.resolve, allows);
    const refusal = lookUp(lookup, hostname, { all: true });
    await expect(refusal).rejects.toBeInstanceOf(ForbiddenAddressError);
    await expect(refusal).rejects.toThrow(`leads to a ${named} address`);
  });

  it('gives every allowed address, or the first of the family asked for', async () => {
    const lookup = guardedLookup(names.resolve, publicOrLoopback);
    expect(await lookUp(lookup, 'local.example', { all: true })).toEqual([
      v4('127.0.0.1'),
      v6('::1'),
    ]);
    expect(await lookUp(lookup, 'local.example', { family: 6 })).toEqual({
      address: '::1',
      family: 6,
    });
  });

  it('passes on what the resolver fails with', async () => {
    const lookup = guardedLookup(names.resolve, publicOrLoopback);
    await expect(lookUp(lookup, 'unknown.example', {})).rejects.toMatchObject({
      code: 'ENOTFOUND',
    });
  });
});
