import { describe, expect, it } from 'vitest';
import { collapsingTileLayout } from './collapsing-tile-layout';

describe('collapsingTileLayout', () => {
  const tile = (expansion: number) =>
    collapsingTileLayout({
      expansion,
      width: 300,
      avatarWidth: 56,
      avatarHeight: 56,
      labelWidth: 100,
    });

  it.each([
    [0, { x: 72, y: 0 }, { x: 128, y: 0 }],
    [0.5, { x: 97, y: 0 }, { x: 114, y: 28 }],
    [1, { x: 122, y: 0 }, { x: 100, y: 56 }],
  ])('at expansion %s', (expansion, avatar, label) => {
    expect(tile(expansion)).toEqual({ avatar, label });
  });

  it('at 0.5 puts the label half an avatar down and a quarter avatar right of centre', () => {
    const { label } = tile(0.5);
    const centred = (300 - 100) / 2;
    expect(label.x - centred).toBe(56 / 4);
    expect(label.y).toBe(56 / 2);
  });

  it('never lets the label be wider than the layout', () => {
    const { label } = collapsingTileLayout({
      expansion: 1,
      width: 200,
      avatarWidth: 56,
      avatarHeight: 56,
      labelWidth: 500,
    });
    expect(label.x).toBe(0);
  });
});
