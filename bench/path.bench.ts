/**
 * What the path view costs a session: its pings of 127.0.0.1 through the host with the
 * path view off, and on with a path of 30 hops (loopback addresses standing for routers)
 * pinged round after round beside them, in alternating rounds. The session pings at
 * interval 0, so the path's rounds follow each other without a pause: the heaviest load
 * the path view makes.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startHostProcess } from '../server/test/host-process';
import { openLaunchLink } from '../server/test/launch-link';
import { MAX_PATH_HOPS, NumSetting, PingSession, PingSettings } from '../src/model';
import type { HopPingRequest, PingReading, TraceAnswer } from '../src/model';
import { BridgePathTracer } from '../src/platform/host/bridge-path-tracer';
import { BridgeProcessRunner } from '../src/platform/host/bridge-process-runner';
import { HostBridgeClient } from '../src/platform/host/host-bridge-client';
import { HostTransport } from '../src/platform/host/host-transport';
import type { PathTracer } from '../src/platform/path-tracer';
import { SystemClock } from '../src/platform/web/system-clock';
import { PathService } from '../src/service/path-service';
import { PingCommand, PingService } from '../src/service/ping-service';
import { SessionPaths } from '../src/store/session-paths';
import { median } from './bench-app';
import { keepAliveFetch } from './keep-alive-fetch';

const ROUNDS = 10;
const PINGS_A_ROUND = 100;
/** A browser opens up to six connections to one host. */
const BROWSER_CONNECTIONS = 6;

/** The host's real tracer and hop pings, with a trace found as 30 loopback hops. */
class LongLoopbackPath implements PathTracer {
  constructor(private readonly _bridge: BridgePathTracer) {}

  async trace(host: string, waitSeconds: number): Promise<TraceAnswer> {
    const real = await this._bridge.trace(host, waitSeconds);
    if (real.kind === 'noTracer') throw new Error(`No tracer on the host: ${real.package}`);
    const hops = Array.from({ length: MAX_PATH_HOPS }, (_, index) => ({
      hop: index + 1,
      addresses: [`127.0.0.${index + 1}`],
      milliseconds: [],
    }));
    return { ...real, hops };
  }

  pingHops(request: HopPingRequest): Promise<readonly PingReading[]> {
    return this._bridge.pingHops(request);
  }
}

const SETTINGS = new PingSettings({
  count: NumSetting.finite(PINGS_A_ROUND),
  packetSize: 56,
  interval: 0,
  timeout: 2,
});

/**
 * Milliseconds per ping of one run of the session, the path view shown when `paths` is
 * given; the path goes on from where the run before left it.
 */
function sessionRun(service: PingService, paths: SessionPaths | null): Promise<number> {
  let session = new PingSession({
    host: '127.0.0.1',
    status: 'sessionStarted',
    settings: SETTINGS,
    values: [],
    startTime: new Date(),
  });
  const hide = paths?.show(session);
  const start = performance.now();
  return new Promise<number>((resolve, reject) => {
    service.ping(session.host, SETTINGS).listen({
      onData: (value) => {
        session = session.withValue(value);
        paths?.onSessionPing(session);
      },
      onError: reject,
      onDone: () => {
        hide?.();
        resolve((performance.now() - start) / PINGS_A_ROUND);
      },
    });
  });
}

export async function run(): Promise<Record<string, number>> {
  const dataDir = await mkdtemp(join(tmpdir(), 'halvex-bench-'));
  const host = await startHostProcess([
    '--port',
    '0',
    '--no-open',
    '--no-hop-names',
    '--data-dir',
    dataDir,
  ]);
  try {
    const cookie = await openLaunchLink(host.link);
    const transport = new HostTransport(
      new URL(host.url).origin,
      keepAliveFetch(cookie, BROWSER_CONNECTIONS),
    );
    const bridge = new HostBridgeClient(transport);
    const clock = new SystemClock();
    const service = new PingService(PingCommand.create(new BridgeProcessRunner(bridge)), clock);
    const tracer = new LongLoopbackPath(new BridgePathTracer(bridge));
    const failures: unknown[] = [];
    const paths = new SessionPaths(new PathService(tracer), clock, {
      recordError: (error) => failures.push(error),
    });
    await sessionRun(service, null);
    await sessionRun(service, paths);
    const off: number[] = [];
    const on: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      off.push(await sessionRun(service, null));
      on.push(await sessionRun(service, paths));
    }
    const hopRounds = paths.paths.reduce(
      (sum, path) => sum + (path.hops[0]?.values.length ?? 0),
      0,
    );
    if (failures.length > 0) throw new Error(`The path failed: ${String(failures[0])}`);
    if (hopRounds === 0) throw new Error('The path view pinged no hop');
    return {
      'path.sessionMsPerPingOff': median(off),
      'path.sessionMsPerPingOn': median(on),
      'path.sessionDelayRatio': median(on) / median(off),
      'path.hopRounds': hopRounds,
    };
  } finally {
    await host.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}
