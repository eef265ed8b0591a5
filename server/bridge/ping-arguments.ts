import { isHostName, isIpAddress } from './host-name';

/** Bounds the system tool accepts: a timeout of 0 would make it wait forever. */
export const TIMEOUT_SECONDS = { min: 1, max: 2147483 } as const;
/** Payload bytes; 65507 is the largest an IPv4 echo request can carry. */
export const PACKET_SIZE_BYTES = { min: 0, max: 65507 } as const;

/** A checked request to run `ping -c 1 -W <timeout> -s <packetSize> <host>`. */
export interface PingInvocation {
  readonly args: readonly string[];
  readonly timeoutSeconds: number;
  readonly packetSize: number;
  readonly host: string;
}

export type PingRequestCheck =
  | { readonly ok: true; readonly invocation: PingInvocation }
  | { readonly ok: false; readonly problem: string };

type SevenArguments = readonly [string, string, string, string, string, string, string];

const SHAPE = '-c 1 -W <timeout> -s <packetSize> <host>';
const DIGITS = /^[0-9]{1,10}$/;

function refuse(problem: string): PingRequestCheck {
  return { ok: false, problem };
}

function wholeNumberIn(text: string, range: { min: number; max: number }): number | null {
  if (!DIGITS.test(text)) return null;
  const value = Number(text);
  return value >= range.min && value <= range.max ? value : null;
}

function rangeProblem(
  name: string,
  unit: string,
  range: { min: number; max: number },
  text: string,
): string {
  return `The ${name} must be a whole number of ${unit} from ${range.min} to ${range.max}, got ${JSON.stringify(text)}`;
}

function hostProblem(host: string): string | null {
  if (host.startsWith('-')) return `The host ${JSON.stringify(host)} must not begin with "-"`;
  if (isHostName(host) || isIpAddress(host)) return null;
  return `The host ${JSON.stringify(host)} is neither a host name nor an IP address`;
}

/** Accepts only the one program and the one argument shape the ping engine produces. */
export function checkPingRequest(program: string, args: readonly string[]): PingRequestCheck {
  if (program !== 'ping') {
    return refuse(`Only the program "ping" may be run, not ${JSON.stringify(program)}`);
  }
  if (args.length !== 7) {
    return refuse(`Expected exactly 7 arguments (${SHAPE}), got ${args.length}`);
  }
  const [count, countValue, wait, timeout, size, packetSize, host] = args as SevenArguments;
  if (count !== '-c' || wait !== '-W' || size !== '-s') {
    return refuse(`Expected the arguments ${SHAPE}, got ${JSON.stringify(args)}`);
  }
  if (countValue !== '1') {
    return refuse(`The count must be "1", got ${JSON.stringify(countValue)}`);
  }
  const timeoutSeconds = wholeNumberIn(timeout, TIMEOUT_SECONDS);
  if (timeoutSeconds === null) {
    return refuse(rangeProblem('timeout', 'seconds', TIMEOUT_SECONDS, timeout));
  }
  const packetBytes = wholeNumberIn(packetSize, PACKET_SIZE_BYTES);
  if (packetBytes === null) {
    return refuse(rangeProblem('packet size', 'bytes', PACKET_SIZE_BYTES, packetSize));
  }
  const problem = hostProblem(host);
  if (problem !== null) return refuse(problem);
  return {
    ok: true,
    invocation: { args: [...args], timeoutSeconds, packetSize: packetBytes, host },
  };
}
