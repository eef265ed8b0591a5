import type { FastifyReply } from 'fastify';

/** Aborts when the connection closes before the answer was sent: the client went away. */
export function clientGoneSignal(reply: FastifyReply): AbortSignal {
  const controller = new AbortController();
  reply.raw.once('close', () => {
    if (!reply.raw.writableFinished) controller.abort();
  });
  return controller.signal;
}
