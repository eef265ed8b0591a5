/** The sheet's motion. */
export type SheetState = 'collapsed' | 'expanding' | 'expanded' | 'collapsing' | 'dragging';
