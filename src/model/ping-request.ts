import { isHostName, isIpAddress } from './host-name';

/**
 * The one request the ping engine makes and the host accepts:
 * `ping -c 1 -W <timeout> -s <packetSize> <host>`. Both sides read its shape, bounds and
 * host rule from here.
 */
export interface PingRequest {
  readonly timeoutSeconds: number;
  readonly packetSize: number;
  readonly host: string;
}

export const PING_PROGRAM = 'ping';
/** A timeout of 0 would make the tool wait forever; the largest fits in 32-bit milliseconds. */
export const PING_TIMEOUT_SECONDS = { min: 1, max: 2147483 } as const;
/** Payload bytes; 65507 is the largest an IPv4 echo request can carry. */
export const PING_PACKET_SIZE_BYTES = { min: 0, max: 65507 } as const;

type Range = { readonly min: number; readonly max: number };
type SevenArguments = readonly [string, string, string, string, string, string, string];

/** Each option followed by its value, in this order; the host comes last. */
const OPTIONS: readonly (readonly [string, (request: Omit<PingRequest, 'host'>) => string])[] = [
  ['-c', () => '1'],
  ['-W', (request) => String(request.timeoutSeconds)],
  ['-s', (request) => String(request.packetSize)],
];
const SHAPE = '-c 1 -W <timeout> -s <packetSize> <host>';
const ARGUMENT_COUNT = OPTIONS.length * 2 + 1;
const DIGITS = /^[0-9]{1,10}$/;

/** The request's options, without the host. */
export function pingRequestOptions(request: Omit<PingRequest, 'host'>): string[] {
  return OPTIONS.flatMap(([option, value]) => [option, value(request)]);
}

/** The request as the arguments of `ping`. */
export function pingRequestArguments(request: PingRequest): string[] {
  return [...pingRequestOptions(request), request.host];
}

/** Why `host` cannot be the destination of a request, or null when it can. */
export function pingHostProblem(host: string): string | null {
  // The host is the last argument; one that starts like an option would change what the
  // tool does instead of naming a destination.
  if (host.startsWith('-')) return `The host ${JSON.stringify(host)} must not begin with "-"`;
  if (isHostName(host) || isIpAddress(host)) return null;
  return `The host ${JSON.stringify(host)} is neither a host name nor an IP address`;
}

export type PingRequestCheck =
  | { readonly ok: true; readonly request: PingRequest }
  | { readonly ok: false; readonly problem: string };

function refuse(problem: string): PingRequestCheck {
  return { ok: false, problem };
}

function wholeNumberIn(text: string, range: Range): number | null {
  if (!DIGITS.test(text)) return null;
  const value = Number(text);
  return value >= range.min && value <= range.max ? value : null;
}

function rangeProblem(name: string, unit: string, range: Range, text: string): string {
  return `The ${name} must be a whole number of ${unit} from ${range.min} to ${range.max}, got ${JSON.stringify(text)}`;
}

/** Reads a program and its arguments back into the request; anything else is refused. */
export function checkPingRequest(program: string, args: readonly string[]): PingRequestCheck {
  if (program !== PING_PROGRAM) {
    return refuse(`Only the program "ping" may be run, not ${JSON.stringify(program)}`);
  }
  if (args.length !== ARGUMENT_COUNT) {
    return refuse(`Expected exactly ${ARGUMENT_COUNT} arguments (${SHAPE}), got ${args.length}`);
  }
  const [count, countValue, wait, timeout, size, packetSize, host] = args as SevenArguments;
  if (count !== '-c' || wait !== '-W' || size !== '-s') {
    return refuse(`Expected the arguments ${SHAPE}, got ${JSON.stringify(args)}`);
  }
  if (countValue !== '1') {
    return refuse(`The count must be "1", got ${JSON.stringify(countValue)}`);
  }
  const timeoutSeconds = wholeNumberIn(timeout, PING_TIMEOUT_SECONDS);
  if (timeoutSeconds === null) {
    return refuse(rangeProblem('timeout', 'seconds', PING_TIMEOUT_SECONDS, timeout));
  }
  const packetBytes = wholeNumberIn(packetSize, PING_PACKET_SIZE_BYTES);
  if (packetBytes === null) {
    return refuse(rangeProblem('packet size', 'bytes', PING_PACKET_SIZE_BYTES, packetSize));
  }
  const problem = pingHostProblem(host);
  if (problem !== null) return refuse(problem);
  return { ok: true, request: { timeoutSeconds, packetSize: packetBytes, host } };
}
