import type { DocumentsDirectory } from '../platform/documents-directory';
import type { Clock } from '../platform/clock';

/** Files in memory; a write stamps the file with the clock's time. */
export class MemoryDocuments implements DocumentsDirectory {
  readonly files = new Map<string, { bytes: Uint8Array; modified: Date }>();
  readonly reads: string[] = [];

  constructor(private readonly clock: Clock) {}

  put(name: string, bytes: Uint8Array, modified: Date): void {
    this.files.set(name, { bytes, modified });
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async lastModified(name: string): Promise<Date> {
    return this.file(name).modified;
  }

  async readBytes(name: string): Promise<Uint8Array> {
    this.reads.push(name);
    return this.file(name).bytes.slice();
  }

  async writeBytes(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, { bytes: bytes.slice(), modified: this.clock.now() });
  }

  private file(name: string) {
    const file = this.files.get(name);
    if (!file) throw new Error(`ENOENT: ${name}`);
    return file;
  }
}
