import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { S } from '../../l10n';
import type { SettingsStore } from '../../store/settings-store';
import { browserLanguages } from './browser-languages';

/**
 * A number that grows each time the language chosen in the settings has been loaded, so that
 * what is keyed by it is drawn again in the new texts; the stores, sessions and the page
 * stack stay as they are.
 */
export function useLanguageGeneration(settingsStore: Pick<SettingsStore, 'userSettings'>): number {
  const [generation, setGeneration] = useState(0);
  useEffect(
    () =>
      reaction(
        () => settingsStore.userSettings?.language ?? null,
        (language) => {
          if (language === null) return;
          void S.loadLanguage(language, browserLanguages()).then(() => {
            document.documentElement.lang = S.locale;
            setGeneration((current) => current + 1);
          });
        },
      ),
    [settingsStore],
  );
  return generation;
}
