import { S } from '../../../l10n';
import { ThemeClass } from '../../theme/theme-classes';
import { InfoSection } from '../../components/info-section';
import styles from './home-intro-prompt.module.css';
import { StartPictures } from '../../../assets/start-pictures';

export interface HomeIntroPromptProps {
  readonly onShowIntro: () => void;
  readonly onSkip: () => void;
}

/** The invitation of a fresh installation to the intro. */
export function HomeIntroPrompt({ onShowIntro, onSkip }: HomeIntroPromptProps) {
  return (
    <div className={styles.prompt}>
      <div className={styles.info}>
        <InfoSection
          image={StartPictures['lib/assets/images/undraw_road_sign.png']}
          title={S.current.homeIntroTitle}
          description={S.current.homeIntroDesc}
        />
      </div>
      <button type="button" className={ThemeClass.elevatedButton} onClick={onShowIntro}>
        {S.current.showIntroButtonLabel}
      </button>
      <button type="button" className={`${ThemeClass.textButton} ${styles.skip}`} onClick={onSkip}>
        {S.current.skipButtonLabel}
      </button>
    </div>
  );
}
