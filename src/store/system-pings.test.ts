// Sessions to 127.0.0.1 through each real `ping` program, the real host and the engine,
// as a user of that system runs them. `.ci/run` installs the programs and locales; where
// one is missing here the suite says so in its name and is skipped, in CI it fails.
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  SYSTEM_PINGS_REQUIRED,
  envWithPingDir,
  missingOf,
  pingDirOf,
  rootWith,
  systemLocale,
  systemPing,
  userWithoutIcmpRights,
  wrappedPingDir,
} from '../../server/test/system-pings';
import type { Found, PingWrapper, SystemPingName } from '../../server/test/system-pings';
import { findPingProgram } from '../../server/bridge/ping-program';
import { NumSetting, PING_DIALECTS } from '../model';
import type { PingDialectName, PingSettings } from '../model';
import { BridgeProcessRunner } from '../platform/host/bridge-process-runner';
import { ExecFileProcessRunner } from '../platform/node/exec-file-process-runner';
import { PingCommand } from '../service/ping-service';
import { startHost } from '../test/host/host-under-test';
import type { HostUnderTest } from '../test/host/host-under-test';
import { PingStoreHarness, TEST_HOST, disposePingStores } from '../test/ping-store-harness';

/** Real pings wait for real replies, and a lost one for its whole timeout. */
const SUITE_OPTIONS = { timeout: 60_000 };

function suite(name: string, needs: readonly Found<unknown>[], body: () => void): void {
  const missing = missingOf(needs);
  if (missing === null) {
    describe(name, SUITE_OPTIONS, body);
  } else if (SYSTEM_PINGS_REQUIRED) {
    describe(name, () => {
      it('has the programs it runs', () => {
        throw new Error(`This machine lacks ${missing}`);
      });
    });
  } else {
    console.warn(`Skipped "${name}": this machine lacks ${missing}`);
    describe.skip(`${name} (skipped: this machine lacks ${missing})`, body);
  }
}

function valueOf<T>(need: Found<T>): T {
  if (!need.ok) throw new Error(`Missing ${need.missing}`);
  return need.value;
}

/** Keeps the times the engine gave, before the store rounds them to whole milliseconds. */
class TimedCommand extends PingCommand {
  readonly times: number[] = [];

  constructor(private readonly inner: PingCommand) {
    super();
  }

  async execute(host: string, settings: PingSettings): Promise<number> {
    const time = await this.inner.execute(host, settings);
    this.times.push(time);
    return time;
  }
}

const hosts: HostUnderTest[] = [];
afterEach(async () => {
  disposePingStores();
  await Promise.all(hosts.splice(0).map((host) => host.app.close()));
});

interface Session {
  readonly harness: PingStoreHarness;
  readonly command: TimedCommand;
  readonly dialect: PingDialectName | null;
}

/** A session of `count` pings at interval 0, run to its end through a host with `env`. */
async function session(env: NodeJS.ProcessEnv, count: number, timeout = 2): Promise<Session> {
  const program = await findPingProgram(env, process.platform);
  const host = await startHost({ childEnv: env, pingProgram: program });
  hosts.push(host);
  const command = new TimedCommand(PingCommand.create(new BridgeProcessRunner(host.client)));
  const harness = await PingStoreHarness.prepared(NumSetting.finite(count), {
    pingCommand: command,
  });
  const settings = harness.store.currentSession?.settings;
  if (settings === undefined) throw new Error('No session was prepared');
  harness.store.updateSettings(settings.copyWith({ interval: 0, timeout }));
  harness.store.startSession();
  await vi.waitFor(
    async () => {
      // The pause between pings runs on the harness's clock.
      await harness.clock.advance(0);
      expect(harness.store.currentSession?.status).toBe('sessionDone');
    },
    { timeout: SUITE_OPTIONS.timeout, interval: 5 },
  );
  return { harness, command, dialect: program.kind === 'known' ? program.dialect.name : null };
}

