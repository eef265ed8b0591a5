/**
 * One GET with the Host and Cookie headers given, run as its own process so that it can
 * run inside a network namespace; prints {"status": n, "body": text}.
 *
 *   node raw-get.mjs HOST PORT PATH HOST_HEADER COOKIE
 */
import { request } from 'node:http';

const [host, port, path, hostHeader, cookie] = process.argv.slice(2);
const outgoing = request(
  { host, port: Number(port), path, timeout: 10_000, headers: { host: hostHeader, cookie } },
  (incoming) => {
    let body = '';
    incoming.on('data', (chunk) => (body += chunk.toString('utf8')));
    incoming.on('end', () =>
      process.stdout.write(`${JSON.stringify({ status: incoming.statusCode, body })}\n`),
    );
  },
);
outgoing.once('timeout', () => outgoing.destroy(new Error('no answer in 10 s')));
outgoing.once('error', (error) => {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
});
outgoing.end();
