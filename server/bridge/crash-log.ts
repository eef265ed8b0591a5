import { appendFile, mkdir, rename, stat } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { CrashReportBody } from '../schemas/crash-report.schema';

export const DEFAULT_CRASH_LOG_LIMIT_BYTES = 1024 * 1024;
/** The crash log's name in the data directory; the one before it gets ".1" added. */
export const CRASH_LOG_NAME = 'crash.log';

/**
 * Appends one JSON line per report. Past its size limit the file becomes `<file>.1`
 * (replacing an older one) and a new file starts, so the log never grows unbounded.
 */
export class CrashLog {
  private _tail: Promise<void> = Promise.resolve();

  constructor(
    private readonly _file: string,
    private readonly _limitBytes: number = DEFAULT_CRASH_LOG_LIMIT_BYTES,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  append(report: CrashReportBody): Promise<void> {
    const line = `${JSON.stringify({
      time: this._now().toISOString(),
      message: report.message,
      stack: report.stack,
      context: report.context,
      fatal: report.fatal ?? false,
    })}\n`;
    // One write at a time, so rotation never races another append.
    const written = this._tail.then(() => this._write(line));
    this._tail = written.catch(() => undefined);
    return written;
  }

  /** Resolves once every report accepted so far is on disk. */
  flush(): Promise<void> {
    return this._tail;
  }

  private async _write(line: string): Promise<void> {
    await mkdir(dirname(this._file), { recursive: true });
    const size = await stat(this._file).then(
      (info) => info.size,
      (error: NodeJS.ErrnoException) => {
        if (error.code === 'ENOENT') return 0;
        throw error;
      },
    );
    if (size > 0 && size + Buffer.byteLength(line) > this._limitBytes) {
      await rename(this._file, `${this._file}.1`);
    }
    // Reports may carry what a user typed: for the owner only.
    await appendFile(this._file, line, { encoding: 'utf8', mode: 0o600 });
  }
}
