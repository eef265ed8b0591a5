import { isIP } from 'node:net';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { isHostName, isIpAddress } from '../../src/model/host-name';
import { LookupAddressError, parseFaviconLookupAddress } from '../bridge/favicon-lookup-address';

export const DEFAULT_PORT = 4770;
export const DEFAULT_LISTEN_HOST = '127.0.0.1';
export const DEFAULT_FAVICON_LOOKUP_URL = 'https://www.google.com/s2/favicons?sz=32&domain=';
export const FAVICON_URL_ENV = 'HALVEX_FAVICON_URL';
/** Set to "off", the hops of a path are shown without names, as with --no-hop-names. */
export const HOP_NAMES_ENV = 'HALVEX_HOP_NAMES';

export const USAGE = `Usage: npm start -- [options]   (or: tsx server/main.ts [options])

Serves Halvex and the platform bridge its page needs, prints the link that lets a
browser in, and opens it in the browser.

Options:
  --port N            port to listen on (default ${DEFAULT_PORT}; 0 picks a free port)
  --host ADDR         address to listen on (default ${DEFAULT_LISTEN_HOST}); any other address
                      makes the bridge reachable from that network
  --lan               listen on this machine's local network address, so a phone on the
                      same network can open the printed link (or scan its QR code)
  --tls-cert FILE     serve over https with this PEM certificate (with --tls-key), so a
                      phone that trusts it has the features browsers keep for https
  --tls-key FILE      the certificate's PEM private key
  --data-dir DIR      where the launch key, documents/, the database and crash.log
                      live (default: the user's data directory)
  --new-key           replace the launch key: links printed before no longer let a
                      browser in, and browsers let in before must open the new link
  --no-open           do not open the browser (the link is printed all the same)
  --no-hop-names      show a path's hops by address only, without asking the system's
                      resolver for their names (also ${HOP_NAMES_ENV}=off)
  --favicon-url URL   favicon lookup address; the host name goes into its last query
                      parameter (...?sz=32&domain=) or, without a query, is the last
                      path segment (default ${DEFAULT_FAVICON_LOOKUP_URL};
                      also from the environment variable ${FAVICON_URL_ENV})
  --help              show this text
`;

export interface HostSettings {
  readonly port: number;
  readonly host: string;
  readonly dataDir: string;
  readonly open: boolean;
  /** Make a new launch key instead of using the kept one. */
  readonly newKey: boolean;
  /** The favicon lookup address in its normal form. */
  readonly faviconLookupUrl: string;
  /** Whether a path's hops are named by the system's resolver. */
  readonly hopNames: boolean;
  /** The certificate and key files to serve https with; null for plain http. */
  readonly tls: TlsFiles | null;
}

export interface TlsFiles {
  readonly certFile: string;
  readonly keyFile: string;
}

export type CommandLine =
  { readonly kind: 'run'; readonly settings: HostSettings } | { readonly kind: 'help' };

/** A command line that cannot be run; its message says what is wrong. */
export class UsageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UsageError';
  }
}

function parsePort(text: string): number {
  const port = /^[0-9]{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    throw new UsageError(
      `--port must be a whole number from 0 to 65535, got ${JSON.stringify(text)}`,
    );
  }
  return port;
}

function parseHost(text: string): string {
  if (!isIpAddress(text) && !isHostName(text)) {
    throw new UsageError(
      `--host must be an IP address or a host name, got ${JSON.stringify(text)}`,
    );
  }
  return text;
}

function parseFaviconUrl(text: string, source: string): string {
  try {
    return parseFaviconLookupAddress(text).text;
  } catch (error) {
    if (error instanceof LookupAddressError) throw new UsageError(`${source} ${error.message}`);
    throw error;
  }
}

function parseTls(certFile: string | undefined, keyFile: string | undefined): TlsFiles | null {
  if (certFile === undefined && keyFile === undefined) return null;
  if (certFile === undefined || certFile === '' || keyFile === undefined || keyFile === '') {
    throw new UsageError('--tls-cert and --tls-key go together, each naming a PEM file');
  }
  return { certFile: resolve(certFile), keyFile: resolve(keyFile) };
}

function listenHost(host: string | undefined, lan: boolean, lanAddress: () => string | null) {
  if (!lan) return host === undefined ? DEFAULT_LISTEN_HOST : parseHost(host);
  if (host !== undefined) throw new UsageError('--lan picks the address itself: drop --host');
  const address = lanAddress();
  if (address === null) {
    throw new UsageError(
      '--lan found no local network address (192.168/16, 10/8 or 172.16/12) on this machine: ' +
        'join a network, or name the address with --host ADDR',
    );
  }
  return address;
}

/**
 * Reads the host's options; `defaultDataDir` is asked only when --data-dir is absent,
 * `lanAddress` only for --lan.
 */
export function parseCommandLine(
  argv: readonly string[],
  env: NodeJS.ProcessEnv,
  defaultDataDir: () => string,
  lanAddress: () => string | null = () => null,
): CommandLine {
  let values;
  try {
    ({ values } = parseArgs({
      args: [...argv],
      strict: true,
      allowPositionals: false,
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        lan: { type: 'boolean' },
        'tls-cert': { type: 'string' },
        'tls-key': { type: 'string' },
        'data-dir': { type: 'string' },
        'no-open': { type: 'boolean' },
        'new-key': { type: 'boolean' },
        'favicon-url': { type: 'string' },
        'no-hop-names': { type: 'boolean' },
        help: { type: 'boolean' },
      },
    }));
  } catch (error) {
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
  if (values.help === true) return { kind: 'help' };
  const dataDir = values['data-dir'];
  if (dataDir === '') throw new UsageError('--data-dir must name a directory');
  const envUrl = env[FAVICON_URL_ENV];
  const faviconLookupUrl =
    values['favicon-url'] !== undefined
      ? parseFaviconUrl(values['favicon-url'], '--favicon-url')
      : envUrl !== undefined && envUrl !== ''
        ? parseFaviconUrl(envUrl, FAVICON_URL_ENV)
        : DEFAULT_FAVICON_LOOKUP_URL;
  return {
    kind: 'run',
    settings: {
      port: values.port === undefined ? DEFAULT_PORT : parsePort(values.port),
      host: listenHost(values.host, values.lan === true, lanAddress),
      dataDir: resolve(dataDir ?? defaultDataDir()),
      open: values['no-open'] !== true,
      newKey: values['new-key'] === true,
      faviconLookupUrl,
      hopNames: values['no-hop-names'] !== true && env[HOP_NAMES_ENV] !== 'off',
      tls: parseTls(values['tls-cert'], values['tls-key']),
    },
  };
}

/** Whether only this machine can reach an address. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/**
 * Whether the link is for another device to open: an address other than the usual
 * loopback names, such as the local network's.
 */
export function isForOtherDevices(host: string): boolean {
  return !['127.0.0.1', 'localhost', '::1'].includes(host);
}

/** The host part of a URL for a listening address. */
export function urlHost(host: string): string {
  return isIP(host) === 6 ? `[${host}]` : host;
}
