// The arc of the app's circular progress indicator, which the phone and the
// browser draw each in their own way.

/** One turn of the arc. */
export const TURN_MS = 1000;
/** Share of the circle the arc covers. */
const ARC = 0.75;

/** The arc's circle, as both drawings' circle elements take it, for the indicator's size, stroke and colour. */
export function progressArc(size: number, strokeWidth: number, color: string) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return {
    cx: size / 2,
    cy: size / 2,
    r: radius,
    stroke: color,
    strokeWidth,
    strokeLinecap: 'round' as const,
    // The arc, then the gap.
    strokeDasharray: `${circumference * ARC} ${circumference}`,
    fill: 'none',
  };
}
