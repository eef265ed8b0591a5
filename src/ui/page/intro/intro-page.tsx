import { S } from '../../../l10n';
import { useTheme } from '../../theme/theme-context';
import { useRouter } from '../../router/router-context';
import { Curves } from '../../components/curves';
import { useAnimationValue } from '../../components/use-animation-value';
import { IntroButtons } from './intro-buttons';
import { buttonTarget, INTRO_PAGE_COUNT, nextButtonAction } from './intro-geometry';
import { IntroIndicator } from './intro-indicator';
import styles from './intro-page.module.css';
import { IntroSlide } from './intro-slide';
import { INTRO_STEPS } from './intro-steps';
import { useIntroPager } from './use-intro-pager';

const BUTTONS_MS = 300;

/** Four swipeable pages on what the app does; closing it returns where it was opened. */
export function IntroPage() {
  useTheme();
  const router = useRouter();
  const pager = useIntroPager(INTRO_PAGE_COUNT);
  const buttons = useAnimationValue(buttonTarget(pager.progress), BUTTONS_MS);
  const x = Curves.easeInOut(buttons.value);

  const handleNext = () => {
    if (nextButtonAction(x) === 'finish') router.pop();
    else pager.moveToPage(pager.currentPage() + 1);
  };

  return (
    <div className={styles.page}>
      {/* Focusable, so that the arrow keys page through the steps as a swipe does. */}
      <div
        ref={pager.ref}
        className={styles.pager}
        tabIndex={0}
        role="region"
        aria-roledescription="carousel"
        aria-label={S.current.introPagerLabel}
        data-testid="intro-pager"
      >
        {INTRO_STEPS.map((step, index) => (
          <IntroSlide key={index} step={step} index={index} progress={pager.progress} />
        ))}
      </div>
      <div className={styles.controls}>
        <IntroIndicator
          count={INTRO_PAGE_COUNT}
          progress={pager.progress}
          onSelected={pager.moveToPage}
        />
        <IntroButtons x={x} onSkip={() => router.pop()} onNext={handleNext} />
      </div>
    </div>
  );
}
