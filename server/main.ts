import { existsSync } from 'node:fs';
import { mkdir, readFile, stat } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import type { Database } from 'better-sqlite3';
import { homedir, networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from './app';
import { DOCUMENTS_FOLDER_NAME } from './bridge/documents-folder';
import { describePingProgram, findPingProgram } from './bridge/ping-program';
import { describeTracerProgram, findTracerProgram } from './path/tracer-program';
import type { TracerProgram } from './path/tracer-program';
import { systemHopNames } from './path/hop-names';
import type { PingProgram } from './bridge/ping-program';
import {
  DamagedDatabaseError,
  NotAHalvexDatabaseError,
  UnsupportedSchemaVersionError,
  openCheckedResultsDatabase,
  registerDbRoutes,
  resultsDatabasePath,
} from './db';
import type { ResultsDatabase } from './db';
import { defaultDataDir } from './cli/data-dir';
import {
  USAGE,
  UsageError,
  isForOtherDevices,
  isLoopback,
  parseCommandLine,
  urlHost,
} from './cli/command-line';
import type { HostSettings, TlsFiles } from './cli/command-line';
import { exposureWarning } from './cli/exposure-warning';
import { pickLanAddress } from './cli/lan-address';
import {
  createDatabaseFilePrivately,
  openDataDirWarning,
  tightenDataFiles,
} from './cli/private-data';
import { linkQrCode } from './cli/link-qr-code';
import { browserLaunch, openBrowser } from './cli/open-browser';
import { KEY_PARAMETER } from './guards/launch-guard';
import { LISTEN_BACKLOG } from './http/connection-guard';
import { LaunchKeyFileError, loadLaunchKey } from './guards/launch-key';
import { ownHostNames } from './guards/own-host-guard';
import { loadVapidKeys, VapidKeysFileError } from './watch/push/vapid-keys';
import type { VapidKeys } from './watch/push/vapid-keys';
import {
  NotAWatchDatabaseError,
  openWatchDatabase,
  watchDatabasePath,
} from './watch/watch-database';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const SHUTDOWN_GRACE_MS = 5000;

function readSettings(): HostSettings {
  try {
    const commandLine = parseCommandLine(
      process.argv.slice(2),
      process.env,
      () => defaultDataDir(process.platform, process.env, homedir()),
      () => pickLanAddress(networkInterfaces()),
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
  const exposure = exposureWarning(settings.host, isLoopback(settings.host), settings.tls !== null);
  if (exposure !== null) console.warn(exposure);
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

/** The tracer the Path view runs, named in the start-up lines. */
async function findTracer(): Promise<TracerProgram> {
  const program = await findTracerProgram(process.env, process.platform);
  if (program.kind === 'known') console.log(describeTracerProgram(program));
  else console.warn(describeTracerProgram(program));
  return program;
}

function openDatabase(dataDir: string): ResultsDatabase {
  const file = resultsDatabasePath(dataDir);
  try {
    return openCheckedResultsDatabase(file, {
      onFailure: (error) =>
        console.error(
          `halvex: the results database failed (${error.message}); its calls answer 503 ` +
            'until it works again. Restart Halvex to have the file checked.',
        ),
    });
  } catch (error) {
    if (
      error instanceof DamagedDatabaseError ||
      error instanceof NotAHalvexDatabaseError ||
      error instanceof UnsupportedSchemaVersionError
    ) {
      console.error(`halvex: ${error.message}`);
      process.exit(1);
    }
    if (error instanceof Error && error.name === 'SqliteError') {
      console.error(`halvex: cannot open the results database ${file}: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
}

function openWatchHistory(dataDir: string): Database {
  const file = watchDatabasePath(dataDir);
  try {
    return openWatchDatabase(file);
  } catch (error) {
    if (error instanceof NotAWatchDatabaseError) {
      console.error(`halvex: ${error.message}`);
      process.exit(1);
    }
    if (error instanceof Error && error.name === 'SqliteError') {
      console.error(`halvex: cannot open the watch history ${file}: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
}

/** The keys that sign the host's pushes, made at first start. */
async function vapidKeys(dataDir: string): Promise<VapidKeys> {
  try {
    return await loadVapidKeys(dataDir);
  } catch (error) {
    if (!(error instanceof VapidKeysFileError)) throw error;
    console.error(`halvex: ${error.message}`);
    process.exit(1);
  }
}

async function readTls(files: TlsFiles): Promise<{ cert: Buffer; key: Buffer }> {
  try {
    return { cert: await readFile(files.certFile), key: await readFile(files.keyFile) };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    console.error(`halvex: cannot read the TLS certificate or key: ${reason}`);
    process.exit(1);
  }
}

/** The kept launch key, or a new one at first start or for --new-key. */
async function launchKey(settings: HostSettings): Promise<string> {
  try {
    const { key, created } = await loadLaunchKey(settings.dataDir, settings.newKey);
    if (created && settings.newKey) {
      console.log('A new launch key was made: links printed before no longer let a browser in.');
    }
    return key;
  } catch (error) {
    if (!(error instanceof LaunchKeyFileError)) throw error;
    console.error(`halvex: ${error.message}`);
    process.exit(1);
  }
}

/** Keeps the data for its owner: files others could read are tightened, an open folder said. */
async function keepDataPrivate(dataDir: string): Promise<void> {
  if (process.platform === 'win32') return; // its files follow the folder's access lists
  const warning = openDataDirWarning(dataDir, (await stat(dataDir)).mode);
  if (warning !== null) console.warn(warning);
  const tightened = await tightenDataFiles(dataDir);
  if (tightened.length > 0) {
    console.warn(`halvex: ${tightened.length} files others could read are now yours only.`);
  }
  createDatabaseFilePrivately(dataDir);
}

async function main(): Promise<void> {
  const settings = readSettings();
  const distDir = join(projectRoot, 'dist');
  const staticDir = existsSync(join(distDir, 'index.html')) ? distDir : undefined;
  warnAboutSetup(settings, staticDir);
  const pingProgram = await findPing();
  const tracerProgram = await findTracer();
  // Only its owner may look into the data directory: it holds the launch key.
  await mkdir(join(settings.dataDir, DOCUMENTS_FOLDER_NAME), { recursive: true, mode: 0o700 });
  await keepDataPrivate(settings.dataDir);
  const key = await launchKey(settings);
  const database = openDatabase(settings.dataDir);
  const watchHistory = openWatchHistory(settings.dataDir);
  const keys = await vapidKeys(settings.dataDir);
  const tls = settings.tls === null ? undefined : await readTls(settings.tls);

  let port = settings.port;
  const app = buildApp({
    dataDir: settings.dataDir,
    launchKey: key,
    faviconLookupUrl: settings.faviconLookupUrl,
    allowedHosts: () => ownHostNames(port, settings.host),
    staticDir,
    pingProgram,
    tracerProgram,
    ...(settings.hopNames && { hopNames: systemHopNames() }),
    tls,
    extraRoutes: [(app) => registerDbRoutes(app, database)],
    watch: {
      db: watchHistory,
      onProblem: (watch, problem) => console.warn(`halvex: watching ${watch.host}: ${problem}`),
      alerts: {
        keys,
        onFailure: (part, problem) => console.warn(`halvex: watch alerts, ${part}: ${problem}`),
      },
    },
    logger: { level: 'warn' },
  });
  app.addHook('onClose', () => {
    database.close();
    watchHistory.close();
  });
  try {
    await app.listen({ host: settings.host, port: settings.port, backlog: LISTEN_BACKLOG });
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    console.error(`halvex: could not listen on ${settings.host} port ${settings.port}: ${reason}`);
    process.exit(1);
  }
  port = (app.server.address() as AddressInfo).port;
  // The one place the key is shown: opening this link lets a browser in.
  const scheme = tls === undefined ? 'http' : 'https';
  const link = `${scheme}://${urlHost(settings.host)}:${port}/?${KEY_PARAMETER}=${key}`;
  console.log(`Halvex is running at ${link}`);
  if (isForOtherDevices(settings.host)) {
    console.log(`Scan this with the phone's camera to open the link:\n${await linkQrCode(link)}`);
  }
  console.log(`Data: ${settings.dataDir}`);
  if (!settings.open) console.log('Open the link above in a browser to use Halvex.');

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
    openBrowser(browserLaunch(process.platform, link), (line) => console.warn(line));
}

await main();
