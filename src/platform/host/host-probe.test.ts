import { describe, expect, it, vi } from 'vitest';
import { findHostUnreachable, HostUnreachableError } from './host-probe';

const ORIGIN = 'http://127.0.0.1:4770';

describe('findHostUnreachable', () => {
  it.each([200, 403, 503])('finds a host that answers %i reachable', async (status) => {
    const fetch = vi.fn(async () => new Response(null, { status }));
    await expect(findHostUnreachable(ORIGIN, fetch)).resolves.toBeNull();
    expect(fetch).toHaveBeenCalledWith(`${ORIGIN}/`, { method: 'HEAD', cache: 'no-store' });
  });

  it('gives a HostUnreachableError, with the cause, when nothing answers', async () => {
    const refused = new TypeError('Failed to fetch');
    const found = await findHostUnreachable(ORIGIN, async () => Promise.reject(refused));
    expect(found).toBeInstanceOf(HostUnreachableError);
    expect(found?.cause).toBe(refused);
  });

  it('lets any other failure through', async () => {
    const fault = new RangeError('bad init');
    await expect(findHostUnreachable(ORIGIN, async () => Promise.reject(fault))).rejects.toBe(
      fault,
    );
  });
});
