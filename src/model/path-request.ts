import { isIpAddress } from './host-name';
import type { PingReading } from './ping-dialects';
import { PING_PACKET_SIZE_BYTES, pingHostProblem } from './ping-request';
import { MAX_PATH_HOPS } from './tracer-dialects';
import type { TracedHop, TracerDialectName } from './tracer-dialects';

/**
 * What the path view asks of the host: a trace of the hops to a host, then round after
 * round of one ping to each hop. Both sides read the shapes and bounds from here.
 */
export interface HopPingRequest {
  /** the hops' addresses, in hop order */
  readonly addresses: readonly string[];
  readonly timeoutSeconds: number;
  readonly packetSize: number;
}

/** A traced hop with the name the host's resolver gave its first address, when it gave one. */
export interface TraceAnswerHop extends TracedHop {
  readonly name?: string;
}

export type TraceAnswer =
  | {
      readonly kind: 'traced';
      readonly tracer: TracerDialectName;
      readonly hops: readonly TraceAnswerHop[];
    }
  /** no tracer was found at start; `package` is the one to install */
  | { readonly kind: 'noTracer'; readonly package: string };

export interface HopPingAnswer {
  /** one per address asked, in the same order */
  readonly readings: readonly PingReading[];
}

/** The longest wait for one hop's answer the host allows in a trace or a hop's ping. */
export const PATH_TIMEOUT_SECONDS = { min: 1, max: 10 } as const;

export type Checked<T> =
  { readonly ok: true; readonly request: T } | { readonly ok: false; readonly problem: string };

function refuse<T>(problem: string): Checked<T> {
  return { ok: false, problem };
}

/** The host to trace, when it may be one. */
export function checkTraceRequest(host: string): Checked<string> {
  const problem = pingHostProblem(host);
  return problem === null ? { ok: true, request: host } : refuse(problem);
}

function wholeIn(value: number, range: { readonly min: number; readonly max: number }): boolean {
  return Number.isInteger(value) && value >= range.min && value <= range.max;
}

/** A round of hop pings, when every address is an IP address and the numbers are in bounds. */
export function checkHopPingRequest(request: HopPingRequest): Checked<HopPingRequest> {
  const { addresses, timeoutSeconds, packetSize } = request;
  if (addresses.length < 1 || addresses.length > MAX_PATH_HOPS) {
    return refuse(`Expected 1 to ${MAX_PATH_HOPS} hop addresses, got ${addresses.length}`);
  }
  // Only what a tracer printed as an address is pinged: never a name, never an option.
  const notAnAddress = addresses.find((address) => !isIpAddress(address));
  if (notAnAddress !== undefined) {
    return refuse(`The hop ${JSON.stringify(notAnAddress)} is not an IP address`);
  }
  if (!wholeIn(timeoutSeconds, PATH_TIMEOUT_SECONDS)) {
    return refuse(
      `The timeout must be a whole number of seconds from ${PATH_TIMEOUT_SECONDS.min} to ${PATH_TIMEOUT_SECONDS.max}, got ${timeoutSeconds}`,
    );
  }
  if (!wholeIn(packetSize, PING_PACKET_SIZE_BYTES)) {
    return refuse(
      `The packet size must be a whole number of bytes from ${PING_PACKET_SIZE_BYTES.min} to ${PING_PACKET_SIZE_BYTES.max}, got ${packetSize}`,
    );
  }
  return { ok: true, request: { addresses: [...addresses], timeoutSeconds, packetSize } };
}
