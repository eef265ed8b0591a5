/**
 * `npm run service -- install [host options]` keeps the host running for the user: it starts
 * at every login with those options and the same data directory. `-- uninstall` undoes it.
 */
import { homedir, networkInterfaces } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defaultDataDir } from './cli/data-dir';
import { UsageError, parseCommandLine } from './cli/command-line';
import { pickLanAddress } from './cli/lan-address';
import { installUserService, uninstallUserService } from './cli/user-service';
import type { ServiceTarget } from './cli/user-service';

const USAGE =
  'usage: npm run service -- install [host options, as for npm start]\n' +
  '       npm run service -- uninstall';

/** The host's options with the data directory made absolute, so that any start finds it. */
function hostOptions(args: readonly string[], env: NodeJS.ProcessEnv, home: string): string[] {
  const commandLine = parseCommandLine(
    [...args],
    env,
    () => defaultDataDir(process.platform, env, home),
    () => pickLanAddress(networkInterfaces()),
  );
  if (commandLine.kind === 'help') throw new UsageError('--help is not a host option to keep');
  const withoutDataDir = args.filter(
    (arg, i) =>
      arg !== '--data-dir' && args[i - 1] !== '--data-dir' && !arg.startsWith('--data-dir='),
  );
  return [...withoutDataDir, '--data-dir', commandLine.settings.dataDir];
}

async function main(): Promise<number> {
  const [action, ...rest] = process.argv.slice(2);
  const home = homedir();
  const target: ServiceTarget = {
    platform: process.platform,
    home,
    env: process.env,
    nodePath: process.execPath,
    projectRoot: fileURLToPath(new URL('..', import.meta.url)).replace(/[\\/]$/, ''),
  };
  try {
    if (action === 'install') {
      const lines = await installUserService(target, hostOptions(rest, process.env, home));
      console.log(lines.join('\n'));
      return 0;
    }
    if (action === 'uninstall' && rest.length === 0) {
      console.log((await uninstallUserService(target)).join('\n'));
      return 0;
    }
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error(`service: ${error.message}`);
  }
  console.error(USAGE);
  return 2;
}

process.exit(await main());
