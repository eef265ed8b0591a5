import { useEffect, useState } from 'react';

/** What `load` gives, null until then; a failed load reaches the nearest error boundary. */
export function useLoaded<T>(load: () => Promise<T>): T | null {
  const [outcome, setOutcome] = useState<{ value: T } | { error: unknown } | null>(null);
  useEffect(() => {
    let current = true;
    load().then(
      (value) => current && setOutcome({ value }),
      (error: unknown) => current && setOutcome({ error }),
    );
    return () => {
      current = false;
    };
  }, [load]);
  if (outcome !== null && 'error' in outcome) throw outcome.error;
  return outcome?.value ?? null;
}
