import { Suspense, use, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';

/** A component whose code is loaded when it is first drawn, or ahead of that by `preload`. */
export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  /** Loads the code now; resolves once the component draws without waiting. */
  preload(): Promise<void>;
  /** Whether the code is in, so that the component draws without waiting. */
  readonly isLoaded: boolean;
  displayName: string;
}

/**
 * Wraps the component that `load` imports. Until its code is in, the place it takes shows
 * `fallback` (nothing by default); once loaded, it draws at once, like any component. A
 * failed load reaches the nearest error boundary; drawn again after that, it loads again,
 * so the boundary's retry can recover.
 */
export function lazyComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Loaded({ attempt, props }: { attempt: Promise<ComponentType<P>>; props: P }) {
    const Component = loaded ?? use(attempt);
    return <Component {...props} />;
  }
  const Lazy = (props: P) => {
    // One load per mount: its failure stays until the boundary has drawn it, and a new
    // mount after that starts a new load.
    const [attempt] = useState(start);
    return (
      <Suspense fallback={fallback}>
        <Loaded attempt={attempt} props={props} />
      </Suspense>
    );
  };
  Lazy.preload = async () => {
    await start();
  };
  Lazy.displayName = `Lazy(${name})`;
  return Object.defineProperty(Lazy, 'isLoaded', {
    get: () => loaded !== null,
  }) as LazyComponent<P>;
}
