/** The CSS clip that keeps the rectangle from the top-left corner, full width, `height` high. */
export function boxClipPath(height: number): string {
  return `inset(0 0 max(0px, calc(100% - ${Math.max(0, height)}px)) 0)`;
}
