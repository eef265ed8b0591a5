import { isIpAddress } from '../../model';
import type { PingOrigin } from '../../model';

/** What the host tells its page at launch, in a JSON data block of index.html. */
export interface HostConfig {
  /** The favicon lookup address, to which a host name is appended. */
  readonly faviconLookupUrl: string;
  /** The machine whose `ping` this page's sessions run, and whether the page is on it. */
  readonly pingOrigin: PingOrigin;
  /** The host machine's default gateway, or null when its routing table names none. */
  readonly defaultGateway: string | null;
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

function lacking(what: string): HostConfigError {
  return new HostConfigError(`The host configuration in #${HOST_CONFIG_ELEMENT_ID} lacks ${what}`);
}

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
  const { faviconLookupUrl, machineName, servedOnLoopback, defaultGateway } = record;
  if (typeof faviconLookupUrl !== 'string') throw lacking('its favicon lookup address');
  if (typeof machineName !== 'string' || machineName === '') throw lacking('its machine name');
  if (typeof servedOnLoopback !== 'boolean') throw lacking('whether it is served on loopback');
  if (
    defaultGateway !== null &&
    !(typeof defaultGateway === 'string' && isIpAddress(defaultGateway))
  )
    throw lacking('a default gateway that is an IP address or null');
  return { faviconLookupUrl, pingOrigin: { machineName, servedOnLoopback }, defaultGateway };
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
