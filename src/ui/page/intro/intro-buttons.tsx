import { useLayoutEffect, useRef, useState } from 'react';
import { S } from '../../../l10n';
import { ThemeClass } from '../../theme/theme-classes';
import { Icon } from '../../components/icon/icon';
import { introButtonsLook } from './intro-geometry';
import styles from './intro-buttons.module.css';
import { PageIcons } from '../../components/icon/page-icons';

export interface IntroButtonsProps {
  /** 0: a round arrow button at the right beside SKIP; 1: a wide, centred "Get started" */
  readonly x: number;
  readonly onSkip: () => void;
  readonly onNext: () => void;
}

/** The label's own width, followed as fonts load or the language changes. */
function useNaturalWidth() {
  const ref = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    setWidth(element.offsetWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setWidth(element.offsetWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}

/** SKIP and the next button, which widens into "Get started" as x goes to 1. */
export function IntroButtons({ x, onSkip, onNext }: IntroButtonsProps) {
  const look = introButtonsLook(x);
  const [labelRef, labelWidth] = useNaturalWidth();
  // Alignment a puts the button's own (a + 1) / 2 point on the area's (a + 1) / 2 point.
  const anchor = ((look.nextAlignment + 1) / 2) * 100;
  return (
    <div className={styles.area}>
      <button
        type="button"
        className={`${ThemeClass.textButton} ${styles.skip}`}
        style={{ opacity: look.skipOpacity }}
        disabled={!look.skipEnabled}
        onClick={onSkip}
      >
        {S.current.skipButtonLabel}
      </button>
      <div
        className={styles.nextBox}
        style={{
          height: look.nextBoxHeight,
          left: `${anchor}%`,
          transform: `translateX(${-anchor}%)`,
        }}
      >
        <button
          type="button"
          className={`${ThemeClass.elevatedButton} ${styles.next}`}
          data-testid="intro-next"
          aria-label={x < 0.5 ? S.current.introNextButtonLabel : undefined}
          style={{
            minWidth: look.nextMinWidth,
            minHeight: look.nextMinHeight,
            paddingLeft: look.nextPaddingLeft,
            paddingRight: look.nextPaddingRight,
            borderRadius: look.nextCornerRadius,
          }}
          onClick={onNext}
        >
          <span
            className={styles.labelClip}
            style={{ width: labelWidth * look.labelWidthFactor, opacity: look.labelOpacity }}
            aria-hidden={x < 0.5 || undefined}
          >
            <span ref={labelRef} className={styles.label}>
              {S.current.getStartedButtonLabel}
            </span>
          </span>
          <Icon icon={PageIcons.arrow_forward} size={look.iconSize} />
        </button>
      </div>
    </div>
  );
}
