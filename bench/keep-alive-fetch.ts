import { Agent, request } from 'node:http';
import type { FetchFunction } from '../src/platform/host/host-transport';

/**
 * A fetch over `connections` kept-alive connections (one unless told), as a browser sends
 * the page's requests. (Node's own fetch costs about a millisecond more per call on this
 * machine, which is the client's cost, not the bridge's.)
 */
export function keepAliveFetch(cookie: string, connections = 1): FetchFunction {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  return (url, init) =>
    new Promise<Response>((resolve, reject) => {
      const headers = { ...(init?.headers as Record<string, string>), cookie };
      const outgoing = request(url, { method: init?.method, headers, agent }, (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () =>
          resolve(answerOf(incoming.statusCode ?? 500, Buffer.concat(chunks))),
        );
      });
      outgoing.on('error', reject);
      outgoing.end(init?.body as string);
    });
}

/**
 * The part of a fetch answer the bridge client reads. Node's own Response reads its body
 * as a stream, which costs more per call than the browser's native one.
 */
function answerOf(status: number, body: Buffer): Response {
  const answer: Pick<Response, 'ok' | 'status' | 'json'> = {
    ok: status >= 200 && status < 300,
    status,
    json: () => Promise.resolve(JSON.parse(body.toString('utf8')) as unknown),
  };
  return answer as Response;
}
