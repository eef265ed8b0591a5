import type { HopPingRequest, PingReading, TraceAnswer } from '../../model';
import type { PathTracer } from '../path-tracer';

/**
 * A path tracer made at its first use by `load`, which may fetch its code: only the path
 * view traces. A load that fails fails that step, and the next step loads again.
 */
export class DeferredPathTracer implements PathTracer {
  private _tracer: Promise<PathTracer> | null = null;

  constructor(private readonly _load: () => Promise<PathTracer>) {}

  async trace(host: string, waitSeconds: number): Promise<TraceAnswer> {
    return (await this._loaded()).trace(host, waitSeconds);
  }

  async pingHops(request: HopPingRequest): Promise<readonly PingReading[]> {
    return (await this._loaded()).pingHops(request);
  }

  private _loaded(): Promise<PathTracer> {
    this._tracer ??= this._load().catch((error: unknown) => {
      this._tracer = null;
      throw error;
    });
    return this._tracer;
  }
}
