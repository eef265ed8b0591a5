import type { CSSProperties, ReactNode } from 'react';
import { separatedChildren } from './separated-children';

export interface SeparatedListProps {
  readonly count: number;
  readonly item: (index: number) => ReactNode;
  readonly separator: (index: number) => ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A list whose items are parted by separators. Only items are list items to assistive tech:
 * the separators are decoration, hidden from it, so a list holds nothing but its items.
 */
export function SeparatedList({ count, item, separator, className, style }: SeparatedListProps) {
  return (
    <div role="list" className={className} style={style}>
      {separatedChildren(count).map((child) =>
        child.kind === 'item' ? (
          <div role="listitem" key={`item-${child.index}`}>
            {item(child.index)}
          </div>
        ) : (
          <div aria-hidden="true" key={`separator-${child.index}`}>
            {separator(child.index)}
          </div>
        ),
      )}
    </div>
  );
}
