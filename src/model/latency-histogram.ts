/**
 * Relative accuracy of a bucket's value: half of the 1 % a live percentile may be off, so the
 * bound holds with room for the binary arithmetic.
 */
const RELATIVE_ACCURACY = 0.005;
const GAMMA = (1 + RELATIVE_ACCURACY) / (1 - RELATIVE_ACCURACY);
const LOG_GAMMA = Math.log(GAMMA);

/** Bucket `index` holds the times in (γ^(index−1), γ^index]; its value is the one nearest all of them. */
function bucketIndex(ms: number): number {
  return Math.ceil(Math.log(ms) / LOG_GAMMA);
}

function bucketValue(index: number): number {
  return (2 * GAMMA ** index) / (GAMMA + 1);
}

/**
 * Counts of round-trip times in buckets whose widths grow with the time, so that any
 * percentile read from it is within 0.5 % of the true one, while adding a time costs the
 * same at any count. Each bucket also keeps the smallest and largest time it holds, and
 * reads back no further out than those: a bucket of one distinct time reads it exactly.
 * Times of 0 have a bucket of their own and read back as 0.
 *
 * It changes as times are added: a holder that keeps older states must not share it.
 */
export class LatencyHistogram {
  /** the number of times added */
  count = 0;
  private _zeros = 0;
  /** index of the bucket at `_counts[0]` */
  private _first = 0;
  private _counts: number[] = [];
  private _mins: number[] = [];
  private _maxs: number[] = [];

  add(ms: number): void {
    if (!(ms > 0)) {
      this.count++;
      this._zeros++;
      return;
    }
    this._addToBucket(bucketIndex(ms), 1, ms, ms);
  }

  /** Adds every time `other` holds. */
  merge(other: LatencyHistogram): void {
    this.count += other._zeros;
    this._zeros += other._zeros;
    other._counts.forEach((count, slot) => {
      if (count > 0) {
        this._addToBucket(
          other._first + slot,
          count,
          other._mins[slot] ?? Infinity,
          other._maxs[slot] ?? 0,
        );
      }
    });
  }

  /**
   * The counts alone, as a few bytes to store: the zeros, then the first bucket's index and
   * each filled bucket's distance from the one before with its count, all as varints. Read
   * back, each bucket reads at its value, which is within the same bound.
   */
  encode(): Uint8Array {
    const out: number[] = [];
    writeVarint(out, this._zeros);
    let previous: number | null = null;
    this._counts.forEach((count, slot) => {
      if (count === 0) return;
      const index = this._first + slot;
      writeVarint(out, previous === null ? zigzag(index) : index - previous);
      writeVarint(out, count);
      previous = index;
    });
    return Uint8Array.from(out);
  }

  static decode(bytes: Uint8Array): LatencyHistogram {
    const histogram = new LatencyHistogram();
    histogram.mergeEncoded(bytes);
    return histogram;
  }

  /** Adds the times of an encoded histogram, without making one of it. */
  mergeEncoded(bytes: Uint8Array): void {
    const reader = { bytes, at: 0 };
    const zeros = readVarint(reader);
    this._zeros += zeros;
    this.count += zeros;
    let index: number | null = null;
    while (reader.at < bytes.length) {
      const step = readVarint(reader);
      index = index === null ? unzigzag(step) : index + step;
      const value = bucketValue(index);
      this._addToBucket(index, readVarint(reader), value, value);
    }
  }

  private _addToBucket(index: number, count: number, min: number, max: number): void {
    this.count += count;
    if (this._counts.length === 0) this._first = index;
    if (index < this._first) {
      const gap = this._first - index;
      this._counts.unshift(...new Array<number>(gap).fill(0));
      this._mins.unshift(...new Array<number>(gap).fill(Infinity));
      this._maxs.unshift(...new Array<number>(gap).fill(0));
      this._first = index;
    }
    const slot = index - this._first;
    while (this._counts.length <= slot) {
      this._counts.push(0);
      this._mins.push(Infinity);
      this._maxs.push(0);
    }
    this._counts[slot] = (this._counts[slot] ?? 0) + count;
    this._mins[slot] = Math.min(this._mins[slot] ?? Infinity, min);
    this._maxs[slot] = Math.max(this._maxs[slot] ?? 0, max);
  }

  /**
   * The times of the given 1-based ranks in ascending order, each as its bucket's value;
   * `ranks` must be ascending and within 1 to `count`. One walk over the buckets serves all.
   */
  valuesAtRanks(ranks: readonly number[]): number[] {
    const values: number[] = [];
    let next = 0;
    let seen = this._zeros;
    while (next < ranks.length && (ranks[next] ?? 0) <= seen) {
      values.push(0);
      next++;
    }
    for (let slot = 0; slot < this._counts.length && next < ranks.length; slot++) {
      seen += this._counts[slot] ?? 0;
      while (next < ranks.length && (ranks[next] ?? 0) <= seen) {
        const value = bucketValue(this._first + slot);
        values.push(Math.min(this._maxs[slot] ?? value, Math.max(this._mins[slot] ?? 0, value)));
        next++;
      }
    }
    return values;
  }
}

function zigzag(value: number): number {
  return value >= 0 ? value * 2 : -value * 2 - 1;
}

function unzigzag(value: number): number {
  return value % 2 === 0 ? value / 2 : -(value + 1) / 2;
}

function writeVarint(out: number[], value: number): void {
  let rest = value;
  while (rest >= 0x80) {
    out.push((rest % 0x80) | 0x80);
    rest = Math.floor(rest / 0x80);
  }
  out.push(rest);
}

function readVarint(reader: { readonly bytes: Uint8Array; at: number }): number {
  let value = 0;
  let scale = 1;
  for (;;) {
    const byte = reader.bytes[reader.at++];
    if (byte === undefined) throw new RangeError('A latency histogram ends inside a number');
    value += (byte & 0x7f) * scale;
    if (byte < 0x80) return value;
    scale *= 0x80;
  }
}
