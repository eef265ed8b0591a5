import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, stat, unlink, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { BridgeError } from '../http/bridge-error';
import { isHostName } from '../../src/model/host-name';

export interface DocumentStat {
  readonly exists: boolean;
  /** epoch milliseconds */
  readonly lastModified: number | null;
}

export const DEFAULT_MAX_DOCUMENT_BYTES = 256 * 1024;

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === 'ENOENT';
}

/** Files named by host names, directly inside one directory, written atomically. */
export class DocumentsFolder {
  private readonly _directory: string;

  constructor(
    directory: string,
    readonly maxBytes: number = DEFAULT_MAX_DOCUMENT_BYTES,
  ) {
    this._directory = resolve(directory);
  }

  async stat(name: string): Promise<DocumentStat> {
    try {
      const info = await stat(this._pathOf(name));
      if (info.isFile()) return { exists: true, lastModified: info.mtimeMs };
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
    return { exists: false, lastModified: null };
  }

  async read(name: string): Promise<Buffer> {
    try {
      return await readFile(this._pathOf(name));
    } catch (error) {
      if (isMissing(error)) throw new BridgeError(404, 'notFound', `No document named ${name}`);
      throw error;
    }
  }

  /** Writes beside the target then renames, so a crash never leaves a half-written file. */
  async write(name: string, bytes: Uint8Array): Promise<void> {
    const target = this._pathOf(name);
    if (bytes.byteLength > this.maxBytes) {
      throw new BridgeError(
        413,
        'payloadTooLarge',
        `A document holds at most ${this.maxBytes} bytes`,
      );
    }
    await mkdir(this._directory, { recursive: true });
    // A leading dot keeps the temporary name out of the space of host names.
    const temporary = join(this._directory, `.${name}.${randomBytes(6).toString('hex')}.tmp`);
    try {
      await writeFile(temporary, bytes, { flag: 'wx' });
      await rename(temporary, target);
    } catch (error) {
      await unlink(temporary).catch(() => undefined);
      throw error;
    }
  }

  private _pathOf(name: string): string {
    if (!isHostName(name)) {
      throw new BridgeError(400, 'badRequest', `${JSON.stringify(name)} is not a host name`);
    }
    const path = resolve(this._directory, name);
    if (dirname(path) !== this._directory) {
      throw new BridgeError(
        400,
        'badRequest',
        `${JSON.stringify(name)} leaves the documents directory`,
      );
    }
    return path;
  }
}
