/** The laid-out heights of the sheet's two parts, in CSS pixels. */
export class SheetHeight {
  /**
   * Can be shared because instances are frozen.
   */
  static readonly zero = new SheetHeight(0, 0);

  constructor(
    readonly handle: number,
    readonly content: number,
  ) {
    Object.freeze(this);
  }

  /**
   * Fields may come out negative: calcHeightDiff subtracts the new heights from the previous ones,
   * so growth shows as a value below zero.
   */
  minus(other: SheetHeight): SheetHeight {
    return new SheetHeight(this.handle - other.handle, this.content - other.content);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SheetHeight && this.handle === other.handle && this.content === other.content
    );
  }

  toString(): string {
    return `_SheetHeight(${this.handle}, ${this.content})`;
  }
}
