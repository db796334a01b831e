import type { CurveCorners } from './curveCorners';

/**
 * The lower corners of the oval, in the browser: a radius far larger than any box, which the
 * browser scales down until the corners fit (to half the oval's width, or its height if that is
 * less), the same radius the phones measure, with nothing measured: a measured box would be
 * measured again each time its screen is hidden or shown.
 */
const CORNERS: CurveCorners = {
  corners: { borderBottomLeftRadius: 99999, borderBottomRightRadius: 99999 },
};

export function useCurveCorners(_side: number, _above: number): CurveCorners {
  return CORNERS;
}
