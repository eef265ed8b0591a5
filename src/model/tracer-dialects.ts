import { isIpAddress } from './host-name';

/**
 * The tracers Halvex knows: each finds the hops to a host in its own arguments and words;
 * the host finds out at start which one it runs.
 */
export type TracerDialectName = 'linux' | 'tracepath' | 'busybox' | 'bsd' | 'windows';

export const TRACER_DIALECT_NAMES: readonly TracerDialectName[] = [
  'linux',
  'tracepath',
  'busybox',
  'bsd',
  'windows',
];

/** Most hops a path is traced to, and most a session pings. */
export const MAX_PATH_HOPS = 30;

/** One hop as the tracer printed it. */
export interface TracedHop {
  /** the probes' time to live, from 1 */
  readonly hop: number;
  /** the addresses that answered, each once, in the order they answered; empty for no answer */
  readonly addresses: readonly string[];
  /** the round trips printed for the hop, in milliseconds */
  readonly milliseconds: readonly number[];
}

export interface TraceReading {
  /** the hops in order, one per time to live, none missing in between */
  readonly hops: readonly TracedHop[];
}

export interface TracerDialect {
  readonly name: TracerDialectName;
  /** How the start-up lines name it. */
  readonly title: string;
  /** The program's name on PATH. */
  readonly program: string;
  /** The program's arguments for a trace to `host`, each probe waited for `waitSeconds`. */
  argv(host: string, waitSeconds: number): string[];
  /** What the trace found, from what the program wrote to its standard output. */
  read(stdout: string): TraceReading;
}

const TIME_IN_MS = /^<?(\d+(?:[.,]\d+)?)(?:ms)?$/;

/** A round trip as printed ("0.256", "40,1" where a locale leaked through, "<1"). */
function milliseconds(text: string): number | null {
  const digits = TIME_IN_MS.exec(text)?.[1];
  if (digits === undefined) return null;
  // "<1 ms" is below the tool's resolution; its own summary counts it as 0.
  return text.startsWith('<') ? 0 : Number.parseFloat(digits.replace(',', '.'));
}

/** An address as printed, bare or bracketed ("[10.0.0.1]", "(10.0.0.1)"); null for anything else. */
function address(text: string): string | null {
  const bare = /^[[(](.*)[\])]$/.exec(text)?.[1] ?? text;
  return isIpAddress(bare) ? bare : null;
}

class HopCollector {
  private readonly _hops = new Map<number, { addresses: string[]; milliseconds: number[] }>();

  add(hop: number, addresses: readonly string[], times: readonly number[]): void {
    const entry = this._hops.get(hop) ?? { addresses: [], milliseconds: [] };
    for (const each of addresses) if (!entry.addresses.includes(each)) entry.addresses.push(each);
    entry.milliseconds.push(...times);
    this._hops.set(hop, entry);
  }

  /** Every hop from 1 to the last printed, those never printed as no answer. */
  reading(): TraceReading {
    const last = Math.min(MAX_PATH_HOPS, Math.max(0, ...this._hops.keys()));
    return {
      hops: Array.from({ length: last }, (_, index) => {
        const entry = this._hops.get(index + 1);
        return {
          hop: index + 1,
          addresses: entry?.addresses ?? [],
          milliseconds: entry?.milliseconds ?? [],
        };
      }),
    };
  }
}

function linesOf(stdout: string): string[] {
  return stdout.split(/\r?\n/);
}

const HOP_NUMBER = /^\s*(\d{1,3})(?:\??:)?\s+(.*)$/;
const CONTINUATION = /^\s+(\S.*)$/;

/**
 * The traceroute family (Linux, BusyBox, the BSDs and macOS): a line per hop, "3  10.0.3.2
 * 0.2 ms  0.1 ms", where each probe adds an address when it differs from the one before, a
 * time, or "*" when nothing came back, and flags such as "!N" after a time; the BSDs put
 * a further answering address of the same hop on a line of its own, indented.
 */
export function readTracerouteOutput(stdout: string): TraceReading {
  const collector = new HopCollector();
  let current: number | null = null;
  for (const line of linesOf(stdout)) {
    const numbered = HOP_NUMBER.exec(line);
    const rest = numbered?.[2] ?? (current === null ? undefined : CONTINUATION.exec(line)?.[1]);
    if (rest === undefined) continue;
    if (numbered?.[1] !== undefined) current = Number(numbered[1]);
    if (current === null) continue;
    const tokens = rest.split(/\s+/);
    const addresses: string[] = [];
    const times: number[] = [];
    tokens.forEach((token, index) => {
      const found = address(token);
      if (found !== null) addresses.push(found);
      else if (tokens[index + 1] === 'ms') {
        const time = milliseconds(token);
        if (time !== null) times.push(time);
      }
    });
    collector.add(current, addresses, times);
  }
  return collector.reading();
}

