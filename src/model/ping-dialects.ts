import type { PingRequest } from './ping-request';

/**
 * The `ping` programs Halvex knows. Each takes the one request in its own arguments and
 * reports it in its own words; the host finds out at start which one it runs.
 */
export type PingDialectName = 'iputils' | 'inetutils' | 'busybox' | 'bsd' | 'windows';

export const PING_DIALECT_NAMES: readonly PingDialectName[] = [
  'iputils',
  'inetutils',
  'busybox',
  'bsd',
  'windows',
];

/** The request is written in iputils' own arguments: a runner that passes them on speaks it. */
export const REQUEST_DIALECT: PingDialectName = 'iputils';

/** What one run of the program wrote; a stream that was not captured is null. */
export interface PingToolOutput {
  readonly stdout: string | null;
  readonly stderr: string | null;
}

/** What one run says about its ping. */
export type PingReading =
  /** the round-trip time, in milliseconds as printed */
  | { readonly kind: 'time'; readonly milliseconds: number }
  /** no echo reply came back */
  | { readonly kind: 'packetLost' }
  /** nothing was sent: an error message, an unknown host, a refused option */
  | { readonly kind: 'requestFailed' }
  /** the output holds neither a time nor a loss */
  | { readonly kind: 'invalidFormat' }
  /** the host answered, but its reply carried no time (a payload too small for one) */
  | { readonly kind: 'noTimeInReply' }
  /** the program may not open an ICMP socket as this user */
  | { readonly kind: 'permissionDenied' }
  /** the host's name does not resolve */
  | { readonly kind: 'hostNotFound' }
  /** Windows could not send at all ("General failure."): no route, an adapter down */
  | { readonly kind: 'generalFailure' };

export interface PingDialect {
  readonly name: PingDialectName;
  /** How the start-up lines name the program. */
  readonly title: string;
  /** The program's arguments for the request, the host last. */
  argv(request: PingRequest): string[];
  read(output: PingToolOutput): PingReading;
}

const packetLost: PingReading = { kind: 'packetLost' };
const requestFailed: PingReading = { kind: 'requestFailed' };
const invalidFormat: PingReading = { kind: 'invalidFormat' };
const noTimeInReply: PingReading = { kind: 'noTimeInReply' };
const permissionDenied: PingReading = { kind: 'permissionDenied' };
const hostNotFound: PingReading = { kind: 'hostNotFound' };
const generalFailure: PingReading = { kind: 'generalFailure' };

/**
 * The programs run in the C locale, but one that ignores it may print a decimal comma. A
 * time too long to be a number (hundreds of digits) is no reply the tool could have seen.
 */
function milliseconds(text: string): PingReading {
  const value = Number.parseFloat(text.replace(',', '.'));
  return Number.isFinite(value) ? { kind: 'time', milliseconds: value } : invalidFormat;
}

// What iputils, inetutils, BusyBox and the BSDs print alike: "64 bytes from 127.0.0.1:
// icmp_seq=1 ttl=64 time=0.042 ms", then a summary with "100% packet loss" (BSD:
// "100.0% packet loss") when no reply came.
const UNIX_TIME = /time=(\d+(?:[.,]\d+)?) ms/;
const UNIX_TOTAL_LOSS = /\b100(?:[.,]0+)?% packet loss/;
const UNIX_REPLY = /^\d+ bytes from /m;
/** Only a refused ICMP socket: a refused send (a firewall) is a failed ping. */
const UNIX_NO_ICMP_RIGHTS =
  /socket: (?:Operation not permitted|Permission denied)|are you root\?|Lacking privilege|cap_net_raw/i;
/**
 * A name that does not resolve: iputils "Name or service not known" (or, for a name without
 * an address, "No address associated with hostname"), inetutils "unknown host", BusyBox
 * "bad address 'name'", BSD "cannot resolve name: Unknown host".
 */
const UNIX_HOST_NOT_FOUND =
  /Name or service not known|No address associated with hostname|unknown host|bad address/i;

/** Why a run without a reply failed, told by what it wrote on standard error. */
function unixFailure(errors: string): PingReading {
  if (UNIX_NO_ICMP_RIGHTS.test(errors)) return permissionDenied;
  if (UNIX_HOST_NOT_FOUND.test(errors)) return hostNotFound;
  return requestFailed;
}

/**
 * A reply counts whatever standard error says: some iputils builds warn that they cannot
 * open an IPv6 socket on every run and ping over IPv4 all the same.
 */
function readUnixOutput({ stdout, stderr }: PingToolOutput): PingReading {
  const output = stdout ?? '';
  const time = UNIX_TIME.exec(output)?.[1];
  if (time !== undefined) return milliseconds(time);
  // A payload shorter than the send time it would carry comes back without a time.
  if (UNIX_REPLY.test(output)) return noTimeInReply;
  const errors = stderr ?? '';
  if (errors !== '') return unixFailure(errors);
  if (stdout === null) return requestFailed;
  if (UNIX_TOTAL_LOSS.test(output)) return packetLost;
  return invalidFormat;
}

