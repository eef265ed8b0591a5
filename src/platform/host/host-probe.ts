import type { FetchFunction } from './host-bridge-client';

/** Nothing answered at the page's own address: the host is stopped, or the network is gone. */
export class HostUnreachableError extends Error {
  constructor(options?: ErrorOptions) {
    super('The local host does not answer', options);
    this.name = 'HostUnreachableError';
  }
}

/**
 * Asks the host that served the page for the page's headers, past every cache. Resolves
 * with a `HostUnreachableError` when nothing answers (the page then came from the service
 * worker's copy), with null on any answer, whatever its status.
 */
export async function findHostUnreachable(
  origin: string,
  fetchFunction: FetchFunction,
): Promise<HostUnreachableError | null> {
  try {
    await fetchFunction(`${origin}/`, { method: 'HEAD', cache: 'no-store' });
    return null;
  } catch (error) {
    // A fetch that reaches no server rejects with a TypeError; anything else is a fault.
    if (error instanceof TypeError) return new HostUnreachableError({ cause: error });
    throw error;
  }
}
