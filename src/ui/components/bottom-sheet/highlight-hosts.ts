export interface TextSegment {
  readonly text: string;
  readonly highlighted: boolean;
}

// Characters no host name or message text contains, to locate the placeholders.
const FIRST_MARK = '\u0001';
const SECOND_MARK = '\u0002';

function segments(parts: readonly (readonly [string, boolean])[]): readonly TextSegment[] {
  return parts
    .filter(([text]) => text.length > 0)
    .map(([text, highlighted]) => ({ text, highlighted }));
}

/**
 * Splits `message(first, second)` into plain and highlighted runs, the two values
 * highlighted exactly where the message puts them. Their places come from the message
 * built with marks, so a value that also occurs elsewhere in the text, or one with
 * characters special to patterns (dots), is still found at its own place.
 */
export function highlightValues(
  message: (first: string, second: string) => string,
  first: string,
  second: string,
): readonly TextSegment[] {
  const text = message(first, second);
  const template = message(FIRST_MARK, SECOND_MARK);
  const firstAt = template.indexOf(FIRST_MARK);
  const secondAt = template.indexOf(SECOND_MARK);
  if (firstAt >= 0 && secondAt > firstAt) {
    const before = template.slice(0, firstAt);
    const between = template.slice(firstAt + 1, secondAt);
    const after = template.slice(secondAt + 1);
    if (text === before + first + between + second + after) {
      return segments([
        [before, false],
        [first, true],
        [between, false],
        [second, true],
        [after, false],
      ]);
    }
  }
  return highlightLiterally(text, first, second);
}

/** The values found as literal text, the second after the first (or anywhere without it). */
export function highlightLiterally(
  text: string,
  first: string,
  second: string,
): readonly TextSegment[] {
  const runs: (readonly [string, boolean])[] = [];
  let rest = 0;
  for (const value of [first, second]) {
    const at = value ? text.indexOf(value, rest) : -1;
    if (at < 0) continue;
    runs.push([text.slice(rest, at), false], [value, true]);
    rest = at + value.length;
  }
  runs.push([text.slice(rest), false]);
  return segments(runs);
}
