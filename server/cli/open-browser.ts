import { spawn } from 'node:child_process';

export interface Launch {
  readonly command: string;
  readonly args: readonly string[];
}

/** How the platform opens a URL in the default browser. */
export function browserLaunch(platform: NodeJS.Platform, url: string): Launch {
  if (platform === 'darwin') return { command: 'open', args: [url] };
  // "start" is built into cmd; its first quoted argument is a window title. The address is
  // quoted too, or cmd would read an "&" in it as the end of the command.
  if (platform === 'win32') return { command: 'cmd', args: ['/c', 'start', '""', `"${url}"`] };
  return { command: 'xdg-open', args: [url] };
}

/**
 * Starts the launcher detached, so it is not tied to the host's terminal or lifetime; a
 * failure is reported as one line and never stops the host.
 */
export function openBrowser(launch: Launch, report: (line: string) => void): void {
  const fail = (reason: string): void =>
    report(
      `Could not open a browser (${launch.command}: ${reason}); open the address above yourself.`,
    );
  try {
    const child = spawn(launch.command, launch.args, {
      detached: true,
      stdio: 'ignore',
      windowsVerbatimArguments: true,
    });
    child.once('error', (error) => fail(error.message));
    child.once('exit', (code) => {
      if (code !== null && code !== 0) fail(`exit code ${code}`);
    });
    child.unref();
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
}
