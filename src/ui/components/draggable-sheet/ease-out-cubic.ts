import { cubicBezier } from '../curves';

/** The snap's curve: fast at first, settling gently. */
export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);
