import { createServer } from 'node:http';
import type { RequestListener, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { ForbiddenTargetError, GuardedPoster, UnreachableTargetError } from './guarded-poster';
import { WEBHOOK_RULE } from './post-rule';

const servers: Server[] = [];
afterEach(async () => {
  for (const server of servers.splice(0)) {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

async function receiver(listener: RequestListener): Promise<URL> {
  const server = createServer(listener);
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return new URL(`http://127.0.0.1:${(server.address() as AddressInfo).port}/hook`);
}

const poster = (changes: Partial<ConstructorParameters<typeof GuardedPoster>[0]> = {}) =>
  new GuardedPoster({ timeoutMs: 2000, maxAnswerBytes: 1024, maxConcurrent: 2, ...changes });

const post = (target: GuardedPoster, url: URL) =>
  target.post(url, WEBHOOK_RULE, { 'content-type': 'application/json' }, Buffer.from('{}'));

describe('GuardedPoster', () => {
  it('gives up on a target that does not answer in time', async () => {
    const url = await receiver(() => undefined);
    const answer = post(poster({ timeoutMs: 200 }), url);
    await expect(answer).rejects.toBeInstanceOf(UnreachableTargetError);
    await expect(answer).rejects.toThrow('none within 200 ms');
  });

  it('reads no more of an answer than its bound', async () => {
    const url = await receiver((_, response) => response.end(Buffer.alloc(64 * 1024)));
    await expect(post(poster(), url)).rejects.toThrow('an answer of more than 1024 bytes');
  });

  it('has no more requests under way than it may', async () => {
    let open = 0;
    let most = 0;
    const url = await receiver((request, response) => {
      open += 1;
      most = Math.max(most, open);
      request.resume();
      setTimeout(() => {
        open -= 1;
        response.end();
      }, 50);
    });
    const target = poster();
    expect(await Promise.all([1, 2, 3, 4, 5].map(() => post(target, url)))).toEqual([
      200, 200, 200, 200, 200,
    ]);
    expect(most).toBe(2);
  });

  it('never tells the URL, which may hold a token, in its errors', async () => {
    const url = new URL('http://127.0.0.1:9/hook?token=secret-token');
    const refused = new URL('https://10.0.0.1/hook?token=secret-token');
    for (const [target, error] of [
      [url, UnreachableTargetError],
      [refused, ForbiddenTargetError],
    ] as const) {
      const answer = post(poster(), target);
      await expect(answer).rejects.toBeInstanceOf(error);
      await expect(answer).rejects.not.toThrow(/secret-token|hook/);
    }
  });
});
