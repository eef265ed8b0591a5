import { reaction } from 'mobx';
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { S } from '../../l10n';
import type { CrashReporter } from '../../platform/crash-reporter';
import { runInBackground } from '../../store/background-task';
import type { SettingsStore } from '../../store/settings-store';
import { HalvexBottomSheet } from '../components/bottom-sheet/halvex-bottom-sheet';
import type { HalvexNavigatorRouter } from '../router/halvex-navigator-router';
import { useRouter } from '../router/router-context';
import { R } from '../theme/halvex-resources';
import { AppIcons } from '../components/icon/app-icons';

export type ShareQuestionStore = Pick<SettingsStore, 'isAskingToShare' | 'answerShareQuestion'>;

export interface ShareQuestionProps {
  readonly settingsStore: ShareQuestionStore;
  readonly crashReporter: CrashReporter;
  readonly children: ReactNode;
}

/** Asks whether finished sessions may leave the device; yes, no, or put away unanswered. */
async function askToShare(router: HalvexNavigatorRouter, store: ShareQuestionStore) {
  const messages = S.current;
  const answer = await HalvexBottomSheet.show<boolean>(
    {
      title: (
        <h2 style={{ fontSize: 18, fontWeight: 700, margin: 0 }}>{messages.shareConsentTitle}</h2>
      ),
      subtitle: (
        <p style={{ ...R.styles.bottomSheetSubtitle, margin: 0 }}>{messages.shareConsentDesc}</p>
      ),
      rejectLabel: messages.shareConsentRejectLabel,
      acceptIcon: AppIcons.share,
      onRejectPressed: () => router.pop(false),
      onAcceptPressed: () => router.pop(true),
    },
    router,
  );
  await store.answerShareQuestion(answer);
}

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
              askToShare(router, settingsStore),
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
