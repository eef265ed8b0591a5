import { S } from '../../../l10n';
import { INFINITY_SYMBOL } from '../../../l10n/symbols';
import { ThemeClass } from '../../theme/theme-classes';
import { Icon } from '../../components/icon/icon';
import { PageIcons } from '../../components/icon/page-icons';
import type { SettingToggle } from './setting-item-input';
import styles from './setting-item-sheet.module.css';

export interface SettingTogglesProps {
  /** the toggle the field's text matches */
  readonly selected: SettingToggle;
  readonly onToggle: (toggle: SettingToggle) => void;
}

/** The pair of toggles over a setting that may be infinite: a number to edit, or infinity. */
export function SettingToggles({ selected, onToggle }: SettingTogglesProps) {
  return (
    <div className={`${ThemeClass.toggleButtons} ${styles.toggles}`} role="group">
      <button
        type="button"
        className={ThemeClass.toggleButton}
        aria-pressed={selected === 'edit'}
        data-testid="setting-toggle-edit"
        aria-label={S.current.editValueButtonLabel}
        onClick={() => onToggle('edit')}
      >
        <Icon icon={PageIcons.edit} size={12} />
      </button>
      <button
        type="button"
        className={ThemeClass.toggleButton}
        aria-pressed={selected === 'infinity'}
        data-testid="setting-toggle-infinity"
        onClick={() => onToggle('infinity')}
      >
        {INFINITY_SYMBOL}
      </button>
    </div>
  );
}
