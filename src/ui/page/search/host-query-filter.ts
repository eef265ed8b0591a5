const LEADING_HOST_CHARACTERS = /^[A-Za-z0-9\-.]+/;

/**
 * The text the query field keeps of an edit: the leading run of letters, digits, hyphens
 * and dots, without a leading dot, with ".." collapsed to ".", in lower case. Typing
 * character by character therefore never produces a text that cannot be a host name.
 */
export function filterHostQuery(text: string): string {
  const leading = LEADING_HOST_CHARACTERS.exec(text)?.[0] ?? '';
  return leading.replace(/^\./, '').replaceAll('..', '.').toLowerCase();
}

/** The host offered for what was typed: a final dot is the start of the next label. */
export function typedHostOf(query: string): string {
  return query.endsWith('.') ? query.slice(0, -1) : query;
}

/** Where the caret goes after an edit was filtered: behind what is kept of the text before it. */
export function caretAfterFilter(raw: string, rawCaret: number, filtered: string): number {
  if (raw === filtered) return rawCaret;
  return Math.min(filtered.length, filterHostQuery(raw.slice(0, rawCaret)).length);
}

/** A list of hosts without the one typed, which the typed host's own tile offers already. */
export function withoutTypedHost<T>(
  items: readonly T[],
  typedHost: string,
  hostOf: (item: T) => string,
): readonly T[] {
  return items.filter((item) => hostOf(item) !== typedHost);
}
