import { MAX_PATH_HOPS, isIpAddress, isTracerDialectName } from '../../model';
import type { HopPingRequest, PingReading, TraceAnswer, TraceAnswerHop } from '../../model';
import { PathStepSkippedError } from '../path-tracer';
import type { PathTracer } from '../path-tracer';
import { HostBridgeError, expectAnswer } from './host-bridge-client';
import type { AnswerRecord, HostBridgeClient } from './host-bridge-client';

const READING_KINDS: ReadonlySet<string> = new Set([
  'packetLost',
  'requestFailed',
  'invalidFormat',
  'noTimeInReply',
  'permissionDenied',
]);

function isReading(value: unknown): value is PingReading {
  if (typeof value !== 'object' || value === null) return false;
  const { kind, milliseconds } = value as Record<string, unknown>;
  if (kind === 'time') return typeof milliseconds === 'number' && milliseconds >= 0;
  return typeof kind === 'string' && READING_KINDS.has(kind);
}

/** A hop as the host reads it: its addresses are checked again, as only they are pinged. */
function isHop(value: unknown): value is TraceAnswerHop {
  if (typeof value !== 'object' || value === null) return false;
  const { hop, addresses, milliseconds, name } = value as Record<string, unknown>;
  return (
    (name === undefined || typeof name === 'string') &&
    typeof hop === 'number' &&
    Array.isArray(addresses) &&
    addresses.every((address) => typeof address === 'string' && isIpAddress(address)) &&
    Array.isArray(milliseconds) &&
    milliseconds.every((time) => typeof time === 'number')
  );
}

function isTraceAnswer(answer: AnswerRecord): answer is AnswerRecord & TraceAnswer {
  if (answer['kind'] === 'noTracer') return typeof answer['package'] === 'string';
  const hops = answer['hops'];
  return (
    answer['kind'] === 'traced' &&
    isTracerDialectName(answer['tracer']) &&
    Array.isArray(hops) &&
    hops.length <= MAX_PATH_HOPS &&
    hops.every(isHop)
  );
}

interface HopPingAnswerRecord extends AnswerRecord {
  readonly readings: readonly PingReading[];
}

function isHopPingAnswer(answer: AnswerRecord): answer is HopPingAnswerRecord {
  const readings = answer['readings'];
  return Array.isArray(readings) && readings.every(isReading);
}

/** The host's `/trace` and `/hops`. */
export class BridgePathTracer implements PathTracer {
  constructor(private readonly _client: HostBridgeClient) {}

  /** A busy host is no failure: the path takes its next step later. */
  private async _call(route: string, body: unknown): Promise<AnswerRecord | null> {
    try {
      return await this._client.call(route, body);
    } catch (error) {
      if (error instanceof HostBridgeError && error.code === 'busy') {
        throw new PathStepSkippedError(error.message);
      }
      throw error;
    }
  }

  async trace(host: string, waitSeconds: number): Promise<TraceAnswer> {
    const answer = await this._call('trace', { host, waitSeconds });
    const checked = expectAnswer(answer, 'trace', isTraceAnswer);
    return checked.kind === 'noTracer'
      ? { kind: 'noTracer', package: checked.package }
      : { kind: 'traced', tracer: checked.tracer, hops: checked.hops };
  }

  async pingHops(request: HopPingRequest): Promise<readonly PingReading[]> {
    const answer = await this._call('hops', request);
    const { readings } = expectAnswer(answer, 'hops', isHopPingAnswer);
    if (readings.length !== request.addresses.length) {
      throw new RangeError(`${readings.length} readings for ${request.addresses.length} hops`);
    }
    return readings;
  }
}
