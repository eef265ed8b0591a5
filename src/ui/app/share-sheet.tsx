import { S } from '../../l10n';
import { HalvexBottomSheet } from '../components/bottom-sheet/halvex-bottom-sheet';
import { PageIcons } from '../components/icon/page-icons';
import type { HalvexNavigatorRouter } from '../router/halvex-navigator-router';
import { R } from '../theme/halvex-resources';
import type { ShareQuestionStore } from './share-question';

/** Asks whether finished sessions may leave the device; yes, no, or put away unanswered. */
export async function askToShare(router: HalvexNavigatorRouter, store: ShareQuestionStore) {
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
      acceptIcon: PageIcons.share,
      onRejectPressed: () => router.pop(false),
      onAcceptPressed: () => router.pop(true),
    },
    router,
  );
  await store.answerShareQuestion(answer);
}
