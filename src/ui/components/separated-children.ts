export type SeparatedChild =
  | { readonly kind: 'item'; readonly index: number }
  | { readonly kind: 'separator'; readonly index: number };

/** Items with a separator between each two: 2n − 1 children, none for no items. */
export function separatedChildren(count: number): readonly SeparatedChild[] {
  if (count < 1) return [];
  return Array.from({ length: 2 * count - 1 }, (_, i) =>
    i % 2 === 0
      ? { kind: 'item' as const, index: i / 2 }
      : { kind: 'separator' as const, index: (i - 1) / 2 },
  );
}