function expectTenRealTimes({ harness, command }: Session): void {
  expect(harness.values).toHaveLength(10);
  expect(harness.values?.every((value) => value !== null)).toBe(true);
  expect(command.times).toHaveLength(10);
  for (const time of command.times) {
    expect(time).toBeGreaterThan(0);
    expect(time).toBeLessThan(1000);
  }
  expect(harness.store.lastPingError).toBeNull();
  expect(harness.bed.crashReporter.errors).toEqual([]);
}

async function dirOf(name: SystemPingName): Promise<string> {
  return pingDirOf(valueOf(systemPing(name)));
}

suite('iputils ping', [systemPing('iputils')], () => {
  it('gives a session of 10 with 10 real times', async () => {
    const result = await session(envWithPingDir(await dirOf('iputils')), 10);
    expect(result.dialect).toBe('iputils');
    expectTenRealTimes(result);
  });
});

const FRENCH = 'fr_FR.UTF-8';
const POLISH = 'pl_PL.UTF-8';

suite(
  'GNU inetutils ping',
  [systemPing('inetutils'), systemLocale(FRENCH), systemLocale(POLISH)],
  () => {
    it.each(['C', FRENCH, POLISH])(
      'gives a session of 10 with 10 real times from a host running in %s',
      async (locale) => {
        const env = envWithPingDir(await dirOf('inetutils'), { LANG: locale, LC_ALL: locale });
        const result = await session(env, 10);
        expect(result.dialect).toBe('inetutils');
        expectTenRealTimes(result);
      },
    );

    it.each([FRENCH, POLISH])(
      'prints a decimal comma in %s when the locale is not set aside, and still reads',
      async (locale) => {
        const dialect = PING_DIALECTS.inetutils;
        const env = envWithPingDir(await dirOf('inetutils'), { LC_ALL: locale });
        const output = await new ExecFileProcessRunner({ env }).run(
          'ping',
          dialect.argv({ timeoutSeconds: 2, packetSize: 56, host: TEST_HOST }),
        );
        expect(output.stdout).toMatch(/time=\d+,\d+ ms/);
        const reading = dialect.read(output);
        expect(reading.kind === 'time' && reading.milliseconds).toBeGreaterThan(0);
      },
    );
  },
);

suite('BusyBox ping', [systemPing('busybox'), rootWith()], () => {
  it('gives a session of 10 with 10 real times as root', async () => {
    const result = await session(envWithPingDir(await dirOf('busybox')), 10);
    expect(result.dialect).toBe('busybox');
    expectTenRealTimes(result);
  });
});

async function wrapped(wrapper: PingWrapper, name: SystemPingName): Promise<NodeJS.ProcessEnv> {
  const { dir, env } = await wrappedPingDir(wrapper, await dirOf(name));
  return envWithPingDir(dir, env);
}

suite('BusyBox ping without ICMP rights', [systemPing('busybox'), userWithoutIcmpRights()], () => {
  it('says why once, in place of ten failed pings', async () => {
    const { harness, dialect } = await session(await wrapped('ping-as-nobody.sh', 'busybox'), 10);
    expect(dialect).toBe('busybox');
    expect(harness.values).toEqual([]);
    expect(harness.store.lastPingError).toEqual({ kind: 'permissionDenied' });
    expect(harness.bed.crashReporter.errors).toHaveLength(1);
  });
});

suite(
  'a ping whose echo requests are ignored',
  [
    systemPing('iputils'),
    systemPing('inetutils'),
    systemPing('busybox'),
    rootWith('unshare', 'ip'),
  ],
  () => {
    it.each(['iputils', 'inetutils', 'busybox'] as const)(
      '%s records each as a lost packet',
      async (name) => {
        const env = await wrapped('ping-without-echo-replies.sh', name);
        const { harness, dialect } = await session(env, 2, 1);
        expect(dialect).toBe(name);
        expect(harness.values).toEqual([null, null]);
        expect(harness.store.lastPingError).toBeNull();
        expect(harness.bed.crashReporter.errors).toEqual([]);
      },
    );
  },
);
