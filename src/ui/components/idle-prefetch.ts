/** Calls back when the browser has nothing else to do. */
export type WhenIdle = (callback: () => void) => void;

/** Where the browser cannot tell when it is idle, a pause long enough for a page to settle. */
const IDLE_FALLBACK_MS = 500;

export const browserIdle: WhenIdle = (callback) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback());
  else setTimeout(callback, IDLE_FALLBACK_MS);
};

/**
 * Runs the loads one after another, each in an idle moment of its own, so fetching and
 * evaluating code ahead never competes with what the user is doing. A load that fails is
 * left for later: the component that needs it loads it again when it is drawn, and reports
 * a failure then.
 */
export function prefetchWhenIdle(
  loads: readonly (() => Promise<unknown>)[],
  whenIdle: WhenIdle = browserIdle,
): void {
  const [next, ...rest] = loads;
  if (next === undefined) return;
  whenIdle(() => {
    void next()
      .catch(() => undefined)
      .then(() => prefetchWhenIdle(rest, whenIdle));
  });
}
