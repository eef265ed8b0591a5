import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_FAVICON_LOOKUP_URL,
  UsageError,
  isForOtherDevices,
  isLoopback,
  parseCommandLine,
  urlHost,
} from './command-line';

const parse = (argv: string[], env: NodeJS.ProcessEnv = {}) =>
  parseCommandLine(argv, env, () => '/home/u/.local/share/halvex');

function settingsOf(argv: string[], env: NodeJS.ProcessEnv = {}) {
  const commandLine = parse(argv, env);
  if (commandLine.kind !== 'run') throw new Error('expected settings');
  return commandLine.settings;
}

describe('parseCommandLine', () => {
  it('defaults to loopback port 4770, the user data directory and opening the browser', () => {
    expect(settingsOf([])).toEqual({
      port: 4770,
      host: '127.0.0.1',
      dataDir: '/home/u/.local/share/halvex',
      open: true,
      newKey: false,
      faviconLookupUrl: DEFAULT_FAVICON_LOOKUP_URL,
      hopNames: true,
      tls: null,
    });
  });

  it.each<[string[], NodeJS.ProcessEnv]>([
    [['--no-hop-names'], {}],
    [[], { HALVEX_HOP_NAMES: 'off' }],
  ])('leaves the hops unnamed with %j %j', (argv, env) => {
    expect(settingsOf(argv, env).hopNames).toBe(false);
  });

  it('reads every option, in both spellings', () => {
    expect(
      settingsOf([
        '--port',
        '0',
        '--host=::1',
        '--data-dir',
        'rel/dir',
        '--no-open',
        '--new-key',
        '--favicon-url=http://127.0.0.1:1/s2/favicons?sz=32&domain=',
        '--tls-cert',
        'cert.pem',
        '--tls-key=key.pem',
      ]),
    ).toEqual({
      port: 0,
      host: '::1',
      dataDir: resolve('rel/dir'),
      open: false,
      newKey: true,
      faviconLookupUrl: 'http://127.0.0.1:1/s2/favicons?sz=32&domain=',
      hopNames: true,
      tls: { certFile: resolve('cert.pem'), keyFile: resolve('key.pem') },
    });
  });

  it('listens on the address --lan finds, asking for it only then', () => {
    let asked = 0;
    const lanAddress = () => {
      asked += 1;
      return '192.168.1.5';
    };
    const settings = (argv: string[]) => {
      const commandLine = parseCommandLine(argv, {}, () => '/d', lanAddress);
      return commandLine.kind === 'run' ? commandLine.settings.host : null;
    };
    expect(settings(['--host', '127.0.0.2'])).toBe('127.0.0.2');
    expect(asked).toBe(0);
    expect(settings(['--lan'])).toBe('192.168.1.5');
    expect(asked).toBe(1);
  });

  it('refuses --lan when the machine has no local network address', () => {
    expect(() =>
      parseCommandLine(
        ['--lan'],
        {},
        () => '/d',
        () => null,
      ),
    ).toThrow(/--lan found no local network address.*--host ADDR/);
  });

  it('takes the lookup address from the environment unless the option gives one', () => {
    const env = { HALVEX_FAVICON_URL: 'http://127.0.0.1:2/icons?domain=' };
    expect(settingsOf([], env).faviconLookupUrl).toBe('http://127.0.0.1:2/icons?domain=');
    expect(settingsOf(['--favicon-url', 'https://a.example/?d='], env).faviconLookupUrl).toBe(
      'https://a.example/?d=',
    );
  });

  it.each([
    // Whatever the host name, it cannot run on into the port or the path.
    ['http://127.0.0.1:3', 'http://127.0.0.1:3/'],
    ['http://127.0.0.1:3/icons', 'http://127.0.0.1:3/icons/'],
    ['http://127.0.0.1:3?domain=', 'http://127.0.0.1:3/?domain='],
    ['HTTPS://Icons.Example/a%20b/?x=a b&domain=', 'https://icons.example/a%20b/?x=a%20b&domain='],
  ])('reads the lookup address %s by URL rules, as %s', (given, normal) => {
    expect(settingsOf(['--favicon-url', given]).faviconLookupUrl).toBe(normal);
  });

  it('answers help', () => {
    expect(parse(['--help'])).toEqual({ kind: 'help' });
  });

  it.each([
    [['--port', 'x'], /--port must be a whole number from 0 to 65535/],
    [['--port', '65536'], /--port/],
    [['--port', '-1'], /--port/],
    [['--port'], /argument missing|--port/],
    [['--host', 'a b'], /--host must be an IP address or a host name/],
    [['--data-dir='], /--data-dir must name a directory/],
    [['--favicon-url', 'ftp://a.example/'], /--favicon-url must be an http or https address/],
    [['--favicon-url', 'not a url'], /--favicon-url/],
    [['--favicon-url', 'https://a.example/?d=#'], /must not have a fragment/],
    [['--favicon-url', 'https://a.example/favicons?sz=32'], /must end with a query parameter/],
    [['--favicon-url', 'https://a.example/favicons?domain=x'], /must end with a query parameter/],
    [['--favicon-url', 'https://a.example/favicons?='], /must end with a query parameter/],
    [['--bogus'], /Unknown option '--bogus'/],
    [['--lan', '--host', '127.0.0.2'], /--lan picks the address itself/],
    [['--tls-cert', 'cert.pem'], /--tls-cert and --tls-key go together/],
    [['--tls-key', 'key.pem'], /--tls-cert and --tls-key go together/],
    [['--tls-cert=', '--tls-key', 'key.pem'], /go together, each naming a PEM file/],
    [['serve'], /positional/i],
  ])('refuses %j with a clear message', (argv, message) => {
    expect(() => parse(argv)).toThrow(UsageError);
    expect(() => parse(argv)).toThrow(message);
  });

  it('refuses a bad lookup address from the environment, naming the variable', () => {
    expect(() => parse([], { HALVEX_FAVICON_URL: 'file:///etc/passwd' })).toThrow(
      /HALVEX_FAVICON_URL must be an http or https address/,
    );
  });
});

describe('isLoopback, isForOtherDevices and urlHost', () => {
  it.each([
    ['127.0.0.1', false],
    ['localhost', false],
    ['::1', false],
    ['127.0.0.2', true],
    ['192.168.1.5', true],
  ])('a link on %s is for other devices: %s', (host, other) => {
    expect(isForOtherDevices(host)).toBe(other);
  });

  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['::1', true],
    ['localhost', true],
    ['0.0.0.0', false],
    ['192.168.1.5', false],
    ['::', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopback(host)).toBe(loopback);
  });

  it('brackets IPv6 addresses only', () => {
    expect(urlHost('::1')).toBe('[::1]');
    expect(urlHost('127.0.0.1')).toBe('127.0.0.1');
  });
});
