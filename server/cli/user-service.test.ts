import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import { userServicePlan } from './user-service';
import type { ServiceTarget } from './user-service';

const run = promisify(execFile);
const root = join(import.meta.dirname, '..', '..');

const target = (platform: NodeJS.Platform, overrides: Partial<ServiceTarget> = {}) => ({
  platform,
  home: '/home/ann',
  env: {},
  nodePath: '/usr/bin/node',
  projectRoot: '/opt/hal vex',
  ...overrides,
});

describe('userServicePlan', () => {
  it('writes a systemd user unit that starts the host with the options given', () => {
    const plan = userServicePlan(target('linux'), ['--port', '4771', '--data-dir', '/d/50%']);
    expect(plan).toMatchObject({
      kind: 'file',
      path: '/home/ann/.config/systemd/user/halvex.service',
    });
    expect(plan.kind === 'file' && plan.text).toContain(
      'ExecStart="/usr/bin/node" "/opt/hal vex/scripts/start.mjs" "--no-open" "--port" "4771" "--data-dir" "/d/50%%"',
    );
    expect(plan.kind === 'file' && plan.text).toContain('WantedBy=default.target');
  });

  it('follows an absolute XDG_CONFIG_HOME and ignores a relative one', () => {
    const plan = (xdg: string) =>
      userServicePlan(target('linux', { env: { XDG_CONFIG_HOME: xdg } }), []);
    expect(plan('/x/config')).toMatchObject({ path: '/x/config/systemd/user/halvex.service' });
    expect(plan('config')).toMatchObject({ path: '/home/ann/.config/systemd/user/halvex.service' });
  });

  it('writes a launchd agent on macOS, its arguments escaped for XML', () => {
    const plan = userServicePlan(target('darwin'), ['--data-dir', '/a&b']);
    expect(plan).toMatchObject({
      kind: 'file',
      path: '/home/ann/Library/LaunchAgents/org.halvex.host.plist',
    });
    expect(plan.kind === 'file' && plan.text).toContain('<string>/a&amp;b</string>');
    expect(plan.kind === 'file' && plan.text).toContain('<key>RunAtLoad</key>');
  });

  it('gives the Task Scheduler command on Windows', () => {
    const plan = userServicePlan(
      target('win32', { nodePath: 'C:\\node\\node.exe', projectRoot: 'C:\\Hal Vex' }),
      ['--data-dir', 'C:\\Data'],
    );
    expect(plan).toEqual({
      kind: 'command',
      install:
        'schtasks /Create /F /SC ONLOGON /RL LIMITED /TN Halvex /TR "C:\\node\\node.exe \\"C:\\Hal Vex\\scripts\\start.mjs\\" --no-open --data-dir C:\\Data"',
      uninstall: 'schtasks /Delete /F /TN Halvex',
    });
  });
});

describe('npm run service', () => {
  const homes: string[] = [];
  afterEach(async () => {
    for (const home of homes.splice(0)) await rm(home, { recursive: true, force: true });
  });

  it.runIf(process.platform === 'linux')(
    'installs the unit in the home directory and removes it with its enabling link',
    async () => {
      const home = await mkdtemp(join(tmpdir(), 'halvex-home-'));
      homes.push(home);
      const env = { ...process.env, HOME: home, XDG_CONFIG_HOME: '' };
      const tsx = join(root, 'node_modules', '.bin', 'tsx');
      const installed = await run(tsx, ['server/service-command.ts', 'install', '--port', '4771'], {
        cwd: root,
        env,
      });
      const unit = join(home, '.config', 'systemd', 'user', 'halvex.service');
      expect(installed.stdout).toContain('systemctl --user enable --now halvex.service');
      const text = await readFile(unit, 'utf8');
      expect(text).toContain(
        `"--port" "4771" "--data-dir" "${join(home, '.local', 'share', 'halvex')}"`,
      );

      const wants = join(home, '.config', 'systemd', 'user', 'default.target.wants');
      await mkdir(wants);
      await symlink(unit, join(wants, 'halvex.service'));
      await run(tsx, ['server/service-command.ts', 'uninstall'], { cwd: root, env });
      expect(existsSync(unit)).toBe(false);
      expect(existsSync(join(wants, 'halvex.service'))).toBe(false);
    },
  );

  it('refuses an unknown action and a bad host option', async () => {
    const tsx = join(root, 'node_modules', '.bin', 'tsx');
    for (const args of [['start'], ['install', '--port', 'x']]) {
      await expect(
        run(tsx, ['server/service-command.ts', ...args], { cwd: root }),
      ).rejects.toMatchObject({
        code: 2,
      });
    }
  });
});
