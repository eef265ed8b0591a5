import { S } from '../../../l10n';
import type { HalvexNavigatorRouter } from '../../router/halvex-navigator-router';
import { R } from '../../theme/halvex-resources';
import { HalvexBottomSheet } from './halvex-bottom-sheet';
import { highlightValues } from './highlight-hosts';

interface ReplaceSessionSubtitleProps {
  readonly currentHost: string;
  readonly newHost: string;
}

/** The question's text with both host names in the primary colour. */
export function ReplaceSessionSubtitle({ currentHost, newHost }: ReplaceSessionSubtitleProps) {
  const runs = highlightValues(
    (first, second) => S.current.replaceSessionSheetSubtitle(first, second),
    currentHost,
    newHost,
  );
  return (
    <p style={{ ...R.styles.bottomSheetSubtitle, margin: 0 }}>
      {runs.map((run, index) =>
        run.highlighted ? (
          <span key={index} style={{ color: R.vars.primary }} data-highlighted="">
            {run.text}
          </span>
        ) : (
          <span key={index}>{run.text}</span>
        ),
      )}
    </p>
  );
}

/** Asks whether to stop the running session and start one for another host. */
export const ReplaceSessionSheet = Object.freeze({
  async show(
    router: HalvexNavigatorRouter,
    currentHost: string,
    newHost: string,
    onAccept: () => void,
  ): Promise<void> {
    await HalvexBottomSheet.show(
      {
        title: (
          <h2 style={{ fontSize: 18, fontWeight: 700, margin: 0 }}>
            {S.current.replaceSessionSheetTitle}
          </h2>
        ),
        subtitle: <ReplaceSessionSubtitle currentHost={currentHost} newHost={newHost} />,
        rejectLabel: S.current.cancelButtonLabel,
        onAcceptPressed: onAccept,
      },
      router,
    );
  },
});
