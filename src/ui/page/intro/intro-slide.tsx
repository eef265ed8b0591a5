import { S } from '../../../l10n';
import { Illustration } from '../../components/illustration';
import { ILLUSTRATION_SIZE, illustrationLook, pageDistance } from './intro-geometry';
import styles from './intro-slide.module.css';
import type { IntroStep } from './intro-steps';

export interface IntroSlideProps {
  readonly step: IntroStep;
  readonly index: number;
  readonly progress: number;
}

/** One page of the intro; its picture slides and fades as the page is swiped in or out. */
export function IntroSlide({ step, index, progress }: IntroSlideProps) {
  const look = illustrationLook(pageDistance(progress, index));
  return (
    <section className={styles.slide} aria-roledescription="slide" data-index={index}>
      <div className={styles.space} />
      <Illustration
        picture={step.image}
        size={ILLUSTRATION_SIZE}
        style={{ transform: `translateX(${look.offsetX}px)`, opacity: look.opacity }}
      />
      <div className={styles.space} />
      <h2 className={styles.title}>{step.title(S.current)}</h2>
      <p className={styles.text}>{step.description(S.current)}</p>
    </section>
  );
}
