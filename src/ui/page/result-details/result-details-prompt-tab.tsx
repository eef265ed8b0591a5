import type { Picture } from '../../../assets/illustration-assets';
import { ThemeClass } from '../../theme/theme-classes';
import { InfoSection } from '../../components/info-section';
import styles from './result-details-prompt-tab.module.css';

export interface ResultDetailsPromptTabProps {
  readonly image: Picture;
  readonly title: string;
  readonly description: string;
  readonly buttonLabel: string;
  readonly onButtonPressed: () => void;
}

/** The prompt shown instead of an empty or unavailable tab: a picture, texts and a button. */
export function ResultDetailsPromptTab({
  image,
  title,
  description,
  buttonLabel,
  onButtonPressed,
}: ResultDetailsPromptTabProps) {
  return (
    <div className={styles.tab}>
      <div className={styles.info}>
        <InfoSection image={image} title={title} description={description} flexibleImage />
      </div>
      <button
        type="button"
        className={`${ThemeClass.elevatedButton} ${styles.button}`}
        onClick={onButtonPressed}
      >
        {buttonLabel}
      </button>
    </div>
  );
}
