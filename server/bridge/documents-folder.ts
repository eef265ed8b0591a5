import { createHash, randomBytes } from 'node:crypto';
import { constants } from 'node:fs';
import { lstat, mkdir, open, readdir, rename, unlink, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { BridgeError } from '../http/bridge-error';
import { isHostName } from '../../src/model/host-name';

export interface DocumentStat {
  readonly exists: boolean;
  /** epoch milliseconds */
  readonly lastModified: number | null;
}

export const DEFAULT_MAX_DOCUMENT_BYTES = 256 * 1024;
export const DEFAULT_MAX_DOCUMENTS_BYTES = 16 * 1024 * 1024;
/** The documents folder's name in the data directory. */
export const DOCUMENTS_FOLDER_NAME = 'documents';

/** Names up to this length are the file's name; longer ones get a short derived name. */
const LONGEST_PLAIN_NAME = 128;
const TEMPORARY_PREFIX = '.tmp-';

// Where the platform has no O_NOFOLLOW, the lstat of `stat` and the type check after the
// open still refuse what is a link when looked at.
const READ_FLAGS = constants.O_RDONLY | (constants.O_NOFOLLOW ?? 0);

/** A temporary file of a write that never finished (also in the form earlier versions used). */
function isLeftover(fileName: string): boolean {
  return (
    fileName.startsWith(TEMPORARY_PREFIX) || (fileName.startsWith('.') && fileName.endsWith('.tmp'))
  );
}

function codeOf(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | null)?.code;
}

/**
 * The file that holds the document `name`: the name itself, or for a long name "~" and a
 * digest of it (no host name starts with "~", and file systems limit names to 255 bytes or
 * fewer).
 */
export function documentFileName(name: string): string {
  if (name.length <= LONGEST_PLAIN_NAME) return name;
  return `~${createHash('sha256').update(name, 'utf8').digest('hex')}`;
}

/**
 * Files named by host names, directly inside one directory: written atomically, never
 * read through a symbolic link, and kept under a total size by removing the least
 * recently used files. It is a cache: a removed file is fetched again when needed.
 */
export class DocumentsFolder {
  private readonly _directory: string;
  /** File sizes, least recently used first; read from the directory at first use. */
  private _sizes: Promise<Map<string, number>> | null = null;
  private _total = 0;

  constructor(
    directory: string,
    readonly maxBytes: number = DEFAULT_MAX_DOCUMENT_BYTES,
    readonly maxTotalBytes: number = DEFAULT_MAX_DOCUMENTS_BYTES,
  ) {
    if (maxBytes > maxTotalBytes) {
      throw new Error('The documents folder must hold at least one document of the largest size');
    }
    this._directory = resolve(directory);
  }

  async stat(name: string): Promise<DocumentStat> {
    const path = this._pathOf(name);
    try {
      const info = await lstat(path);
      if (info.isFile()) return { exists: true, lastModified: info.mtimeMs };
    } catch (error) {
      if (codeOf(error) !== 'ENOENT') throw error;
    }
    return { exists: false, lastModified: null };
  }

  async read(name: string): Promise<Buffer> {
    const path = this._pathOf(name);
    const missing = new BridgeError(404, 'notFound', `No document named ${name}`);
    let handle;
    try {
      handle = await open(path, READ_FLAGS);
    } catch (error) {
      // ELOOP: the name is a symbolic link, which is never followed.
      if (codeOf(error) === 'ENOENT' || codeOf(error) === 'ELOOP') throw missing;
      throw error;
    }
    try {
      if (!(await handle.stat()).isFile()) throw missing;
      const bytes = await handle.readFile();
      await this._used(documentFileName(name));
      return bytes;
    } finally {
      await handle.close();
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
    const sizes = await this._index();
    const temporary = join(this._directory, `${TEMPORARY_PREFIX}${randomBytes(8).toString('hex')}`);
    try {
      // "wx" fails on anything already there, a link included.
      await writeFile(temporary, bytes, { flag: 'wx', mode: 0o600 });
      await rename(temporary, target);
    } catch (error) {
      await unlink(temporary).catch(() => undefined);
      throw error;
    }
    const fileName = documentFileName(name);
    this._total += bytes.byteLength - (sizes.get(fileName) ?? 0);
    sizes.delete(fileName);
    sizes.set(fileName, bytes.byteLength);
    await this._evict(sizes, fileName);
  }

  private async _used(fileName: string): Promise<void> {
    const sizes = await this._index();
    const size = sizes.get(fileName);
    if (size === undefined) return;
    sizes.delete(fileName);
    sizes.set(fileName, size);
  }

  /** Removes the least recently used files until the folder is within its bound. */
  private async _evict(sizes: Map<string, number>, keep: string): Promise<void> {
    for (const [fileName, size] of sizes) {
      if (this._total <= this.maxTotalBytes) return;
      if (fileName === keep) continue;
      sizes.delete(fileName);
      this._total -= size;
      await unlink(join(this._directory, fileName)).catch((error: unknown) => {
        if (codeOf(error) !== 'ENOENT') throw error;
      });
    }
  }

  private _index(): Promise<Map<string, number>> {
    this._sizes ??= this._readIndex().catch((error: unknown) => {
      this._sizes = null;
      throw error;
    });
    return this._sizes;
  }

  /** The files there now, oldest first, without the leftovers of interrupted writes. */
  private async _readIndex(): Promise<Map<string, number>> {
    await mkdir(this._directory, { recursive: true });
    const files: { name: string; size: number; time: number }[] = [];
    for (const entry of await readdir(this._directory, { withFileTypes: true })) {
      if (!entry.isFile()) continue;
      const path = join(this._directory, entry.name);
      if (isLeftover(entry.name)) {
        await unlink(path).catch(() => undefined);
        continue;
      }
      if (entry.name.startsWith('.')) continue;
      const info = await lstat(path).catch(() => null);
      if (info?.isFile()) files.push({ name: entry.name, size: info.size, time: info.mtimeMs });
    }
    files.sort((a, b) => a.time - b.time);
    this._total = files.reduce((total, file) => total + file.size, 0);
    return new Map(files.map((file) => [file.name, file.size]));
  }

  private _pathOf(name: string): string {
    if (!isHostName(name)) {
      throw new BridgeError(400, 'badRequest', `${JSON.stringify(name)} is not a host name`);
    }
    return join(this._directory, documentFileName(name));
  }
}
