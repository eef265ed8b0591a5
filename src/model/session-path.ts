import { deepEquals } from './equality';
import { frozenList } from './frozen-list';
import { combineHashes } from './hash';
import { isIpAddress } from './host-name';
import { JsonFields } from './json-readers';
import { formatLocalDateTime } from './local-date-time';
import { textForm } from './text-form';
import { MAX_PATH_HOPS } from './tracer-dialects';

export interface PathHopFields {
  /** from 1, the probes' time to live */
  readonly hop: number;
  /** the address that answered the trace; null for a hop that did not, which is not pinged */
  readonly address: string | null;
  /** the name the system's resolver gave the address; null when none, or not asked */
  readonly name?: string | null;
  /** one per round of hop pings: the round trip in milliseconds, null when lost */
  readonly values: readonly (number | null)[];
}

export interface PathHopJson {
  readonly hop: number;
  readonly address: string | null;
  /** written only when the hop has a name */
  readonly name?: string;
  readonly values: readonly (number | null)[];
}

/** One hop of a traced path with what its pings came back with. */
export class PathHop implements PathHopFields {
  readonly hop: number;
  readonly address: string | null;
  readonly name: string | null;
  readonly values: readonly (number | null)[];

  constructor({ hop, address, name = null, values }: PathHopFields) {
    this.hop = hop;
    this.address = address;
    this.name = name;
    this.values = frozenList(values);
    Object.freeze(this);
  }

  static fromJson(json: unknown): PathHop {
    const fields = JsonFields.of(json, 'PathHop');
    const hop = fields.int('hop');
    if (hop < 1 || hop > MAX_PATH_HOPS) fields.fail('hop', `a hop from 1 to ${MAX_PATH_HOPS}`, hop);
    const address = fields.optionalString('address');
    if (address !== null && !isIpAddress(address)) {
      fields.fail('address', 'an IP address or null', address);
    }
    return new PathHop({
      hop,
      address,
      name: fields.optionalString('name'),
      values: fields.optionalNumberArray('values'),
    });
  }

  toJson(): PathHopJson {
    return {
      hop: this.hop,
      address: this.address,
      ...(this.name === null ? {} : { name: this.name }),
      values: [...this.values],
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PathHop &&
      this.hop === other.hop &&
      this.address === other.address &&
      this.name === other.name &&
      deepEquals(this.values, other.values)
    );
  }

  hashCode(): number {
    return combineHashes('PathHop', this.hop, this.address, this.name, this.values);
  }

  toString(): string {
    return textForm('PathHop', {
      hop: this.hop,
      address: this.address,
      name: this.name,
      values: this.values,
    });
  }
}

export interface SessionPathFields {
  /** local time the path was traced */
  readonly tracedAt: Date;
  /** how many session pings had completed when it was traced */
  readonly fromIndex: number;
  readonly hops: readonly PathHop[];
}

export interface SessionPathJson {
  readonly tracedAt: string;
  readonly fromIndex: number;
  readonly hops: readonly PathHopJson[];
}

/** The hops to a session's host as one trace found them, and their pings since. */
export class SessionPath implements SessionPathFields {
  readonly tracedAt: Date;
  readonly fromIndex: number;
  readonly hops: readonly PathHop[];

  constructor({ tracedAt, fromIndex, hops }: SessionPathFields) {
    this.tracedAt = tracedAt;
    this.fromIndex = fromIndex;
    this.hops = frozenList(hops);
    Object.freeze(this);
  }

  /** A new path as traced, its hops not pinged yet; `names` by hop, where known. */
  static traced(
    tracedAt: Date,
    fromIndex: number,
    addresses: readonly (string | null)[],
    names: readonly (string | null)[] = [],
  ): SessionPath {
    const hops = addresses.map(
      (address, index) =>
        new PathHop({ hop: index + 1, address, name: names[index] ?? null, values: [] }),
    );
    return new SessionPath({ tracedAt, fromIndex, hops });
  }

  /** The addresses that are pinged, in hop order. */
  get pingedAddresses(): string[] {
    return this.hops.flatMap((hop) => (hop.address === null ? [] : [hop.address]));
  }

  /** The same hops as `addresses`, as a trace gives them. */
  isRoute(addresses: readonly (string | null)[]): boolean {
    return deepEquals(
      this.hops.map((hop) => hop.address),
      addresses,
    );
  }

  /** The path with one round of pings added: `values` has one entry per pinged address. */
  withRound(values: readonly (number | null)[]): SessionPath {
    let next = 0;
    const hops = this.hops.map((hop) =>
      hop.address === null
        ? hop
        : new PathHop({ ...hop, values: [...hop.values, values[next++] ?? null] }),
    );
    return new SessionPath({ ...this, hops });
  }

  static fromJson(json: unknown): SessionPath {
    const fields = JsonFields.of(json, 'SessionPath');
    return SessionPath.fromFields(fields, fields.dateTime('tracedAt'));
  }

  /** The path in `fields` but its time, which each JSON form writes in its own way. */
  static fromFields(fields: JsonFields, tracedAt: Date): SessionPath {
    const hops = fields.array('hops');
    if (hops.length > MAX_PATH_HOPS) fields.fail('hops', `at most ${MAX_PATH_HOPS} hops`, hops);
    const fromIndex = fields.int('fromIndex');
    if (fromIndex < 0) fields.fail('fromIndex', 'a count of pings', fromIndex);
    return new SessionPath({
      tracedAt,
      fromIndex,
      hops: hops.map((hop) => PathHop.fromJson(hop)),
    });
  }

  toJson(): SessionPathJson {
    return {
      tracedAt: formatLocalDateTime(this.tracedAt),
      fromIndex: this.fromIndex,
      hops: this.hops.map((hop) => hop.toJson()),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SessionPath &&
      deepEquals(this.tracedAt, other.tracedAt) &&
      this.fromIndex === other.fromIndex &&
      deepEquals(this.hops, other.hops)
    );
  }

  hashCode(): number {
    return combineHashes('SessionPath', this.tracedAt, this.fromIndex, this.hops);
  }

  toString(): string {
    return textForm('SessionPath', {
      tracedAt: this.tracedAt,
      fromIndex: this.fromIndex,
      hops: this.hops,
    });
  }
}
