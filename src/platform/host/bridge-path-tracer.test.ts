import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findTracerProgram } from '../../../server/path/tracer-program';
import { startHost } from '../../test/host/host-under-test';
import type { HostUnderTest } from '../../test/host/host-under-test';
import { BridgePathTracer } from './bridge-path-tracer';

describe('BridgePathTracer against the real host', () => {
  let host: HostUnderTest;
  let bare: HostUnderTest;
  beforeAll(async () => {
    host = await startHost({ tracerProgram: await findTracerProgram(process.env, 'linux') });
    bare = await startHost();
  });
  afterAll(async () => {
    await host.app.close();
    await bare.app.close();
  });

  it("traces 127.0.0.1 with the host's tracer and pings the hop", async () => {
    const tracer = new BridgePathTracer(host.client);
    const trace = await tracer.trace('127.0.0.1', 1);
    expect(trace).toMatchObject({ kind: 'traced', hops: [{ hop: 1, addresses: ['127.0.0.1'] }] });
    const readings = await tracer.pingHops({
      addresses: ['127.0.0.1'],
      timeoutSeconds: 1,
      packetSize: 56,
    });
    expect(readings).toEqual([{ kind: 'time', milliseconds: expect.any(Number) }]);
  });

  it('says which package to install on a host without a tracer', async () => {
    expect(await new BridgePathTracer(bare.client).trace('127.0.0.1', 1)).toEqual({
      kind: 'noTracer',
      package: 'iputils-tracepath',
    });
  });

  it("rejects with the host's refusal of a hop that is no address", async () => {
    const round = new BridgePathTracer(host.client).pingHops({
      addresses: ['router.example'],
      timeoutSeconds: 1,
      packetSize: 56,
    });
    await expect(round).rejects.toMatchObject({ name: 'HostBridgeError', code: 'badRequest' });
  });
});
