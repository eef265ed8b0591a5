import { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';
import type { FaviconCell } from '../../../store/favicon-cells';

/** Host name to its observable icon state; asking also starts loading when needed. */
export type FaviconLookup = (host: string) => FaviconCell;

const FaviconContext = createContext<FaviconLookup | null>(null);

interface HostIconProviderProps {
  readonly getFavicon: FaviconLookup;
  readonly children: ReactNode;
}

/** Makes the favicon lookup available to every host icon below it. */
export function HostIconProvider({ getFavicon, children }: HostIconProviderProps) {
  return <FaviconContext.Provider value={getFavicon}>{children}</FaviconContext.Provider>;
}

/**
 * The icon state of `host` from the nearest provider, null for no host. Read its value
 * inside an observer to follow it.
 */
export function useFavicon(host: string | null | undefined): FaviconCell | null {
  const lookup = useContext(FaviconContext);
  if (!lookup) throw new Error('useFavicon() needs a HostIconProvider above it');
  return useMemo(() => (host ? lookup(host) : null), [lookup, host]);
}
