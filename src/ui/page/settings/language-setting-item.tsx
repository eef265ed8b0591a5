import { useId } from 'react';
import { S } from '../../../l10n';
import { APP_LANGUAGES, isAppLanguage } from '../../../model';
import type { AppLanguage } from '../../../model';
import styles from './language-setting-item.module.css';

/** Each language by its own name, as its speakers look for it whatever the texts are in. */
const LANGUAGE_NAMES: Readonly<Record<Exclude<AppLanguage, 'system'>, string>> = {
  en: 'English',
  fr: 'Français',
  pl: 'Polski',
};

export interface LanguageSettingItemProps {
  readonly value: AppLanguage;
  readonly onChanged: (language: AppLanguage) => void;
}

/** The language of the texts: the browser's ("System") or one of the app's own. */
export function LanguageSettingItem({ value, onChanged }: LanguageSettingItemProps) {
  const id = useId();
  const messages = S.current;
  return (
    <div className={styles.row}>
      <label className={styles.label} htmlFor={id}>
        {messages.settingsLanguageTitle}
      </label>
      <select
        id={id}
        className={styles.select}
        value={value}
        onChange={(event) => {
          const chosen = event.target.value;
          if (isAppLanguage(chosen) && chosen !== value) onChanged(chosen);
        }}
        data-testid="setting-language"
      >
        {APP_LANGUAGES.map((language) =>
          language === 'system' ? (
            <option key={language} value={language}>
              {messages.settingsLanguageSystemLabel}
            </option>
          ) : (
            <option key={language} value={language} lang={language}>
              {LANGUAGE_NAMES[language]}
            </option>
          ),
        )}
      </select>
    </div>
  );
}
