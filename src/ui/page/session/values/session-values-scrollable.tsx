import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { S } from '../../../../l10n';
import { Icon } from '../../../components/icon/icon';
import styles from './session-values-scrollable.module.css';
import { PageIcons } from '../../../components/icon/page-icons';

export interface SessionValuesScrollableProps {
  /** horizontal for the chart, vertical for the list */
  readonly axis: 'horizontal' | 'vertical';
  /** the inner view shows its newest value */
  readonly didReachHead: boolean;
  /** pings are being sent: the view follows the newest value by itself */
  readonly active: boolean;
  readonly animateToHead: () => Promise<void>;
  readonly children: ReactNode;
}

/**
 * Keeps a values view on the newest value while pings are sent, and once they stop offers a
 * follow button whenever the user has scrolled away from it.
 */
export function SessionValuesScrollable({
  axis,
  didReachHead,
  active,
  animateToHead,
  children,
}: SessionValuesScrollableProps) {
  const [isFollowingHead, setIsFollowingHead] = useState(active);
  const latestAnimate = useRef(animateToHead);
  useEffect(() => {
    latestAnimate.current = animateToHead;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const wasActive = useRef(active);
  useEffect(() => {
    if (wasActive.current === active) return;
    wasActive.current = active;
    setIsFollowingHead(active);
    if (active) void latestAnimate.current();
  }, [active]);

  const handleFollowPressed = async () => {
    setIsFollowingHead(true);
    await latestAnimate.current();
    if (mounted.current) setIsFollowingHead(false);
  };

  const visible = !isFollowingHead && !didReachHead;
  return (
    <div className={styles.frame}>
      {children}
      {active && <div className={styles.blocker} data-testid="values-blocker" />}
      <button
        type="button"
        className={styles.follow}
        data-visible={visible}
        data-testid="values-follow"
        aria-label={S.current.sessionFollowButtonLabel}
        tabIndex={visible ? 0 : -1}
        aria-hidden={visible ? undefined : true}
        onClick={() => void handleFollowPressed()}
      >
        <Icon
          icon={PageIcons.fast_forward}
          size={20}
          className={axis === 'vertical' ? styles.up : undefined}
        />
      </button>
    </div>
  );
}
