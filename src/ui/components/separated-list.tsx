import type { CSSProperties, ReactNode } from 'react';
import { separatedChildren } from './separated-children';

export interface SeparatedListProps {
  readonly count: number;
  readonly item: (index: number) => ReactNode;
  readonly separator: (index: number) => ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A list whose items are parted by separators; only items are list items to assistive tech. */
export function SeparatedList({ count, item, separator, className, style }: SeparatedListProps) {
  return (
    <div role="list" className={className} style={style}>
      {separatedChildren(count).map((child) =>
        child.kind === 'item' ? (
          <div role="listitem" key={`item-${child.index}`}>
            {item(child.index)}
          </div>
        ) : (
          <div role="presentation" key={`separator-${child.index}`}>
            {separator(child.index)}
          </div>
        ),
      )}
    </div>
  );
}
