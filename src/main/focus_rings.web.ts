// Browser only: the keyboard's focus ring, which the phone (no keyboard focus) does
// not draw; it can go when the toolkit's rings reach 3:1 on every surface.
// The browser's focus ring, drawn by the app on every surface it has: a white
// band at the control's edge with a dark one inside it, so that one of the
// two stands out (at least 3:1) against navy bars, header pictures and white
// panels alike. Drawn inside the control's box, where a rounded or clipping
// parent (an icon button's circle) cannot cut it off. The search field has
// it too, inside its box. While it has the focus, a control's own shadow
// gives way to the ring.
import { deepNavy, white } from '../theme/palette';

/** The two bands: the edge white, the inner band dark. */
const FOCUS_RING = { edge: white, inner: deepNavy, edgeWidth: 2, innerWidth: 2 } as const;

const RULE = `:focus-visible {
  outline: ${FOCUS_RING.edgeWidth}px solid ${FOCUS_RING.edge};
  outline-offset: -${FOCUS_RING.edgeWidth}px;
  box-shadow: inset 0 0 0 ${FOCUS_RING.edgeWidth + FOCUS_RING.innerWidth}px ${FOCUS_RING.inner};
}`;

let installed = false;

export function installFocusRings(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.id = 'focus-rings';
  style.textContent = RULE;
  document.head.appendChild(style);
}
