/** A watch's page at a moment, as a tapped alert notification opens it: `/?watch=<id>&at=<ms>`. */
export interface WatchLink {
  readonly watchId: number;
  /** the moment to centre the chart on, in milliseconds since the epoch */
  readonly at: number;
}

const WATCH_PARAM = 'watch';
const AT_PARAM = 'at';

/** The one value of `name` as a whole number written in plain digits, or null. */
function wholeNumber(params: URLSearchParams, name: string): number | null {
  const values = params.getAll(name);
  if (values.length !== 1 || !/^\d{1,16}$/.test(values[0] ?? '')) return null;
  const value = Number(values[0]);
  return Number.isSafeInteger(value) ? value : null;
}

/** The watch link in an address's query, or null where there is none or it is malformed. */
export function readWatchLink(search: string): WatchLink | null {
  const params = new URLSearchParams(search);
  const watchId = wholeNumber(params, WATCH_PARAM);
  const at = wholeNumber(params, AT_PARAM);
  if (watchId === null || watchId === 0 || at === null) return null;
  return Object.freeze({ watchId, at });
}

/** `href` without the watch link, its other parts as they were. */
export function withoutWatchLink(href: string): string {
  const url = new URL(href);
  url.searchParams.delete(WATCH_PARAM);
  url.searchParams.delete(AT_PARAM);
  return url.href;
}
