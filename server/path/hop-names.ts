import { Resolver } from 'node:dns/promises';

/** The name the system's resolver gives an address; null when it gives none. */
export type HopNameLookup = (address: string) => Promise<string | null>;

const LOOKUP_TIMEOUT_MS = 2000;
/** Names kept, most recently asked last; a path asks the same few again and again. */
const CACHE_SIZE = 256;

/** Asks the system's resolver for each hop's name, once an address, briefly. */
export function systemHopNames(
  resolver: Pick<Resolver, 'reverse'> = new Resolver({ timeout: LOOKUP_TIMEOUT_MS, tries: 1 }),
): HopNameLookup {
  const cache = new Map<string, Promise<string | null>>();
  return (address) => {
    const known = cache.get(address);
    if (known !== undefined) {
      cache.delete(address);
      cache.set(address, known);
      return known;
    }
    const name = resolver.reverse(address).then(
      (names) => names[0] ?? null,
      () => null,
    );
    cache.set(address, name);
    if (cache.size > CACHE_SIZE) cache.delete(cache.keys().next().value ?? address);
    return name;
  };
}
