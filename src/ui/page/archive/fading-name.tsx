import { useRef } from 'react';
import { useOverflowing } from '../../components/host-tile/use-overflowing';
import styles from './fading-name.module.css';

export interface FadingNameProps {
  readonly text: string;
  readonly className?: string;
}

/** A name on one line that fades out at its end when it is too long for its place. */
export function FadingName({ text, className }: FadingNameProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const overflowing = useOverflowing(ref, text);
  return (
    <span
      ref={ref}
      className={[styles.name, className].filter(Boolean).join(' ')}
      data-overflowing={overflowing ? '' : undefined}
    >
      {text}
    </span>
  );
}
