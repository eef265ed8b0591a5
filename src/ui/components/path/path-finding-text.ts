import { S } from '../../../l10n';
import type { PathFinding } from '../../../model';

/** The one sentence above a path's hops; null when the path is clean. */
export function pathFindingText(finding: PathFinding | null): string | null {
  if (finding === null) return null;
  const messages = S.current;
  switch (finding.kind) {
    case 'delayGrows':
      return messages.pathDelayGrows(finding.hop, finding.address, finding.increaseMs);
    case 'lossToHost':
      return messages.pathLossToHost(finding.hop, finding.address);
    case 'limitsAnswers':
      return messages.pathLimitsAnswers(finding.hop, finding.address);
  }
}
