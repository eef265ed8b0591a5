import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ProcessRunner } from '../platform/process-runner';
import { BridgeProcessRunner } from '../platform/host/bridge-process-runner';
import { HostBridgeClient } from '../platform/host/host-bridge-client';
import { closedPort, startHost } from '../test/host/host-under-test';
import type { HostUnderTest } from '../test/host/host-under-test';
import { ExecFileProcessRunner } from '../platform/node/exec-file-process-runner';
import { PingUnavailableError } from '../service/ping-service';
import { pingFailureCauseOf } from './ping-failure-cause';
import { HostTransport } from '../platform/host/host-transport';

/** A directory without any program, as the search path of a machine without `ping`. */
let emptyPath: string;
let host: HostUnderTest;

beforeAll(async () => {
  emptyPath = mkdtempSync(join(tmpdir(), 'halvex-no-ping-'));
  host = await startHost({ childEnv: { PATH: emptyPath } });
});

afterAll(async () => {
  await host.app.close();
  rmSync(emptyPath, { recursive: true, force: true });
});

async function failureOf(runner: ProcessRunner): Promise<unknown> {
  return runner.run('ping', ['-c', '1', '-W', '1', '-s', '56', '127.0.0.1']).then(
    () => {
      throw new Error('The ping was expected to fail');
    },
    (error: unknown) => error,
  );
}

describe('pingFailureCauseOf', () => {
  it('says the tool is missing when the system cannot start it', async () => {
    const error = await failureOf(new ExecFileProcessRunner({ env: { PATH: emptyPath } }));

    expect(pingFailureCauseOf(error)).toEqual({ kind: 'toolMissing' });
  });

  it('says the tool is missing when the host cannot start it', async () => {
    const error = await failureOf(new BridgeProcessRunner(host.client));

    expect(pingFailureCauseOf(error)).toEqual({ kind: 'toolMissing' });
  });

  it('says the ping is unknown when the host did not recognise it at start', async () => {
    const unknown = await startHost({ pingProgram: { kind: 'unknown', said: 'ping 0.1' } });
    try {
      const error = await failureOf(new BridgeProcessRunner(unknown.client));
      expect(pingFailureCauseOf(error)).toEqual({ kind: 'unknownDialect' });
    } finally {
      await unknown.app.close();
    }
  });

  it.each([
    PingUnavailableError.permissionDenied,
    PingUnavailableError.hostRefused,
    PingUnavailableError.noTimeInReply,
  ])("takes the engine's own finding %s as it is", (error) => {
    expect(pingFailureCauseOf(error)).toEqual({ kind: error.kind });
  });

  it('says the host is unreachable when nothing answers', async () => {
    const client = new HostBridgeClient(
      new HostTransport(`http://127.0.0.1:${await closedPort()}`, fetch),
    );
    const error = await failureOf(new BridgeProcessRunner(client));

    expect(pingFailureCauseOf(error)).toEqual({ kind: 'hostUnreachable' });
  });

  it('says the host no longer lets the page in when it lacks the present key', async () => {
    // As after a restart with a new key: the host answers, but not to this page's cookie.
    const error = await failureOf(
      new BridgeProcessRunner(new HostBridgeClient(new HostTransport(host.origin, fetch))),
    );

    expect(pingFailureCauseOf(error)).toEqual({ kind: 'notAuthorised' });
  });

  it.each<[string, unknown, string]>([
    ['an error with another code', Object.assign(new Error('busy'), { code: 'busy' }), 'busy'],
    ['an error without a code', new TypeError('x is undefined'), 'x is undefined'],
    ['a thrown text', 'boom', 'boom'],
    ['a numeric code', Object.assign(new Error('odd'), { code: 2 }), 'odd'],
  ])('keeps the message of %s', (_, error, message) => {
    expect(pingFailureCauseOf(error)).toEqual({ kind: 'other', message });
  });
});
