import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { knownPingProgram } from '../../../server/bridge/ping-program';
import { pingArgs, recordingPing } from '../../../server/test/test-host';
import { PING_DIALECTS } from '../../model';
import { BridgeProcessRunner } from './bridge-process-runner';
import { HostBridgeClient, HostBridgeError } from './host-bridge-client';
import { closedPort, startHost } from '../../test/host/host-under-test';
import type { HostUnderTest } from '../../test/host/host-under-test';
import { HostTransport } from './host-transport';

let host: HostUnderTest;
beforeAll(async () => {
  host = await startHost();
});
afterAll(async () => {
  await host.app.close();
});

describe('BridgeProcessRunner against the real host', () => {
  it('runs the real ping of 127.0.0.1', async () => {
    const result = await new BridgeProcessRunner(host.client).run('ping', [
      '-c',
      '1',
      '-W',
      '10',
      '-s',
      '56',
      '127.0.0.1',
    ]);
    expect(result.exitCode).toBe(0);
    expect(result.stdout).toMatch(/time=\d+(\.\d+)? ms/);
    expect(result.stderr).toBe('');
  });

  it('rejects with the host reason when it refuses the program', async () => {
    const run = new BridgeProcessRunner(host.client).run('sh', ['-c', 'id']);
    await expect(run).rejects.toMatchObject({
      name: 'HostBridgeError',
      status: 400,
      code: 'badRequest',
      message: 'Only the program "ping" may be run, not "sh"',
    });
  });

  it('rejects with unauthorized without the cookie of the launch link', async () => {
    const client = new HostBridgeClient(new HostTransport(host.origin, fetch));
    const run = new BridgeProcessRunner(client).run('ping', []);
    await expect(run).rejects.toMatchObject({ status: 401, code: 'unauthorized' });
  });

  it('rejects with unreachable when no host listens', async () => {
    const client = new HostBridgeClient(
      new HostTransport(`http://127.0.0.1:${await closedPort()}`, fetch),
    );
    const run = new BridgeProcessRunner(client).run('ping', []);
    await expect(run).rejects.toBeInstanceOf(HostBridgeError);
    await expect(run).rejects.toMatchObject({ status: null, code: 'unreachable' });
  });
});

describe('BridgeProcessRunner naming the dialect', () => {
  it('passes on the dialect of the ping the host found', async () => {
    const ping = await recordingPing();
    const inetutilsHost = await startHost({
      childEnv: ping.env,
      pingProgram: knownPingProgram(PING_DIALECTS.inetutils),
    });
    try {
      const result = await new BridgeProcessRunner(inetutilsHost.client).run(
        'ping',
        pingArgs('127.0.0.1', '3'),
      );
      expect(result.dialect).toBe('inetutils');
      expect(await ping.calls()).toEqual(['-c 1 -W 2 -s 56 127.0.0.1']);
    } finally {
      await inetutilsHost.app.close();
    }
  });
});
