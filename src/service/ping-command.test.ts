import { delimiter } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { NumSetting } from '../model';
import { ExecFileProcessRunner } from '../platform/node/exec-file-process-runner';
import type { ProcessResult, ProcessRunner } from '../platform/process-runner';
import { buildSettings } from '../test/builders';
import { BashPingCommand, PingCommand, PingError, PingUnavailableError } from './ping-service';

const defaults = buildSettings();

const replyOutput = [
  'PING 127.0.0.1 (127.0.0.1) 56(84) bytes of data.',
  '64 bytes from 127.0.0.1: icmp_seq=1 ttl=64 time=12.3 ms',
  '',
  '--- 127.0.0.1 ping statistics ---',
  '1 packets transmitted, 1 received, 0% packet loss, time 0ms',
  'rtt min/avg/max/mdev = 12.300/12.300/12.300/0.000 ms',
].join('\n');

const lossOutput = [
  'PING 10.0.0.1 (10.0.0.1) 56(84) bytes of data.',
  '',
  '--- 10.0.0.1 ping statistics ---',
  '1 packets transmitted, 0 received, 100% packet loss, time 0ms',
].join('\n');

function result(stdout: string | null, stderr: string | null = '', exitCode = 0): ProcessResult {
  return { exitCode, stdout, stderr };
}

function thrownBy(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  throw new Error('Nothing was thrown');
}

class RecordingRunner implements ProcessRunner {
  readonly runs: { program: string; args: readonly string[] }[] = [];

  constructor(private readonly outcome: () => Promise<ProcessResult>) {}

  run(program: string, args: readonly string[]): Promise<ProcessResult> {
    this.runs.push({ program, args });
    return this.outcome();
  }
}

describe('BashPingCommand._parseArgs', () => {
  it('asks for one echo request with the timeout and packet size, whatever the count', () => {
    const command = new BashPingCommand(new RecordingRunner(() => Promise.resolve(result(''))));
    const settings = buildSettings({
      count: NumSetting.infinite(),
      packetSize: 1200,
      interval: 3,
      timeout: 7,
    });

    expect(command._parseArgs(settings)).toEqual(['-c', '1', '-W', '7', '-s', '1200']);
  });
});

describe('BashPingCommand._parseResult', () => {
  const command = new BashPingCommand(new RecordingRunner(() => Promise.resolve(result(''))));

  it.each([
    ['a fractional time', result(replyOutput), 12.3],
    ['a whole time', result('64 bytes from 127.0.0.1: icmp_seq=1 ttl=64 time=8 ms'), 8],
    ['only the first time', result('time=3.25 ms\ntime=99 ms'), 3.25],
    ['a time with a non-zero exit code', result('time=4.5 ms', '', 1), 4.5],
    ['a time next to an absent stderr', result('time=4.5 ms', null), 4.5],
    ['a time next to a warning on stderr', result(replyOutput, 'ping: warning\n'), 12.3],
  ])('reads %s', (_case, processResult, expected) => {
    expect(command._parseResult(processResult)).toBe(expected);
  });

  it.each([
    [
      'no time, with text on stderr',
      result(lossOutput, 'ping: warning\n'),
      PingError.requestFailed,
    ],
    ['no stdout', result(null), PingError.requestFailed],
    ['total loss', result(lossOutput, '', 1), PingError.packetLost],
    ['total loss with exit code 0', result(lossOutput), PingError.packetLost],
    [
      'other output',
      result('PING 127.0.0.1 (127.0.0.1) 56(84) bytes of data.'),
      PingError.invalidFormat,
    ],
    ['a time without its unit', result('time=12.3ms'), PingError.invalidFormat],
    ['empty stdout', result(''), PingError.invalidFormat],
    [
      'a reply too small for a time',
      result('16 bytes from 127.0.0.1: icmp_seq=1 ttl=64'),
      PingUnavailableError.noTimeInReply,
    ],
    [
      'a socket it may not open',
      result('', 'ping: socket: Operation not permitted\n', 2),
      PingUnavailableError.permissionDenied,
    ],
    [
      'a name that does not resolve',
      result('', 'ping: nosuch.invalid: Name or service not known\n', 2),
      PingUnavailableError.hostNotFound,
    ],
  ])('fails on %s', (_case, processResult, expected) => {
    expect(thrownBy(() => command._parseResult(processResult))).toBe(expected);
  });

  it('reads the output in the dialect the runner names', () => {
    const windowsReply = [
      'Pinging 127.0.0.1 with 32 bytes of data:',
      'Reply from 127.0.0.1: bytes=32 time=3ms TTL=128',
    ].join('\r\n');

    expect(command._parseResult({ ...result(windowsReply), dialect: 'windows' })).toBe(3);
    expect(thrownBy(() => command._parseResult(result(windowsReply)))).toBe(
      PingError.invalidFormat,
    );
  });
});

describe('BashPingCommand.execute', () => {
  it('runs "ping" with the host after the settings arguments', async () => {
    const runner = new RecordingRunner(() => Promise.resolve(result(replyOutput)));

    await expect(PingCommand.create(runner).execute('example.test', defaults)).resolves.toBe(12.3);
    expect(runner.runs).toEqual([
      { program: 'ping', args: ['-c', '1', '-W', '10', '-s', '56', 'example.test'] },
    ]);
  });

  it('passes a runner failure through unchanged', async () => {
    const failure = Object.assign(new Error('spawn ping ENOENT'), { code: 'ENOENT' });
    const runner = new RecordingRunner(() => Promise.reject(failure));

    await expect(PingCommand.create(runner).execute('example.test', defaults)).rejects.toBe(
      failure,
    );
  });

  it.each(['-f', 'a b', 'bücher.de', 'trailing-.example', `${'a'.repeat(64)}.example`])(
    'refuses the host %j by the rule the host holds to, without running the tool',
    async (host) => {
      const runner = new RecordingRunner(() => Promise.resolve(result(replyOutput)));

      await expect(PingCommand.create(runner).execute(host, defaults)).rejects.toBe(
        PingUnavailableError.hostRefused,
      );
      expect(runner.runs).toEqual([]);
    },
  );
});

describe('PingCommand over the system tool', () => {
  it('measures a round-trip time to 127.0.0.1', async () => {
    const time = await PingCommand.create(new ExecFileProcessRunner()).execute(
      '127.0.0.1',
      defaults,
    );

    expect(Number.isFinite(time)).toBe(true);
    expect(time).toBeGreaterThanOrEqual(0);
  });

  const fixtureBin = fileURLToPath(new URL('../../server/test/bin', import.meta.url));

  const fixtureCommand = (mode: string): PingCommand => {
    const env = {
      ...process.env,
      PATH: `${fixtureBin}${delimiter}${process.env.PATH ?? ''}`,
      HALVEX_FAKE_PING_MODE: mode,
    };
    return PingCommand.create(new ExecFileProcessRunner({ env }));
  };

  it.each(['reply', 'ipv6-warning'])("reads the time of the fixture tool's %s", async (mode) => {
    await expect(fixtureCommand(mode).execute('127.0.0.1', defaults)).resolves.toBe(12.3);
  });

  it.each([
    ['lost', PingError.packetLost],
    ['stderr', PingError.requestFailed],
    ['unknown-host', PingUnavailableError.hostNotFound],
    ['garbage', PingError.invalidFormat],
  ])("fails on the fixture tool's %s output", async (mode, expected) => {
    await expect(fixtureCommand(mode).execute('127.0.0.1', defaults)).rejects.toBe(expected);
  });
});
