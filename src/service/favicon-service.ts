import { isHostName } from '../model/host-name';
import type { Clock } from '../platform/clock';
import type { DocumentsDirectory } from '../platform/documents-directory';
import { SocketError } from '../platform/http-client';
import type { HttpClient } from '../platform/http-client';
import { FaviconError } from './favicon-error';

export { FaviconError } from './favicon-error';
export type { FaviconErrorKind } from './favicon-error';

export interface FaviconSettings {
  /** Address to which the host name is appended, ending in "sz=32&domain=". */
  readonly lookupAddress: string;
  /** Content types taken as an icon, compared exactly (no parameters). */
  readonly acceptedContentTypes: readonly string[];
  /** How long a downloaded icon is served from its file. */
  readonly validitySeconds: number;
}

/** Icons of hosts, downloaded from a lookup service and kept as files named by the host. */
export class FaviconService {
  constructor(
    readonly settings: FaviconSettings,
    private readonly http: HttpClient,
    private readonly documents: DocumentsDirectory,
    private readonly clock: Clock,
  ) {}

  /**
   * The icon bytes, from a file younger than the validity or else freshly downloaded into
   * it. A failed download leaves any old file as it was and fails: a stale icon is not
   * served in place of a refresh.
   */
  async load(host: string): Promise<Uint8Array> {
    // The host names both the icon file and the tail of the lookup query, so only a host
    // name may pass: no path separators, no "." or "..", nothing a URL reads as syntax.
    if (!isHostName(host)) throw FaviconError.invalidHost;
    if (!(await this._isIconValid(host))) {
      await this.documents.writeBytes(host, await this._tryFetchIcon(host));
    }
    return this.documents.readBytes(host);
  }

  private async _isIconValid(file: string): Promise<boolean> {
    if (!(await this.documents.exists(file))) return false;
    const ageMs = this.clock.now().getTime() - (await this.documents.lastModified(file)).getTime();
    return ageMs < this.settings.validitySeconds * 1000;
  }

  private async _tryFetchIcon(host: string): Promise<Uint8Array> {
    try {
      const response = await this.http.get(this.settings.lookupAddress + host);
      const contentType = response.headers['content-type'];
      if (response.status !== 200) throw FaviconError.serverError;
      if (contentType === undefined || !this.settings.acceptedContentTypes.includes(contentType)) {
        throw FaviconError.invalidFormat;
      }
      return response.body;
    } catch (error) {
      throw isSocketFailure(error) ? FaviconError.couldNotConnect : error;
    }
  }
}

/** A `SocketError`, or an error caused (at any depth) by one. */
function isSocketFailure(error: unknown): boolean {
  const seen = new Set<unknown>();
  for (let cause = error; cause instanceof Error && !seen.has(cause); cause = cause.cause) {
    if (cause instanceof SocketError) return true;
    seen.add(cause);
  }
  return false;
}
