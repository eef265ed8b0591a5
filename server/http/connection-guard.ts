import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { isFromThisMachine } from './peer-address';

export interface ConnectionLimits {
  /** Connections open at once, from everywhere. */
  readonly maxConnections: number;
  /** Connections open at once from one address other than this machine's. */
  readonly maxConnectionsPerPeer: number;
  /** How long a new connection may stay silent before it is closed. */
  readonly firstBytesTimeoutMs: number;
}

/**
 * Connections the system may keep waiting to be accepted (it caps the number, at
 * net.core.somaxconn on Linux). Those a flood opens again for each one closed wait
 * there too; with a short queue, a browser's connection that finds it full is dropped and
 * tried again only a second later.
 */
export const LISTEN_BACKLOG = 4096;

interface Connection {
  readonly socket: Socket;
  readonly peer: string;
  /** Between requests: it has not sent a whole request head since it opened or was answered. */
  waiting: boolean;
  /** Whether a request of it was answered, so that it is a client's kept-alive connection. */
  served: boolean;
  /** When it opened or its last answer was sent. */
  since: number;
}

/**
 * The connection to close to make room: the one that has waited longest without a request,
 * a kept-alive one only when none has never been used; none when every one is answering.
 */
function longestWaiting(connections: Iterable<Connection>): Connection | undefined {
  let found: Connection | undefined;
  for (const connection of connections) {
    if (!connection.waiting) continue;
    if (
      found === undefined ||
      (found.served && !connection.served) ||
      (found.served === connection.served && connection.since < found.since)
    ) {
      found = connection;
    }
  }
  return found;
}

/**
 * Keeps connections that send nothing from shutting others out: a new connection must
 * speak within a short time, one address of another device holds only so many, and a
 * connection over either limit takes the place of the one that has waited longest
 * without a request, rather than being refused while idle ones hold the host.
 */
export function guardConnections(server: Server, limits: ConnectionLimits): void {
  const connections = new Map<string, Connection>();
  const key = (socket: Socket): string => `${socket.remoteAddress}|${socket.remotePort}`;

  const makeRoom = (among: Iterable<Connection>): boolean => {
    const victim = longestWaiting(among);
    victim?.socket.destroy();
    if (victim !== undefined) connections.delete(key(victim.socket));
    return victim !== undefined;
  };

  server.on('connection', (socket: Socket) => {
    const peer = socket.remoteAddress ?? '';
    if (!isFromThisMachine(socket)) {
      const ofPeer = [...connections.values()].filter((connection) => connection.peer === peer);
      if (ofPeer.length >= limits.maxConnectionsPerPeer && !makeRoom(ofPeer)) {
        socket.destroy();
        return;
      }
    }
    if (connections.size >= limits.maxConnections && !makeRoom(connections.values())) {
      socket.destroy();
      return;
    }
    const id = key(socket);
    connections.set(id, { socket, peer, waiting: true, served: false, since: Date.now() });
    const silent = setTimeout(() => {
      if (socket.bytesRead === 0) socket.destroy();
    }, limits.firstBytesTimeoutMs);
    socket.once('close', () => {
      clearTimeout(silent);
      if (connections.get(id)?.socket === socket) connections.delete(id);
    });
  });

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const connection = connections.get(key(request.socket));
    if (connection === undefined) return;
    connection.waiting = false;
    response.once('close', () => {
      connection.waiting = true;
      connection.served = true;
      connection.since = Date.now();
    });
  });
}
