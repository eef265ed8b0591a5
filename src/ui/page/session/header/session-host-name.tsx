import { useRef, useState } from 'react';
import type { UIEvent } from 'react';
import { useOverflowing } from '../../../components/host-tile/use-overflowing';
import styles from './session-host-header.module.css';

export interface SessionHostNameProps {
  readonly host: string;
  readonly fontSize: number;
}

/**
 * The host on one line. A name too long for it fades at the end and scrolls sideways: with
 * the finger, or to its end and back with a tap, so that it can be read in full.
 */
export function SessionHostName({ host, fontSize }: SessionHostNameProps) {
  const ref = useRef<HTMLHeadingElement>(null);
  const overflowing = useOverflowing(ref, host);
  const [atEnd, setAtEnd] = useState(false);
  const handleScroll = (event: UIEvent<HTMLHeadingElement>) => {
    const { scrollLeft, clientWidth, scrollWidth } = event.currentTarget;
    setAtEnd(scrollLeft + clientWidth >= scrollWidth - 1);
  };
  const handleClick = () => {
    const element = ref.current;
    if (!element || !overflowing) return;
    element.scrollTo?.({ left: atEnd ? 0 : element.scrollWidth, behavior: 'smooth' });
  };
  return (
    <h2
      ref={ref}
      className={styles.name}
      style={{ fontSize }}
      title={host}
      data-overflowing={overflowing}
      data-at-end={atEnd}
      onScroll={handleScroll}
      onClick={handleClick}
      data-testid="session-host"
    >
      {host}
    </h2>
  );
}
