import { chmod, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ExecFileProcessRunner } from './exec-file-process-runner';

const fixtureBin = fileURLToPath(new URL('../../../server/test/bin', import.meta.url));

describe('ExecFileProcessRunner', () => {
  it('runs the system ping against loopback and captures its reply', async () => {
    const result = await new ExecFileProcessRunner().run('ping', ['-c', '1', '127.0.0.1']);

    expect(result.exitCode).toBe(0);
    expect(result.stdout).toMatch(/time=\d+(\.\d+)? ms/);
    expect(result.stderr).toBe('');
  });

  it('resolves with both outputs and the exit code when the program exits non-zero', async () => {
    const result = await new ExecFileProcessRunner().run('sh', [
      '-c',
      'printf "ça → ∞"; printf "bad" >&2; exit 3',
    ]);

    expect(result).toEqual({ exitCode: 3, stdout: 'ça → ∞', stderr: 'bad' });
  });

  it('passes arguments as they are, without a shell', async () => {
    const args = ['$HOME', '; echo injected', '`id`', '*'];
    const result = await new ExecFileProcessRunner().run('printf', ['%s\\n', ...args]);

    expect(result.stdout).toBe(args.map((arg) => `${arg}\n`).join(''));
  });

  it('resolves with a null exit code when the child is ended by a signal', async () => {
    const result = await new ExecFileProcessRunner().run('sh', ['-c', 'kill -TERM $$']);

    expect(result.exitCode).toBeNull();
  });

  it('looks the program up on the PATH of the given environment', async () => {
    const env = { ...process.env, PATH: `${fixtureBin}${delimiter}${process.env.PATH ?? ''}` };
    const result = await new ExecFileProcessRunner({ env }).run('ping', ['-c', '1', '127.0.0.1']);

    expect(result.stdout).toContain('time=12.3 ms');
  });

  describe('when the program cannot be started', () => {
    let dir: string;

    beforeAll(async () => {
      dir = await mkdtemp(join(tmpdir(), 'halvex-runner-'));
      await writeFile(join(dir, 'not-executable'), '#!/bin/sh\necho never\n');
      await chmod(join(dir, 'not-executable'), 0o644);
    });

    afterAll(async () => {
      await rm(dir, { recursive: true, force: true });
    });

    it.each([
      ['missing', 'no-such-program', 'ENOENT'],
      ['not executable', 'not-executable', 'EACCES'],
    ])('rejects with the original error when it is %s', async (_case, program, code) => {
      const runner = new ExecFileProcessRunner({ env: { PATH: dir } });

      await expect(runner.run(program, [])).rejects.toMatchObject({
        code,
        syscall: `spawn ${program}`,
      });
    });
  });
});
