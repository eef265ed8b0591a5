import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from './app';
import { describePingProgram, findPingProgram } from './bridge/ping-program';
import type { PingProgram } from './bridge/ping-program';
import {
  NotAHalvexDatabaseError,
  UnsupportedSchemaVersionError,
  openResultsDatabase,
  registerDbRoutes,
  resultsDatabasePath,
} from './db';
import type { ResultsDatabase } from './db';
import { defaultDataDir } from './cli/data-dir';
import { USAGE, UsageError, isLoopback, parseCommandLine, urlHost } from './cli/command-line';
import type { HostSettings } from './cli/command-line';
import { browserLaunch, openBrowser } from './cli/open-browser';
import { ownHostNames } from './guards/own-host-guard';
import { createLaunchToken } from './guards/launch-token';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const SHUTDOWN_GRACE_MS = 5000;

function readSettings(): HostSettings {
  try {
    const commandLine = parseCommandLine(process.argv.slice(2), process.env, () =>
      defaultDataDir(process.platform, process.env, homedir()),
    );
    if (commandLine.kind === 'help') {
      process.stdout.write(USAGE);
      process.exit(0);
    }
    return commandLine.settings;
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error(`halvex: ${error.message}\nRun with --help to see the options.`);
    process.exit(2);
  }
}

function warnAboutSetup(settings: HostSettings, staticDir: string | undefined): void {
  if (!isLoopback(settings.host)) {
    console.warn(
      `Warning: listening on ${settings.host}. Anyone who can reach this address can load ` +
        'the page, and with it run pings and write files through the bridge.',
    );
  }
  if (staticDir === undefined) {
    console.warn(
      'The app is not built (no dist/index.html): run `npm run build`, or use `npm start`.',
    );
  }
}

/** The `ping` to run, named in the start-up lines. */
async function findPing(): Promise<PingProgram> {
  const program = await findPingProgram(process.env, process.platform);
  if (program.kind === 'known') console.log(describePingProgram(program));
  else console.warn(describePingProgram(program));
  return program;
}

function openDatabase(dataDir: string): ResultsDatabase {
  const file = resultsDatabasePath(dataDir);
  try {
    return openResultsDatabase(file);
  } catch (error) {
    if (
      error instanceof NotAHalvexDatabaseError ||
      error instanceof UnsupportedSchemaVersionError
    ) {
      console.error(`halvex: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
}

async function main(): Promise<void> {
  const settings = readSettings();
  const distDir = join(projectRoot, 'dist');
  const staticDir = existsSync(join(distDir, 'index.html')) ? distDir : undefined;
  warnAboutSetup(settings, staticDir);
  const pingProgram = await findPing();
  await mkdir(join(settings.dataDir, 'documents'), { recursive: true });
  const database = openDatabase(settings.dataDir);

  let port = settings.port;
  const app = buildApp({
    dataDir: settings.dataDir,
    token: createLaunchToken(),
    faviconLookupUrl: settings.faviconLookupUrl,
    allowedHosts: () => ownHostNames(port, settings.host),
    staticDir,
    pingProgram,
    extraRoutes: [(app) => registerDbRoutes(app, database)],
    logger: { level: 'warn' },
  });
  app.addHook('onClose', () => database.close());
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    console.error(`halvex: could not listen on ${settings.host} port ${settings.port}: ${reason}`);
    process.exit(1);
  }
  port = (app.server.address() as AddressInfo).port;
  const url = `http://${urlHost(settings.host)}:${port}/`;
  console.log(`Halvex is running at ${url}`);
  console.log(`Data: ${settings.dataDir}`);

  let stopping = false;
  const stop = (): void => {
    if (stopping) return; // a terminal's Ctrl-C may reach us twice, directly and via npm start
    stopping = true;
    setTimeout(() => process.exit(1), SHUTDOWN_GRACE_MS).unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('halvex: shutdown failed:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  if (settings.open)
    openBrowser(browserLaunch(process.platform, url), (line) => console.warn(line));
}

await main();
