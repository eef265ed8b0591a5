export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface CollapsingTileInput {
  /** 0 collapsed (side by side), 1 expanded (stacked) */
  readonly expansion: number;
  readonly width: number;
  readonly avatarWidth: number;
  readonly avatarHeight: number;
  readonly labelWidth: number;
}

/** Positions of the avatar and the label: centred together in a row, or stacked centred. */
export function collapsingTileLayout(input: CollapsingTileInput): {
  readonly avatar: Point;
  readonly label: Point;
} {
  const { expansion: a, width, avatarWidth, avatarHeight } = input;
  const labelWidth = Math.min(input.labelWidth, width);
  return {
    avatar: { x: (width - labelWidth * (1 - a) - avatarWidth) / 2, y: 0 },
    label: { x: (width - labelWidth + avatarWidth * (1 - a)) / 2, y: avatarHeight * a },
  };
}
