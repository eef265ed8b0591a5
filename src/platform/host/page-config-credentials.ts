import { BRIDGE_TOKEN_HEADER } from './host-bridge-client';
import type { BridgeCredentials } from './host-bridge-client';
import { HostConfigError, readHostConfig } from './host-config';
import type { ElementSource, HostConfig } from './host-config';
import { isNetworkFailure } from './host-reachability';
import type { FetchFunction } from './host-reachability';

/**
 * The bridge token of the configuration the host put in the page. The host makes a new
 * one at every launch, so after a restart the page reads the configuration of the page the
 * host serves now, instead of failing every call.
 */
export class PageConfigCredentials implements BridgeCredentials {
  private _renewing: Promise<boolean> | null = null;

  constructor(
    private _config: HostConfig,
    /** The configuration the host gives its page now. */
    private readonly _load: () => Promise<HostConfig>,
  ) {}

  get config(): HostConfig {
    return this._config;
  }

  headers(): Readonly<Record<string, string>> {
    return { [BRIDGE_TOKEN_HEADER]: this._config.token };
  }

  /** True when the host now gives another token; calls while one runs share it. */
  renew(): Promise<boolean> {
    this._renewing ??= this._reload().finally(() => {
      this._renewing = null;
    });
    return this._renewing;
  }

  private async _reload(): Promise<boolean> {
    const config = await this._load();
    const changed = config.token !== this._config.token;
    this._config = config;
    return changed;
  }
}

/** Reads the configuration out of the page at `pageUrl`, as the host serves it now. */
export async function fetchHostConfig(
  pageUrl: string,
  fetch: FetchFunction,
  parseHtml: (html: string) => ElementSource,
): Promise<HostConfig> {
  const response = await fetch(pageUrl, { cache: 'no-store', credentials: 'same-origin' });
  if (!response.ok) {
    throw new HostConfigError(`The host answered ${response.status} for its page`);
  }
  return readHostConfig(parseHtml(await response.text()));
}

/**
 * Asks a host that went away for its page, which also renews the credentials before the
 * page calls it again. Any answer means the host is there; one without a readable
 * configuration goes to `onError`.
 */
export function renewingProbe(
  credentials: PageConfigCredentials,
  onError: (error: unknown) => void,
): () => Promise<boolean> {
  return async () => {
    try {
      await credentials.renew();
      return true;
    } catch (error) {
      if (isNetworkFailure(error)) return false;
      onError(error);
      return true;
    }
  };
}
