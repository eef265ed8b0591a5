import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, posix, win32 } from 'node:path';

/** Where and as whom the host is to start at login. */
export interface ServiceTarget {
  readonly platform: NodeJS.Platform;
  readonly home: string;
  readonly env: NodeJS.ProcessEnv;
  /** the Node.js program that runs the host */
  readonly nodePath: string;
  /** the checkout whose `scripts/start.mjs` starts the host */
  readonly projectRoot: string;
}

/** How the host is kept running on a platform: a file to write, or a command to give. */
export type ServicePlan =
  | {
      readonly kind: 'file';
      readonly path: string;
      readonly text: string;
      /** what the user runs to start it now and at every login */
      readonly enable: readonly string[];
      /** what the user runs to stop it once its files are gone */
      readonly disable: readonly string[];
      /** what enabling it made beside it, removed with it */
      readonly made: readonly string[];
    }
  | { readonly kind: 'command'; readonly install: string; readonly uninstall: string };

export const SERVICE_NAME = 'halvex';
const LAUNCHD_LABEL = 'org.halvex.host';

/** The host's command line: the start script with the options given, never opening a browser. */
function hostArgv(target: ServiceTarget, hostArgs: readonly string[]): string[] {
  const join = target.platform === 'win32' ? win32.join : posix.join;
  return [
    target.nodePath,
    join(target.projectRoot, 'scripts', 'start.mjs'),
    '--no-open',
    ...hostArgs.filter((arg) => arg !== '--no-open'),
  ];
}

/** A systemd argument: quoted, with its quotes, backslashes and specifiers escaped. */
function systemdWord(word: string): string {
  return `"${word.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/%/g, '%%')}"`;
}

function xmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function windowsWord(word: string): string {
  return /[\s"]/.test(word) ? `\\"${word.replace(/"/g, '')}\\"` : word;
}

function systemdPlan(target: ServiceTarget, argv: readonly string[]): ServicePlan {
  const xdg = target.env['XDG_CONFIG_HOME'];
  const config =
    xdg !== undefined && posix.isAbsolute(xdg) ? xdg : posix.join(target.home, '.config');
  const unit = `${SERVICE_NAME}.service`;
  return {
    kind: 'file',
    path: posix.join(config, 'systemd', 'user', unit),
    text: [
      '[Unit]',
      'Description=Halvex host: the app, its bridge and the watched hosts',
      '',
      '[Service]',
      `WorkingDirectory=${systemdWord(target.projectRoot)}`,
      `ExecStart=${argv.map(systemdWord).join(' ')}`,
      'Restart=on-failure',
      'RestartSec=10',
      '',
      '[Install]',
      'WantedBy=default.target',
      '',
    ].join('\n'),
    enable: [
      'systemctl --user daemon-reload',
      `systemctl --user enable --now ${unit}`,
      '# to keep watching while logged out: loginctl enable-linger "$USER"',
    ],
    disable: [`systemctl --user stop ${unit}`, 'systemctl --user daemon-reload'],
    made: [posix.join(config, 'systemd', 'user', 'default.target.wants', unit)],
  };
}

function launchdPlan(target: ServiceTarget, argv: readonly string[]): ServicePlan {
  const path = posix.join(target.home, 'Library', 'LaunchAgents', `${LAUNCHD_LABEL}.plist`);
  const strings = argv.map((arg) => `    <string>${xmlText(arg)}</string>`);
  return {
    kind: 'file',
    path,
    text: [
      '<?xml version="1.0" encoding="UTF-8"?>',
      '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
      '<plist version="1.0">',
      '<dict>',
      '  <key>Label</key>',
      `  <string>${LAUNCHD_LABEL}</string>`,
      '  <key>ProgramArguments</key>',
      '  <array>',
      ...strings,
      '  </array>',
      '  <key>WorkingDirectory</key>',
      `  <string>${xmlText(target.projectRoot)}</string>`,
      '  <key>RunAtLoad</key>',
      '  <true/>',
      '  <key>KeepAlive</key>',
      '  <dict><key>SuccessfulExit</key><false/></dict>',
      '</dict>',
      '</plist>',
      '',
    ].join('\n'),
    enable: [`launchctl load -w "${path}"`],
    disable: [`launchctl remove ${LAUNCHD_LABEL}`],
    made: [],
  };
}

function taskSchedulerPlan(argv: readonly string[]): ServicePlan {
  const task = argv.map(windowsWord).join(' ');
  return {
    kind: 'command',
    install: `schtasks /Create /F /SC ONLOGON /RL LIMITED /TN Halvex /TR "${task}"`,
    uninstall: 'schtasks /Delete /F /TN Halvex',
  };
}

/** How to start the host with `hostArgs` at every login of the user on `target`'s platform. */
export function userServicePlan(target: ServiceTarget, hostArgs: readonly string[]): ServicePlan {
  const argv = hostArgv(target, hostArgs);
  if (target.platform === 'darwin') return launchdPlan(target, argv);
  if (target.platform === 'win32') return taskSchedulerPlan(argv);
  return systemdPlan(target, argv);
}

/** Writes the service (or, on Windows, says the command); the lines to tell the user. */
export async function installUserService(
  target: ServiceTarget,
  hostArgs: readonly string[],
): Promise<string[]> {
  const plan = userServicePlan(target, hostArgs);
  if (plan.kind === 'command') {
    return ['Run this in a command prompt to start Halvex at every login:', plan.install];
  }
  await mkdir(dirname(plan.path), { recursive: true });
  await writeFile(plan.path, plan.text, { mode: 0o644 });
  return [`Wrote ${plan.path}. To start it now and at every login, run:`, ...plan.enable];
}

/** Removes the service written by `installUserService`; the lines to tell the user. */
export async function uninstallUserService(target: ServiceTarget): Promise<string[]> {
  const plan = userServicePlan(target, []);
  if (plan.kind === 'command') return ['Run this in a command prompt:', plan.uninstall];
  for (const file of [plan.path, ...plan.made]) await rm(file, { force: true });
  return [`Removed ${plan.path}. If it was running, stop it with:`, ...plan.disable];
}
