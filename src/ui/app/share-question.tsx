import { reaction } from 'mobx';
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import type { CrashReporter } from '../../platform/crash-reporter';
import { runInBackground } from '../../store/background-task';
import type { SettingsStore } from '../../store/settings-store';
import { useRouter } from '../router/router-context';

export type ShareQuestionStore = Pick<SettingsStore, 'isAskingToShare' | 'answerShareQuestion'>;

export interface ShareQuestionProps {
  readonly settingsStore: ShareQuestionStore;
  readonly crashReporter: CrashReporter;
  readonly children: ReactNode;
}

/** Loads the question's sheet; it comes with the first question, or when the page is idle. */
export const loadShareSheet = () => import('./share-sheet');

/** Draws only its children; puts the sharing question whenever the settings store asks it. */
export function ShareQuestion({ settingsStore, crashReporter, children }: ShareQuestionProps) {
  const router = useRouter();
  useEffect(
    () =>
      reaction(
        () => settingsStore.isAskingToShare,
        (asking) => {
          if (asking) {
            runInBackground(
              loadShareSheet().then((sheet) => sheet.askToShare(router, settingsStore)),
              crashReporter,
              'asking before sharing',
            );
          }
        },
        { fireImmediately: true, name: 'ShareQuestion.ask' },
      ),
    [router, settingsStore, crashReporter],
  );
  return <>{children}</>;
}
