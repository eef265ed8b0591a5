import { useEffect, useId, useReducer, useRef, useState } from 'react';
import { S } from '../../../l10n';
import { cssVars } from '../css-vars';
import { ThemeClass } from '../../theme/theme-classes';
import type { HalvexNavigatorRouter } from '../../router/halvex-navigator-router';
import type { RouteAnimation } from '../../router/route-config';
import { useRouteEntry } from '../../router/router-context';
import { Icon } from '../icon/icon';
import type { BottomSheetOptions } from './halvex-bottom-sheet';
import styles from './halvex-bottom-sheet.module.css';
import { useKeyboardInset } from './use-keyboard-inset';
import { AppIcons } from '../icon/app-icons';
import { PageIcons } from '../icon/page-icons';

export interface SheetViewProps extends BottomSheetOptions {
  readonly animation: RouteAnimation;
  readonly router: HalvexNavigatorRouter;
  readonly isClosed: () => boolean;
}

export function HalvexBottomSheetView(props: SheetViewProps) {
  const { title, subtitle, rejectLabel, onAcceptPressed, destructive = false } = props;
  const { acceptIcon = destructive ? AppIcons.delete : PageIcons.check } = props;
  const { acceptLabel = S.current.acceptButtonLabel } = props;
  const { builder, canAccept, onRejectPressed, animation, router, isClosed } = props;
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const entry = useRouteEntry();
  const keyboard = useKeyboardInset();
  const titleId = useId();
  const subtitleId = useId();
  const dialog = useSheetFocus(animation.status !== 'exiting');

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
      <div
        ref={dialog}
        className={styles.sheet}
        style={style}
        data-status={animation.status}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={subtitleId}
        tabIndex={-1}
      >
        <div id={titleId} className={styles.title}>
          {title}
        </div>
        <div id={subtitleId}>{subtitle}</div>
        <div className={styles.content}>{builder?.(rebuild)}</div>
        <div className={styles.buttons}>
          <button
            type="button"
            className={`${ThemeClass.textButton} ${styles.reject}`}
            onClick={onRejectPressed ?? handleTryPop}
          >
            {rejectLabel}
          </button>
          {onAcceptPressed && (
            <button
              type="button"
              className={`${ThemeClass.elevatedButton} ${styles.accept}`}
              data-destructive={destructive || undefined}
              disabled={!accepting}
              onClick={onAcceptPressed}
              aria-label={acceptLabel}
              data-testid="sheet-accept"
            >
              <Icon icon={acceptIcon} />
            </button>
          )}
        </div>
      </div>
    </>
  );
}

/**
 * Takes the focus into the sheet as it opens, unless its content took it already, and hands
 * it back to where it was when the sheet starts to leave.
 */
function useSheetFocus(open: boolean) {
  const dialog = useRef<HTMLDivElement>(null);
  // Read while rendering, before the content's own effects can move the focus.
  const [opener] = useState(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : null,
  );
  useEffect(() => {
    const element = dialog.current;
    if (element && !element.contains(document.activeElement)) element.focus();
  }, []);
  useEffect(() => {
    // A sheet dropped under a new page leaves the focus to that page.
    if (!open && opener?.isConnected && !opener.closest('[inert]')) opener.focus();
  }, [open, opener]);
  return dialog;
}
