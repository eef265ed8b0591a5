import { FormatUtils } from '../../../../l10n/format-utils';
import { listDeltaLabel } from './session-values-item-data';
import type { SessionValuesItemData } from './session-values-item-data';
import styles from './session-values-item.module.css';
import type { ValuesListLayout } from './values-list-layout';

/**
 * One drawn row of the values list: its number in the session, the round-trip time and the
 * change. It is drawn straight on its elements and keeps what it last wrote, so that showing
 * or placing it again unchanged writes nothing; a row that leaves the view is given the next
 * value to show instead of being dropped.
 *
 * Every row is as high as a linked one, whatever it shows, and keeps its elements' transforms
 * once set: a row that only moves or grows changes no box and adds or drops no layer. One growing
 * in is moved up so that only its bottom shows below the row above, which is stacked over it and
 * hides the rest, and a veil covers the part shown.
 */
export class SessionValuesItem {
  private _ordinal = NaN;
  private _ordinalDigits = 0;
  private _link: boolean | null = null;
  private _y = NaN;
  private _veilScale = NaN;
  private _veilOpacity = NaN;

  private constructor(
    readonly root: HTMLElement,
    private readonly _ordinalText: Text,
    private readonly _valueText: Text,
    private readonly _deltaText: Text,
    private readonly _veil: HTMLElement,
  ) {}

  /** A new row at the end of `box`, showing nothing yet. */
  static create(box: HTMLElement): SessionValuesItem {
    const root = element('div', styles.item, 'values-item');
    const text = (className: string | undefined, testId?: string): Text => {
      const span = element('span', className, testId);
      const node = document.createTextNode('');
      span.append(node);
      root.append(span);
      return node;
    };
    const ordinal = text(styles.ordinal, 'values-item-ordinal');
    const value = text(styles.value, 'values-item-value');
    const delta = text(styles.delta, 'values-item-delta');
    const veil = element('div', styles.veil, 'values-item-veil');
    root.append(veil);
    box.append(root);
    return new SessionValuesItem(root, ordinal, value, delta, veil);
  }

  show(item: SessionValuesItemData): void {
    if (item.ordinal !== this._ordinal) {
      this._ordinal = item.ordinal;
      const ordinal = String(item.ordinal);
      this._ordinalText.data = ordinal;
      if (ordinal.length !== this._ordinalDigits) {
        this._ordinalDigits = ordinal.length;
        this._ordinalText.parentElement?.style.setProperty('--digits', String(ordinal.length));
      }
      this.root.dataset.ordinal = ordinal;
      // Newer rows stack over older ones: a row growing in hides under the one above.
      this.root.style.zIndex = ordinal;
    }
    setText(this._valueText, FormatUtils.getTimeLabel(item.value));
    setText(this._deltaText, listDeltaLabel(item));
    this.setLink(item.link);
  }

  /** Whether the line to the row above shows; only the newest row has none. */
  setLink(link: boolean): void {
    if (link === this._link) return;
    this._link = link;
    this.root.classList.toggle(styles.linked ?? '', link);
    this.root.dataset.link = String(link);
  }

  /** Moves the row to where `layout` has row `index` (0 = newest). */
  place(index: number, layout: ValuesListLayout): void {
    const { rowHeight, linkHeight, padding } = layout.geometry;
    const boxHeight = rowHeight + linkHeight;
    const shown = layout.height(index);
    // The row's bottom is where the shown part of it ends.
    const y = layout.offset(index) - padding + shown - boxHeight;
    if (y !== this._y) {
      this._y = y;
      this.root.style.transform = `translateY(${y}px)`;
    }
    const veilScale = shown / boxHeight;
    if (veilScale !== this._veilScale) {
      this._veilScale = veilScale;
      this._veil.style.transform = `scaleY(${veilScale})`;
    }
    const opacity = veilOpacity(layout.growthOf(index));
    if (opacity === this._veilOpacity) return;
    this._veilOpacity = opacity;
    this._veil.style.opacity = String(opacity);
  }
}

function element(tag: 'div' | 'span', className: string | undefined, testId?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className ?? '';
  if (testId) node.dataset.testid = testId;
  return node;
}

function setText(node: Text, text: string): void {
  if (node.data !== text) node.data = text;
}

/** The veil over a row growing in: opaque until it is nearly in, then fading out. */
function veilOpacity(growth: number): number {
  if (growth >= 1) return 0;
  return growth < 0.8 ? 1 : (1 - growth) * 5;
}
