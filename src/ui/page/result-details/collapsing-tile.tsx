import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { collapsingTileLayout } from './collapsing-tile-layout';

export interface CollapsingTileProps {
  /** 0 collapsed, 1 expanded */
  readonly expansion: number;
  readonly avatar: ReactNode;
  readonly label: ReactNode;
}

interface Sizes {
  readonly width: number;
  readonly avatarWidth: number;
  readonly avatarHeight: number;
  readonly labelWidth: number;
}

const sameSizes = (a: Sizes | null, b: Sizes) =>
  a !== null &&
  a.width === b.width &&
  a.avatarWidth === b.avatarWidth &&
  a.avatarHeight === b.avatarHeight &&
  a.labelWidth === b.labelWidth;

/** An avatar and a label side by side when collapsed and stacked when expanded. */
export function CollapsingTile({ expansion, avatar, label }: CollapsingTileProps) {
  const box = useRef<HTMLDivElement>(null);
  const avatarBox = useRef<HTMLDivElement>(null);
  const labelBox = useRef<HTMLDivElement>(null);
  const [sizes, setSizes] = useState<Sizes | null>(null);

  useLayoutEffect(() => {
    const measure = () => {
      if (!box.current || !avatarBox.current || !labelBox.current) return;
      const next = {
        width: box.current.clientWidth,
        avatarWidth: avatarBox.current.offsetWidth,
        avatarHeight: avatarBox.current.offsetHeight,
        labelWidth: labelBox.current.offsetWidth,
      };
      setSizes((previous) => (sameSizes(previous, next) ? previous : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    for (const element of [box.current, avatarBox.current, labelBox.current]) {
      if (element) observer.observe(element);
    }
    return () => observer.disconnect();
  }, []);

  const layout = sizes ? collapsingTileLayout({ expansion, ...sizes }) : null;
  const place = (point: { x: number; y: number } | undefined) =>
    point
      ? { transform: `translate(${point.x}px, ${point.y}px)` }
      : { visibility: 'hidden' as const };
  return (
    <div ref={box} style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div ref={avatarBox} style={{ position: 'absolute', ...place(layout?.avatar) }}>
        {avatar}
      </div>
      <div
        ref={labelBox}
        style={{ position: 'absolute', maxWidth: '100%', ...place(layout?.label) }}
      >
        {label}
      </div>
    </div>
  );
}