// Windows translates every word, so its output is read by its shape: a header line, one
// line for the one echo request, then the statistics. The reply line holds "time=31ms
// TTL=117", "temps=14 ms", "время=37мс" or "time<1ms" (IPv6 has no TTL): the time is the
// number straight after "=" or "<" that a unit in any script follows, where the other
// fields ("bytes=32 time=", Japanese "バイト数 =32 時間 =1ms") are followed by a name and "=".
const WINDOWS_TIME = /([=<]) ?(\d+(?:[.,]\d+)?) ?\p{L}+(?!\p{L}| ?[=<])/u;
/** An option the program refused names it: "Bad value for option -l, …". */
const WINDOWS_OPTION = /(?:^|\s)[-/]\p{L}\b/u;
/**
 * The program could not send ("General failure.", "PING: transmit failed. General failure.")
 * rather than a reply that did not come. The "PING:" of a transmit failure is not
 * translated ("PING: сбой передачи. Общий сбой."); the failure alone is, and is known in
 * the languages it was seen in.
 */
const WINDOWS_GENERAL_FAILURE = /^PING:|General failure|Défaillance générale|Общий сбой/i;

function nonEmptyLines(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

function readWindowsOutput({ stdout, stderr }: PingToolOutput): PingReading {
  const lines = nonEmptyLines(stdout ?? '');
  const response = lines[1];
  const time = response === undefined ? null : WINDOWS_TIME.exec(response);
  // "<1ms" is below the tool's resolution; its own statistics count it as 0.
  if (time !== null) return time[1] === '<' ? milliseconds('0') : milliseconds(time[2] ?? '');
  if ((stderr ?? '') !== '' || stdout === null) return requestFailed;
  const [first] = lines;
  if (first === undefined) return invalidFormat;
  // One line only: the request was never sent, for a name it could not find or an option
  // it refused.
  if (response === undefined) return WINDOWS_OPTION.test(first) ? requestFailed : hostNotFound;
  if (WINDOWS_GENERAL_FAILURE.test(response)) return generalFailure;
  // A timeout, or an ICMP error ("Destination host unreachable") instead of an echo reply.
  return packetLost;
}

function unixDialect(
  name: PingDialectName,
  title: string,
  timeoutOptions: (seconds: number) => string[],
): PingDialect {
  return {
    name,
    title,
    argv: ({ timeoutSeconds, packetSize, host }) => [
      '-c',
      '1',
      ...timeoutOptions(timeoutSeconds),
      '-s',
      String(packetSize),
      host,
    ],
    read: readUnixOutput,
  };
}

/** The pause inetutils makes before it starts to linger for the last reply. */
const INETUTILS_INTERVAL_SECONDS = 1;
/** The BSDs refuse an overall timeout (-t) past an hour. */
const BSD_LONGEST_TIMEOUT_SECONDS = 3600;

export const PING_DIALECTS: Readonly<Record<PingDialectName, PingDialect>> = {
  // -W: how long to wait for the reply.
  iputils: unixDialect('iputils', 'iputils', (seconds) => ['-W', String(seconds)]),
  // inetutils waits its 1 s interval after the request, then lingers -W seconds (at least
  // 1) for the reply; its -w does not end a run whose count is sent.
  inetutils: unixDialect('inetutils', 'GNU inetutils', (seconds) => [
    '-W',
    String(Math.max(1, seconds - INETUTILS_INTERVAL_SECONDS)),
  ]),
  busybox: unixDialect('busybox', 'BusyBox', (seconds) => ['-W', String(seconds)]),
  // -W is in milliseconds; -t ends the run whatever has come back.
  bsd: unixDialect('bsd', 'BSD/macOS', (seconds) => [
    '-t',
    String(Math.min(seconds, BSD_LONGEST_TIMEOUT_SECONDS)),
    '-W',
    String(seconds * 1000),
  ]),
  windows: {
    name: 'windows',
    title: 'Windows',
    argv: ({ timeoutSeconds, packetSize, host }) => [
      '-n',
      '1',
      '-w',
      String(timeoutSeconds * 1000),
      '-l',
      String(packetSize),
      host,
    ],
    read: readWindowsOutput,
  },
};

export function isPingDialectName(text: unknown): text is PingDialectName {
  return PING_DIALECT_NAMES.includes(text as PingDialectName);
}

/** The dialect a platform's own `ping` speaks; null where the program must be asked. */
export function platformPingDialect(platform: string): PingDialectName | null {
  if (platform === 'win32') return 'windows';
  if (platform === 'darwin' || platform === 'freebsd') return 'bsd';
  return null;
}

export interface RecognisedPing {
  readonly dialect: PingDialectName;
  /** as the program states it, e.g. "20221126"; null when it states none */
  readonly version: string | null;
}

const VERSION_PATTERNS: readonly (readonly [PingDialectName, RegExp])[] = [
  // "ping from iputils 20221126"; before 2020 "ping utility, iputils-s20161105"
  ['iputils', /\biputils[- ]s?(\d[\w.-]*)/],
  // "ping (GNU inetutils) 2.4"
  ['inetutils', /\(GNU inetutils\) (\d[\w.-]*)/],
  // BusyBox knows no -V: it names itself in the usage text it prints instead.
  ['busybox', /\bBusyBox v(\d[\w.-]*)/],
];

/** Which dialect wrote this answer to `ping -V`; null for a program Halvex does not know. */
export function recognisePingVersion(text: string): RecognisedPing | null {
  for (const [dialect, pattern] of VERSION_PATTERNS) {
    const version = pattern.exec(text)?.[1];
    if (version !== undefined) return { dialect, version };
  }
  return null;
}
