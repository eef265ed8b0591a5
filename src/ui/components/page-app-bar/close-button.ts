import { S } from '../../../l10n';
import type { HalvexNavigatorRouter } from '../../router/halvex-navigator-router';
import { PageIcons } from '../icon/page-icons';
import type { AppBarButton } from './page-app-bar';

/**
 * The bar's close button: back to the page underneath. Apart from the bar, so that home,
 * which draws the bar with icons of its own, loads none of the later pages' icons.
 */
export function closeButton(router: HalvexNavigatorRouter, testId: string): AppBarButton {
  return {
    icon: PageIcons.close,
    label: S.current.closeButtonLabel,
    'data-testid': testId,
    onClick: () => router.maybePop(),
  };
}