/**
 * iputils' tracepath: "2:  10.0.2.2   40.592ms", "3:  no reply", "1?: [LOCALHOST]"; a hop
 * may take two lines when its first probe learnt a smaller path MTU.
 */
export function readTracepathOutput(stdout: string): TraceReading {
  const collector = new HopCollector();
  for (const line of linesOf(stdout)) {
    const numbered = HOP_NUMBER.exec(line);
    if (numbered?.[1] === undefined || numbered[2] === undefined) continue;
    const hop = Number(numbered[1]);
    const [first = '', ...others] = numbered[2].split(/\s+/);
    const found = address(first);
    // "[LOCALHOST]" is this machine's own line, before the first hop.
    if (found === null && first !== 'no') continue;
    const time = others.map(milliseconds).find((value) => value !== null);
    collector.add(hop, found === null ? [] : [found], time === undefined ? [] : [time]);
  }
  return collector.reading();
}

/**
 * Windows' tracert: "  5     *        *        *     Request timed out." or "  1  <1 ms  1 ms
 * 1 ms  192.168.0.1"; three probe columns, then the address (bracketed after a name) or a
 * message in the system's language.
 */
export function readTracertOutput(stdout: string): TraceReading {
  const collector = new HopCollector();
  for (const line of linesOf(stdout)) {
    const numbered = HOP_NUMBER.exec(line);
    if (numbered?.[1] === undefined || numbered[2] === undefined) continue;
    const tokens = numbered[2].trim().split(/\s+/);
    const last = tokens[tokens.length - 1] ?? '';
    const found = address(last);
    const times: number[] = [];
    tokens.forEach((token, index) => {
      const glued = /^(<?\d+)ms$/i.exec(token)?.[1];
      const time = milliseconds(glued ?? (tokens[index + 1]?.toLowerCase() === 'ms' ? token : ''));
      if (time !== null) times.push(time);
    });
    // A line that starts with a number but has no probe columns is none of the trace's.
    if (times.length === 0 && !tokens.includes('*')) continue;
    collector.add(Number(numbered[1]), found === null ? [] : [found], times);
  }
  return collector.reading();
}

const MAX_HOPS = String(MAX_PATH_HOPS);

export const TRACER_DIALECTS: Readonly<Record<TracerDialectName, TracerDialect>> = {
  // One probe per hop, all hops probed at once: no privileges needed, done within a wait.
  linux: {
    name: 'linux',
    title: 'traceroute (Linux)',
    program: 'traceroute',
    argv: (host, wait) => ['-n', '-q', '1', '-w', String(wait), '-m', MAX_HOPS, host],
    read: readTracerouteOutput,
  },
  tracepath: {
    name: 'tracepath',
    title: 'iputils tracepath',
    program: 'tracepath',
    argv: (host) => ['-n', '-m', MAX_HOPS, host],
    read: readTracepathOutput,
  },
  busybox: {
    name: 'busybox',
    title: 'BusyBox traceroute',
    program: 'busybox',
    argv: (host, wait) => ['traceroute', '-n', '-q', '1', '-w', String(wait), '-m', MAX_HOPS, host],
    read: readTracerouteOutput,
  },
  bsd: {
    name: 'bsd',
    title: 'traceroute (BSD/macOS)',
    program: 'traceroute',
    argv: (host, wait) => ['-n', '-q', '1', '-w', String(wait), '-m', MAX_HOPS, host],
    read: readTracerouteOutput,
  },
  windows: {
    name: 'windows',
    title: 'tracert (Windows)',
    program: 'tracert',
    argv: (host, wait) => ['-d', '-h', MAX_HOPS, '-w', String(wait * 1000), host],
    read: readTracertOutput,
  },
};

export function isTracerDialectName(text: unknown): text is TracerDialectName {
  return TRACER_DIALECT_NAMES.includes(text as TracerDialectName);
}

/** The tracer a platform has of its own; null where PATH must be searched. */
export function platformTracerDialect(platform: string): TracerDialectName | null {
  if (platform === 'win32') return 'windows';
  if (platform === 'darwin' || platform === 'freebsd') return 'bsd';
  return null;
}

/** The Debian/Ubuntu package that brings a tracer Halvex knows. */
export const TRACER_PACKAGE = 'iputils-tracepath';
