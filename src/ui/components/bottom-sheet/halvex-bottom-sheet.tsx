import type { ReactNode } from 'react';
import type { HalvexNavigatorRouter } from '../../router/halvex-navigator-router';
import { RouteConfig } from '../../router/route-config';
import type { MaterialIcon } from '../icon/material-icon';
import { lazyComponent } from '../lazy-component';

/** The sheet's code comes with its first question, or ahead of that when the page is idle. */
const HalvexBottomSheetView = lazyComponent('HalvexBottomSheetView', () =>
  import('./halvex-bottom-sheet-view').then((view) => view.HalvexBottomSheetView),
);

export interface BottomSheetOptions {
  readonly title: ReactNode;
  readonly subtitle: ReactNode;
  readonly rejectLabel: string;
  /** closes the sheet itself (pop, with or without a value, or a navigation) when it should */
  readonly onAcceptPressed: () => void;
  readonly acceptIcon?: MaterialIcon;
  /** what the accept button does, for those who cannot see its icon; "OK" when absent */
  readonly acceptLabel?: string;
  /** the accept loses something for good: it shows a bin, in the failure colour */
  readonly destructive?: boolean;
  /** the custom content; call `rebuild` after a change that may alter `canAccept` */
  readonly builder?: (rebuild: () => void) => ReactNode;
  /** read at each rebuild; the accept button is disabled while it returns false */
  readonly canAccept?: () => boolean;
  /** replaces the default reject action, closing the sheet */
  readonly onRejectPressed?: () => void;
}

/** The one modal question or form of the app: a sheet route over the blurred page. */
export const HalvexBottomSheet = Object.freeze({
  /** Completes with the value the sheet is popped with, null when dismissed. */
  async show<T>(options: BottomSheetOptions, router: HalvexNavigatorRouter): Promise<T | null> {
    let closed = false;
    const config = RouteConfig.sheet((animation) => (
      <HalvexBottomSheetView
        {...options}
        animation={animation}
        router={router}
        isClosed={() => closed}
      />
    ));
    try {
      return await router.show<T>(config);
    } finally {
      closed = true;
    }
  },
  preload: HalvexBottomSheetView.preload,
});
