/**
 * Files of the application's private documents directory, addressed by file name only
 * (a host name); there are no sub-directories.
 */
export interface DocumentsDirectory {
  exists(name: string): Promise<boolean>;
  /** The file's last-modified time; rejects when the file does not exist. */
  lastModified(name: string): Promise<Date>;
  readBytes(name: string): Promise<Uint8Array>;
  /** Creates or truncates the file and writes all bytes. */
  writeBytes(name: string, bytes: Uint8Array): Promise<void>;
}
