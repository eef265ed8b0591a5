import type { WatchState } from '../../../model/watch/watch-api';
import styles from './watch-state-dot.module.css';

export interface WatchStateDotProps {
  readonly state: WatchState;
}

/** A small dot in the state's colour, beside the state's name; decorative. */
export function WatchStateDot({ state }: WatchStateDotProps) {
  return <span className={styles.dot} data-state={state} aria-hidden="true" />;
}
