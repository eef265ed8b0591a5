import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HopPingAnswer, TraceAnswer } from '../../src/model/path-request';
import { hopFigures, pathFinding } from '../../src/model/path-findings';
import { SessionPath } from '../../src/model/session-path';
import { TRACER_DIALECTS } from '../../src/model/tracer-dialects';
import {
  CAN_BUILD_NAMESPACES,
  ROUTED,
  namespacedToolsEnv,
  networkPrefix,
  routedNetwork,
} from '../test/routed-network';
import type { RoutedNetwork } from '../test/routed-network';
import { bridgeCall, testApp } from '../test/test-host';
import { knownTracerProgram } from './tracer-program';

const ROUNDS = 30;

// The host traces and pings from "this machine" of a network of namespaces of its own:
// this machine → r1 → r2 (dropping 30 % of echoes) → target, the r1 ↔ r2 link 20 ms each way.
describe.runIf(CAN_BUILD_NAMESPACES)('the path through the routed test network', () => {
  let network: RoutedNetwork;
  let host: FastifyInstance;

  beforeAll(async () => {
    network = await routedNetwork(networkPrefix('p'), 30, 20);
    const childEnv = await namespacedToolsEnv(network.machine);
    host = (await testApp({ childEnv, tracerProgram: knownTracerProgram(TRACER_DIALECTS.linux) }))
      .app;
  }, 30_000);

  afterAll(async () => {
    await host.close();
    await network.down();
  });

  async function trace(): Promise<(string | undefined)[]> {
    const answer = await bridgeCall(host, 'trace', { host: ROUTED.target, waitSeconds: 1 });
    const body = answer.json<TraceAnswer>();
    if (body.kind !== 'traced') throw new Error(`No trace: ${answer.body}`);
    return body.hops.map((hop) => hop.addresses[0]);
  }

  it('finds the hops in order, where loss starts and where delay grows', async () => {
    expect(await trace()).toEqual([ROUTED.r1, ROUTED.r2, ROUTED.target]);
    let path = SessionPath.traced(new Date(), 0, [ROUTED.r1, ROUTED.r2, ROUTED.target]);
    for (let round = 0; round < ROUNDS; round++) {
      const answer = await bridgeCall(host, 'hops', {
        addresses: path.pingedAddresses,
        timeoutSeconds: 1,
        packetSize: 56,
      });
      const { readings } = answer.json<HopPingAnswer>();
      path = path.withRound(
        readings.map((each) => (each.kind === 'time' ? each.milliseconds : null)),
      );
    }
    const [r1, r2, target] = hopFigures(path);
    expect(r1?.lossPercent).toBe(0);
    expect(r2?.median).toBeGreaterThan(35);
    expect(target?.median).toBeGreaterThan(35);
    expect(pathFinding(path)).toEqual({ kind: 'lossToHost', hop: 2, address: ROUTED.r2 });
  }, 60_000);

  it('finds the new route once it changes', async () => {
    await network.shortcut();
    expect(await trace()).toEqual([ROUTED.r1, ROUTED.target]);
  }, 30_000);
});
