import { cubicBezier } from '../../../components/curves';

/** The easing curves of the session views, as their CSS cubic-bezier forms. */
export const SessionCurves = Object.freeze({
  easeOutQuint: cubicBezier(0.23, 1, 0.32, 1),
  easeOutQuad: cubicBezier(0.25, 0.46, 0.45, 0.94),
  easeOutCubic: cubicBezier(0.215, 0.61, 0.355, 1),
});
