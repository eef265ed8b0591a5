import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { cssVars } from '../css-vars';
import { useStores } from '../stores-context';
import type { DraggableSheetController } from './draggable-sheet-controller';
import { DraggableSheetState } from './draggable-sheet-state';
import type { DraggableSheetPorts } from './draggable-sheet-state';
import styles from './draggable-sheet.module.css';
import { animationFrames } from '../frame-source';
import { elementHeight, entryHeight } from './measure';
import { SheetHeight } from './sheet-height';
import { SheetLayoutDelegate } from './sheet-layout-delegate';
import { useSheetDrag } from './use-sheet-drag';

export interface DraggableSheetProps {
  readonly controller: DraggableSheetController;
  /** of the slide in and out and of the snap */
  readonly durationMs?: number;
  /**
   * The handle and the content. They are built again only when the sheet is, so they must
   * be views that update themselves.
   */
  readonly handleBuilder: () => ReactNode;
  readonly contentBuilder: () => ReactNode;
  /** names the sheet as a landmark of its own, beside the page's main content */
  readonly label?: string;
  /** display frames and timers; the browser's frames and the app's clock when absent */
  readonly ports?: DraggableSheetPorts;
}

/**
 * A sheet over what its positioned parent holds, anchored to the bottom: collapsed, only the handle shows; expanded, the
 * content below it too. It is dragged between the two and snaps on release, and slides out
 * of sight and back as the controller says.
 */
export function DraggableSheet({
  controller,
  durationMs = 500,
  handleBuilder,
  contentBuilder,
  label,
  ports,
}: DraggableSheetProps) {
  const stores = useStores();
  const [state] = useState(
    () =>
      new DraggableSheetState(
        durationMs,
        ports ?? { frames: animationFrames, clock: stores.clock },
      ),
  );
  const root = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const handle = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const drag = useSheetDrag(state);

  useEffect(() => {
    controller.attach(state);
    return () => {
      controller.detach(state);
      state.dispose();
    };
  }, [controller, state]);

  // The parts are placed by hand, outside React, on every move and every change of size.
  useLayoutEffect(() => {
    const elements = [root.current, sheet.current, handle.current, content.current] as const;
    const [rootElement, sheetElement, handleElement, contentElement] = elements;
    if (!rootElement || !sheetElement || !handleElement || !contentElement) return undefined;
    const delegate = new SheetLayoutDelegate(state);
    let sizeHeight = elementHeight(rootElement);
    let heights = new SheetHeight(elementHeight(handleElement), elementHeight(contentElement));
    const relayout = () => {
      const { handleTop } = delegate.performLayout(sizeHeight, heights);
      // On a whole pixel: the sheet is a layer of its own, and one placed between device
      // pixels is resampled, which softens every edge in it (a part's height may be
      // fractional, as a hairline separator's is).
      sheetElement.style.transform = `translateY(${Math.round(handleTop)}px)`;
    };
    relayout();
    const stopFollowing = reaction(() => state.dragOffset, relayout);
    if (typeof ResizeObserver === 'undefined') return stopFollowing;
    // Resize notes come after layout and before paint, so a correction shows in that frame.
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.target === rootElement) sizeHeight = entry.contentRect.height;
        if (entry.target === handleElement) {
          heights = new SheetHeight(entryHeight(entry), heights.content);
        }
        if (entry.target === contentElement) {
          heights = new SheetHeight(heights.handle, entryHeight(entry));
        }
      }
      relayout();
    });
    for (const element of [rootElement, handleElement, contentElement]) observer.observe(element);
    return () => {
      stopFollowing();
      observer.disconnect();
    };
  }, [state]);

  return (
    <div ref={root} className={styles.layer}>
      <SheetSlide state={state} durationMs={durationMs}>
        <div
          ref={sheet}
          className={styles.sheet}
          role={label === undefined ? undefined : 'complementary'}
          aria-label={label}
          data-testid="draggable-sheet"
          {...drag}
        >
          <div ref={handle} className={styles.part} data-sheet-part="handle">
            {handleBuilder()}
          </div>
          <div ref={content} className={styles.part} data-sheet-part="content">
            {contentBuilder()}
          </div>
        </div>
      </SheetSlide>
    </div>
  );
}

interface SheetSlideProps {
  readonly state: DraggableSheetState;
  readonly durationMs: number;
  readonly children: ReactNode;
}

/** Slides the sheet in and out; at the first build it stands where the visibility puts it. */
const SheetSlide = observer(function SheetSlide({ state, durationMs, children }: SheetSlideProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => setReady(true), []);
  const visible = state.isVisible;
  return (
    <div
      className={styles.slide}
      style={cssVars({ '--sheet-slide-duration': `${durationMs}ms` })}
      data-visible={visible}
      data-ready={ready || undefined}
      data-sheet-state={state.sheetState}
      aria-hidden={!visible || undefined}
      inert={!visible}
    >
      {children}
    </div>
  );
});
