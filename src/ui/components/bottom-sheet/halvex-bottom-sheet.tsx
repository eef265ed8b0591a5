import type { ReactNode } from 'react';
import { useReducer } from 'react';
import { cssVars } from '../css-vars';
import { ThemeClass } from '../../theme/theme-classes';
import type { HalvexNavigatorRouter } from '../../router/halvex-navigator-router';
import { processRouter } from '../../router/process-router';
import type { RouteAnimation } from '../../router/route-config';
import { RouteConfig } from '../../router/route-config';
import { useRouteEntry } from '../../router/router-context';
import { Icon } from '../icon/icon';
import type { IconName } from '../icon/icon';
import styles from './halvex-bottom-sheet.module.css';
import { useKeyboardInset } from './use-keyboard-inset';

export interface BottomSheetOptions {
  readonly title: ReactNode;
  readonly subtitle: ReactNode;
  readonly rejectLabel: string;
  /** closes the sheet itself (pop, with or without a value, or a navigation) when it should */
  readonly onAcceptPressed: () => void;
  readonly acceptIcon?: IconName;
  /** the custom content; call `rebuild` after a change that may alter `canAccept` */
  readonly builder?: (rebuild: () => void) => ReactNode;
  /** read at each rebuild; the accept button is disabled while it returns false */
  readonly canAccept?: () => boolean;
  /** replaces the default reject action, closing the sheet */
  readonly onRejectPressed?: () => void;
}

interface SheetViewProps extends BottomSheetOptions {
  readonly animation: RouteAnimation;
  readonly router: HalvexNavigatorRouter;
  readonly isClosed: () => boolean;
}

function HalvexBottomSheetView(props: SheetViewProps) {
  const { title, subtitle, rejectLabel, onAcceptPressed, acceptIcon = 'check' } = props;
  const { builder, canAccept, onRejectPressed, animation, router, isClosed } = props;
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const entry = useRouteEntry();
  const keyboard = useKeyboardInset();

  // The route leaves the stack the moment it is popped; `isClosed` covers the rest.
  const handleTryPop = () => {
    if (isClosed() || (entry && !entry.inStack)) return;
    router.pop();
  };
  const style = cssVars({
    '--keyboard-inset': `${keyboard}px`,
    '--sheet-duration': `${animation.durationMs}ms`,
  });
  const accepting = canAccept ? canAccept() : true;

  return (
    <>
      <div className={styles.outside} onClick={handleTryPop} data-testid="sheet-outside" />
      <div className={styles.sheet} style={style} data-status={animation.status} role="dialog">
        <div className={styles.title}>{title}</div>
        <div>{subtitle}</div>
        <div className={styles.content}>{builder?.(rebuild)}</div>
        <div className={styles.buttons}>
          <button
            type="button"
            className={`${ThemeClass.textButton} ${styles.reject}`}
            onClick={onRejectPressed ?? handleTryPop}
          >
            {rejectLabel}
          </button>
          <button
            type="button"
            className={`${ThemeClass.elevatedButton} ${styles.accept}`}
            disabled={!accepting}
            onClick={onAcceptPressed}
            data-testid="sheet-accept"
          >
            <Icon name={acceptIcon} />
          </button>
        </div>
      </div>
    </>
  );
}

/** The one modal question or form of the app: a sheet route over the blurred page. */
export const HalvexBottomSheet = Object.freeze({
  /** Completes with the value the sheet is popped with, null when dismissed. */
  async show<T>(
    options: BottomSheetOptions,
    router: HalvexNavigatorRouter = processRouter(),
  ): Promise<T | null> {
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
});
