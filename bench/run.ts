/**
 * Runs every benchmark module in this folder (`*.bench.ts`), each exporting
 * `run(): Promise<Record<string, number>>`, prints their figures, and with `--json`
 * prints one JSON object of all figures by name as the last line.
 */
import { readdir } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';

interface BenchModule {
  run(): Promise<Record<string, number>>;
}

const folder = fileURLToPath(new URL('.', import.meta.url));
const json = process.argv.includes('--json');
const only = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));

const files = (await readdir(folder))
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((o) => name.includes(o)))
  .sort();

const figures: Record<string, number> = {};
for (const file of files) {
  console.log(`# ${file}`);
  const module = (await import(pathToFileURL(join(folder, file)).href)) as BenchModule;
  const result = await module.run();
  for (const [name, value] of Object.entries(result)) {
    console.log(`${name}: ${Number.isInteger(value) ? value : value.toFixed(3)}`);
    figures[name] = value;
  }
}
if (json) console.log(JSON.stringify(figures));
