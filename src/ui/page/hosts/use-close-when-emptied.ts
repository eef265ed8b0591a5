import { useEffect, useState } from 'react';
import { useRouteEntry, useRouter } from '../../router/router-context';

/** Closes the page once its list goes from some hosts to none, after that update. */
export function useCloseWhenEmptied(count: number): void {
  const router = useRouter();
  const entry = useRouteEntry();
  const [previousCount, setPreviousCount] = useState(count);
  const [emptied, setEmptied] = useState(false);
  if (previousCount !== count) {
    setPreviousCount(count);
    if (count === 0) setEmptied(true);
  }

  // Closing during the update would unmount the page while it renders.
  useEffect(() => {
    if (!emptied) return undefined;
    const timer = setTimeout(() => {
      const stack = router.stack;
      if (entry === null || stack[stack.length - 1] === entry) router.pop();
    }, 0);
    return () => clearTimeout(timer);
  }, [emptied, router, entry]);
}
