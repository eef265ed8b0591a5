/**
 * A host serving only the database routes, for the test that kills it mid-write:
 * `node --import tsx crash-host.ts FILE`. Prints "listening PORT" once it accepts requests.
 */
import Fastify from 'fastify';
import { openResultsDatabase, registerDbRoutes } from '../db/index';

const file = process.argv[2];
if (file === undefined) throw new Error('usage: crash-host.ts FILE');
const db = openResultsDatabase(file);
const app = Fastify();
registerDbRoutes(app, db, { maxAddsPerMinute: Number.MAX_SAFE_INTEGER });
await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
if (address === null || typeof address === 'string') throw new Error('no port');
process.stdout.write(`listening ${address.port}\n`);
