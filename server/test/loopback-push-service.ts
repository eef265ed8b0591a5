import { createECDH, createPublicKey, randomBytes, verify } from 'node:crypto';
import type { ECDH } from 'node:crypto';
import { createServer } from 'node:http';
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { decrypt } from 'http_ece';
import type { AddPushSubscriptionBody } from '../../src/model/watch/watch-alerts-api';

/** A push as the service took it: checked and decrypted with the subscription's keys. */
export interface ReceivedPush {
  readonly device: string;
  /** the VAPID public key that signed it, base64url */
  readonly signer: string;
  readonly claims: { readonly aud: string; readonly exp: number; readonly sub: string };
  readonly payload: unknown;
}

interface Device {
  readonly ecdh: ECDH;
  readonly auth: string;
  /** statuses to answer, in turn; 201 once they are spent */
  readonly answers: number[];
}

/**
 * A push service on loopback that does what a real one does with a push before it forwards
 * it: refuses one whose VAPID token (an ES256 JWT for its own origin) does not verify, and
 * decrypts the payload (aes128gcm) with the keys of the browser it subscribed.
 */
export class LoopbackPushService {
  readonly received: ReceivedPush[] = [];
  /** requests it refused, and why */
  readonly refused: string[] = [];
  private readonly _devices = new Map<string, Device>();
  private readonly _server = createServer((request, response) => {
    void this._take(request).then(
      (status) => response.writeHead(status).end(),
      (error: unknown) => {
        this.refused.push(error instanceof Error ? error.message : String(error));
        response.writeHead(403).end();
      },
    );
  });
  private _origin = '';

  get origin(): string {
    return this._origin;
  }

  async start(): Promise<this> {
    await new Promise<void>((resolve) => this._server.listen(0, '127.0.0.1', resolve));
    this._origin = `http://127.0.0.1:${(this._server.address() as AddressInfo).port}`;
    return this;
  }

  close(): Promise<void> {
    return new Promise((resolve) => this._server.close(() => resolve()));
  }

  /** A browser's new subscription, as `PushSubscription.toJSON()` gives it. */
  subscribe(name: string, answers: number[] = []): AddPushSubscriptionBody {
    const ecdh = createECDH('prime256v1');
    ecdh.generateKeys();
    const auth = randomBytes(16).toString('base64url');
    this._devices.set(name, { ecdh, auth, answers: [...answers] });
    return {
      endpoint: `${this._origin}/push/${name}`,
      keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth },
      browser: name,
    };
  }

  private async _take(request: IncomingMessage): Promise<number> {
    const name = /^\/push\/([^/]+)$/.exec(request.url ?? '')?.[1];
    const device = name === undefined ? undefined : this._devices.get(name);
    if (name === undefined || device === undefined) return 404;
    const chunks: Buffer[] = [];
    for await (const chunk of request as AsyncIterable<Buffer>) chunks.push(chunk);
    const { signer, claims } = this._checkVapid(request.headers.authorization ?? '');
    if (request.headers['content-encoding'] !== 'aes128gcm') throw new Error('not aes128gcm');
    if (request.headers.ttl === undefined) throw new Error('no TTL');
    const plain = decrypt(Buffer.concat(chunks), {
      version: 'aes128gcm',
      privateKey: device.ecdh,
      authSecret: device.auth,
    });
    const status = device.answers.shift() ?? 201;
    if (status < 300) {
      this.received.push({ device: name, signer, claims, payload: JSON.parse(plain.toString()) });
    }
    return status;
  }

  /** `vapid t=<JWT>, k=<public key>`: the token signed by that key, for this origin, not expired. */
  private _checkVapid(authorization: string): Pick<ReceivedPush, 'signer' | 'claims'> {
    const match = /^vapid t=([^,\s]+),\s*k=([A-Za-z0-9_-]+)$/.exec(authorization);
    if (match === null) throw new Error(`no VAPID authorization: ${authorization}`);
    const [, token = '', signer = ''] = match;
    const [header = '', body = '', signature = ''] = token.split('.');
    const point = Buffer.from(signer, 'base64url');
    const key = createPublicKey({
      key: {
        kty: 'EC',
        crv: 'P-256',
        x: point.subarray(1, 33).toString('base64url'),
        y: point.subarray(33, 65).toString('base64url'),
      },
      format: 'jwk',
    });
    const signed = verify(
      'sha256',
      Buffer.from(`${header}.${body}`),
      { key, dsaEncoding: 'ieee-p1363' },
      Buffer.from(signature, 'base64url'),
    );
    if (!signed) throw new Error('the VAPID signature does not verify');
    const { alg } = JSON.parse(Buffer.from(header, 'base64url').toString()) as { alg: string };
    if (alg !== 'ES256') throw new Error(`signed with ${alg}`);
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString()) as ReceivedPush['claims'];
    if (claims.aud !== this._origin) throw new Error(`for ${claims.aud}, not ${this._origin}`);
    if (!(claims.exp * 1000 > Date.now())) throw new Error('the token has expired');
    return { signer, claims };
  }
}
