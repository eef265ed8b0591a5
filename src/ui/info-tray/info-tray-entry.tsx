import { observable, reaction } from 'mobx';
import type { IReactionDisposer } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { SeparatedItem } from '../components/draggable-sheet/separated-item';
import type { InfoTrayItem } from './info-tray-item';

/** An entry as the tray drives it, whatever it observes. */
export interface TrayEntry extends SeparatedItem<InfoTrayItem> {
  init(): void;
  dispose(): void;
}

/**
 * One item of the tray: what it observes in the stores, when that makes it visible, and
 * the view it makes of it.
 */
export class InfoTrayEntry<T> implements TrayEntry {
  readonly isVisible = observable.box<boolean | null>(null, { deep: false });
  private _reactionDisposer: IReactionDisposer | null = null;

  constructor(
    readonly item: InfoTrayItem,
    readonly observe: () => T,
    private readonly _content: (value: T) => ReactNode,
    readonly shouldShow: (value: T) => boolean,
  ) {}

  get id(): InfoTrayItem {
    return this.item;
  }

  /** Keeps `isVisible` up to date from now on. */
  init(): void {
    this.dispose();
    this._reactionDisposer = reaction(
      () => this.shouldShow(this.observe()),
      (visible) => this.isVisible.set(visible),
      { fireImmediately: true },
    );
  }

  dispose(): void {
    this._reactionDisposer?.();
    this._reactionDisposer = null;
  }

  builder(): ReactNode {
    return <InfoTrayEntryView entry={this} />;
  }

  render(): ReactNode {
    return this._content(this.observe());
  }
}

interface InfoTrayEntryViewProps {
  readonly entry: { render(): ReactNode };
}

/** The entry's view, made again whenever what it observes changes. */
const InfoTrayEntryView = observer(function InfoTrayEntryView({ entry }: InfoTrayEntryViewProps) {
  return <>{entry.render()}</>;
});
