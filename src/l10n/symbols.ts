/** The sign shown for an unbounded count. */
export const INFINITY_SYMBOL = '∞';
