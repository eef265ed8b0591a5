/** What the host tells its page at launch, in a JSON data block of index.html. */
export interface HostConfig {
  /** The favicon lookup address, to which a host name is appended. */
  readonly faviconLookupUrl: string;
}

export const HOST_CONFIG_ELEMENT_ID = 'halvex-host-config';

/** The page was not served by the host (opened as a file, or from a dev server). */
export class HostConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HostConfigError';
  }
}

/** The part of `document` this needs. */
export interface ElementSource {
  getElementById(id: string): { readonly textContent: string | null } | null;
}

const read = new WeakMap<ElementSource, HostConfig>();

function parse(text: string): HostConfig {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HostConfigError(`The host configuration in #${HOST_CONFIG_ELEMENT_ID} is not JSON`);
  }
  const record = (typeof value === 'object' && value !== null ? value : {}) as Record<
    string,
    unknown
  >;
  const { faviconLookupUrl } = record;
  if (typeof faviconLookupUrl !== 'string') {
    throw new HostConfigError(
      `The host configuration in #${HOST_CONFIG_ELEMENT_ID} lacks its favicon lookup address`,
    );
  }
  return { faviconLookupUrl };
}

/** Reads the configuration the host put in the page; later calls return the same value. */
export function readHostConfig(source: ElementSource): HostConfig {
  const known = read.get(source);
  if (known !== undefined) return known;
  const element = source.getElementById(HOST_CONFIG_ELEMENT_ID);
  if (element === null) {
    throw new HostConfigError(
      'This page carries no host configuration: open Halvex at the address `npm start` prints',
    );
  }
  const config = parse(element.textContent ?? '');
  read.set(source, config);
  return config;
}
