/**
 * Both sides of a connection flood, run as its own process so that it can run inside a
 * network namespace (`ip netns exec NS node flood.mjs …`); bounded in count and time.
 *
 *   node flood.mjs idle HOST PORT COUNT DURATION_MS [LOCAL_ADDRESS]
 *     keeps COUNT connections open that never send a byte, opening a new one for each the
 *     host closes, and exits after DURATION_MS; prints "holding" once COUNT are open (or
 *     after a second, whichever comes first).
 *   node flood.mjs requests HOST PORT COUNT HOST_HEADER COOKIE [LOCAL_ADDRESS]
 *     sends COUNT requests one after another, each on a new connection, and prints
 *     {"answered": n, "slowestMs": ms} for those answered within ANSWER_BOUND_MS; those
 *     not sent within LONGEST_MS count as unanswered.
 */
import { request } from 'node:http';
import { connect } from 'node:net';

const REFILL_MS = 20;
const LONGEST_MS = 60_000;
/** A request not answered by then counts as unanswered. */
const ANSWER_BOUND_MS = 3000;

const [mode, host, portText, countText, ...rest] = process.argv.slice(2);
const port = Number(portText);
const count = Math.min(Number(countText), 2000);

function idle(durationMs, localAddress) {
  const open = new Set();
  let connected = 0;
  let said = false;
  const sayHolding = () => {
    if (said) return;
    said = true;
    process.stdout.write('holding\n');
  };
  setTimeout(sayHolding, 1000);
  const refill = setInterval(() => {
    while (open.size < count) {
      const socket = connect({ host, port, localAddress });
      socket.on('error', () => undefined);
      socket.once('connect', () => {
        connected += 1;
        if (connected >= count) sayHolding();
      });
      socket.once('close', () => open.delete(socket));
      open.add(socket);
    }
  }, REFILL_MS);
  setTimeout(
    () => {
      clearInterval(refill);
      for (const socket of open) socket.destroy();
      process.exit(0);
    },
    Math.min(durationMs, LONGEST_MS),
  );
}

function timedRequest(hostHeader, cookie, localAddress) {
  const started = performance.now();
  return new Promise((resolve) => {
    const outgoing = request(
      {
        host,
        port,
        localAddress,
        agent: false,
        method: 'POST',
        path: '/bridge/v1/documents/stat',
        timeout: ANSWER_BOUND_MS,
        headers: { host: hostHeader, cookie, 'content-type': 'application/json' },
      },
      (incoming) => {
        incoming.resume();
        incoming.once('end', () =>
          resolve(incoming.statusCode === 200 ? performance.now() - started : null),
        );
      },
    );
    outgoing.once('timeout', () => outgoing.destroy());
    outgoing.once('error', () => resolve(null));
    outgoing.end(JSON.stringify({ name: 'example.com' }));
  });
}

async function requests(hostHeader, cookie, localAddress) {
  let answered = 0;
  let slowestMs = 0;
  const deadline = performance.now() + LONGEST_MS / 2;
  for (let i = 0; i < count && performance.now() < deadline; i++) {
    const ms = await timedRequest(hostHeader, cookie, localAddress);
    if (ms === null || ms > ANSWER_BOUND_MS) continue;
    answered += 1;
    slowestMs = Math.max(slowestMs, ms);
  }
  process.stdout.write(`${JSON.stringify({ answered, slowestMs: Math.round(slowestMs) })}\n`);
}

if (mode === 'idle') idle(Number(rest[0]), rest[1]);
else if (mode === 'requests') await requests(rest[0], rest[1], rest[2]);
else throw new Error(`unknown mode ${mode}`);
