import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { request } from 'node:https';
import { join } from 'node:path';
import { checkServerIdentity } from 'node:tls';
import { afterEach, describe, expect, it } from 'vitest';
import { startHostProcess } from './test/host-process';
import type { HostProcess } from './test/host-process';
import { recordingPing, tempDir } from './test/test-host';

function hasOpenssl(): boolean {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** A certificate for 127.0.0.1 made for this test, and its key, as PEM files. */
async function selfMadeCertificate(): Promise<{ certFile: string; keyFile: string }> {
  const dir = await tempDir('halvex-tls-');
  const certFile = join(dir, 'cert.pem');
  const keyFile = join(dir, 'key.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      keyFile,
      '-out',
      certFile,
    ],
    { stdio: 'ignore' },
  );
  return { certFile, keyFile };
}

interface Answer {
  readonly status: number;
  /** The cookie set, as a Cookie header sends it back. */
  readonly cookie: string | null;
  /** The whole Set-Cookie header, its attributes included. */
  readonly setCookie: string | null;
  readonly strictTransport: string | null;
}

/**
 * A request over https that trusts only `ca`, as a phone that installed the certificate;
 * the certificate is checked for the address called, whatever Host header is sent.
 */
function httpsCall(
  url: string,
  ca: Buffer,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const call = request(
      url,
      {
        ca,
        method: options.method ?? 'GET',
        headers: options.headers,
        checkServerIdentity: (_name, certificate) =>
          checkServerIdentity(new URL(url).hostname, certificate),
      },
      (answer) => {
        answer.resume();
        const setCookie = answer.headers['set-cookie']?.[0] ?? null;
        resolve({
          status: answer.statusCode ?? 0,
          cookie: setCookie?.split(';')[0] ?? null,
          setCookie,
          strictTransport: answer.headers['strict-transport-security'] ?? null,
        });
      },
    );
    call.once('error', reject);
    call.end(options.body);
  });
}

const hosts: HostProcess[] = [];
afterEach(async () => {
  await Promise.all(hosts.splice(0).map((host) => host.stop()));
});

const PING = JSON.stringify({
  program: 'ping',
  args: ['-c', '1', '-W', '10', '-s', '56', '127.0.0.1'],
});

/** A command line for https on a free port with a fresh data directory. */
async function tlsHostArgs(certFile: string, keyFile: string): Promise<string[]> {
  const dataDir = await tempDir();
  return [
    '--port',
    '0',
    '--no-open',
    '--data-dir',
    dataDir,
    '--tls-cert',
    certFile,
    '--tls-key',
    keyFile,
  ];
}

/** The host over https with a certificate of its own, and that certificate to trust. */
async function startTlsHost(env?: NodeJS.ProcessEnv): Promise<{ host: HostProcess; ca: Buffer }> {
  const { certFile, keyFile } = await selfMadeCertificate();
  const host = await startHostProcess(await tlsHostArgs(certFile, keyFile), env);
  hosts.push(host);
  return { host, ca: await readFile(certFile) };
}

describe.skipIf(!hasOpenssl())('the host over https', () => {
  it('serves its link over https with the same guards as over http', async () => {
    const ping = await recordingPing();
    const { host, ca } = await startTlsHost(ping.env);
    expect(host.link).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/\?key=/);
    const origin = new URL(host.url).origin;
    const run = (headers: Record<string, string>) =>
      httpsCall(`${host.url}bridge/v1/run`, ca, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: PING,
      });

    expect((await run({})).status).toBe(401);
    const opened = await httpsCall(host.link, ca);
    expect(opened.status).toBe(303);
    const cookie = opened.cookie ?? '';
    expect((await run({ cookie })).status).toBe(200);
    expect((await run({ cookie, origin })).status).toBe(200);
    // A page of the same address over plain http, or of another name, is another origin.
    expect((await run({ cookie, origin: origin.replace('https:', 'http:') })).status).toBe(403);
    expect((await run({ cookie, host: 'halvex.example' })).status).toBe(403);
    expect(await ping.calls()).toHaveLength(2);
    // Plain http gets no answer from a TLS port.
    await expect(fetch(host.url.replace('https:', 'http:'))).rejects.toThrow();
  });

  it('sets a Secure cookie and holds browsers to https, but not under "localhost"', async () => {
    const { host, ca } = await startTlsHost();

    const opened = await httpsCall(host.link, ca);
    expect(opened.setCookie).toMatch(/; HttpOnly; SameSite=Strict; Secure$/);
    expect(opened.strictTransport).toBe('max-age=31536000');
    const refused = await httpsCall(`${host.url}bridge/v1/run`, ca, { method: 'POST' });
    expect(refused).toMatchObject({ status: 401, strictTransport: 'max-age=31536000' });
    // Kept for that name, it would send every other local server of the machine to https.
    const underLocalhost = await httpsCall(host.url, ca, {
      headers: { host: `localhost:${new URL(host.url).port}` },
    });
    expect(underLocalhost).toMatchObject({ status: 401, strictTransport: null });
  });

  it('stops with a clear message when the certificate cannot be read', async () => {
    const missing = join(await tempDir(), 'missing.pem');
    await expect(startHostProcess(await tlsHostArgs(missing, missing))).rejects.toThrow(
      /cannot read the TLS certificate or key/,
    );
  });
});
