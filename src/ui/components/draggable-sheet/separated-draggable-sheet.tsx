import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useStores } from '../stores-context';
import { DraggableSheet } from './draggable-sheet';
import type { DraggableSheetController } from './draggable-sheet-controller';
import type { DraggableSheetPorts } from './draggable-sheet-state';
import { SeparatedSheetState } from './separated-sheet-state';
import type { SeparatedItem } from './separated-item';
import { SizeFadeTransition } from './size-fade-transition';

export interface SeparatedDraggableSheetProps<T> {
  readonly controller: DraggableSheetController;
  readonly durationMs?: number;
  /** in display order; the list is read once, when the sheet is created */
  readonly items: readonly SeparatedItem<T>[];
  /** the ids of the shown items, after every change */
  readonly onVisibilityChanged: (visible: ReadonlySet<T>) => void;
  readonly handleBuilder: () => ReactNode;
  readonly separatorBuilder: () => ReactNode;
  /** lays out the views: for each item in order, its separator slot and then its own */
  readonly contentBuilder: (views: readonly ReactNode[]) => ReactNode;
  readonly label?: string;
  readonly ports?: DraggableSheetPorts;
}

/** A draggable sheet of items that come and go, with a separator between shown items. */
export function SeparatedDraggableSheet<T extends string>({
  controller,
  durationMs = 500,
  items,
  onVisibilityChanged,
  handleBuilder,
  separatorBuilder,
  contentBuilder,
  label,
  ports,
}: SeparatedDraggableSheetProps<T>) {
  const report = useRef(onVisibilityChanged);
  useEffect(() => {
    report.current = onVisibilityChanged;
  });
  const stores = useStores();
  const [state] = useState(
    () =>
      new SeparatedSheetState(
        items,
        (visible) => report.current(visible),
        ports?.clock ?? stores.clock,
      ),
  );
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  const views = items.flatMap((item) => [
    <SeparatorSlot
      key={`separator-${item.id}`}
      id={item.id}
      state={state}
      durationMs={durationMs}
      builder={separatorBuilder}
    />,
    <ItemSlot key={`item-${item.id}`} item={item} durationMs={durationMs} />,
  ]);
  return (
    <DraggableSheet
      controller={controller}
      durationMs={durationMs}
      handleBuilder={handleBuilder}
      contentBuilder={() => contentBuilder(views)}
      label={label}
      ports={ports}
    />
  );
}

interface SeparatorSlotProps<T> {
  readonly id: T;
  readonly state: SeparatedSheetState<T>;
  readonly durationMs: number;
  readonly builder: () => ReactNode;
}

const SeparatorSlot = observer(function SeparatorSlot<T>({
  id,
  state,
  durationMs,
  builder,
}: SeparatorSlotProps<T>) {
  return (
    <div data-separator-for={String(id)}>
      <SizeFadeTransition visible={state.isSeparatorVisible(id)} durationMs={durationMs}>
        {builder()}
      </SizeFadeTransition>
    </div>
  );
});

interface ItemSlotProps<T> {
  readonly item: SeparatedItem<T>;
  readonly durationMs: number;
}

const ItemSlot = observer(function ItemSlot<T>({ item, durationMs }: ItemSlotProps<T>) {
  return (
    <div data-item={String(item.id)}>
      <SizeFadeTransition visible={item.isVisible.get() === true} durationMs={durationMs}>
        {item.builder()}
      </SizeFadeTransition>
    </div>
  );
});
