// The focus ring of the focused control as the browser draws it: the colours
// of its bands (the outline and an inset shadow), and the colour behind the
// ring where it is drawn, composed from the layers under that point.
import type { Page } from 'playwright-core';

export type FocusRing = {
  /** The focused control's name, for the failure text. */
  name: string;
  /** The ring's bands, as #rrggbb; none when no ring is drawn. */
  bands: string[];
  /** What is behind the ring, as #rrggbb. */
  behind: string;
};

export function readFocusRing(page: Page): Promise<FocusRing | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return null;
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba | null => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (m === null) return null;
      // No destructuring: the page runs this function as it is, without the test's helpers.
      const parts = m[1]!
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
    };
    const hex = (c: Rgba) =>
      `#${c
        .slice(0, 3)
        .map((v) => Math.round(v).toString(16).padStart(2, '0'))
        .join('')}`;
    const style = getComputedStyle(el);
    const bands: string[] = [];
    const outline = parse(style.outlineColor);
    if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 1 && outline !== null && outline[3] > 0) {
      bands.push(hex(outline));
    }
    const shadow = /inset/.test(style.boxShadow) ? parse(style.boxShadow) : null;
    if (shadow !== null && shadow[3] > 0) bands.push(hex(shadow));

    // The layers under the ring (inside the control's edge), top first; the
    // ones that let touches through count too.
    const r = el.getBoundingClientRect();
    const x = Math.min(Math.max(r.left + 1, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), window.innerHeight - 1);
    const all = document.createElement('style');
    all.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(all);
    const stack = document.elementsFromPoint(x, y);
    all.remove();
    const from = stack.indexOf(el);
    const layers: Rgba[] = [];
    for (const layer of from === -1 ? [el, ...stack] : stack.slice(from)) {
      const colour = parse(getComputedStyle(layer).backgroundColor);
      if (colour === null || colour[3] === 0) continue;
      layers.push(colour);
      if (colour[3] >= 1) break;
    }
    let under: Rgba = [255, 255, 255, 1];
    for (const c of layers.reverse()) {
      const a = c[3];
      under = [c[0] * a + under[0] * (1 - a), c[1] * a + under[1] * (1 - a), c[2] * a + under[2] * (1 - a), 1];
    }
    const name = el.getAttribute('aria-label') || el.getAttribute('placeholder') || el.textContent || el.tagName;
    return { name, bands, behind: hex(under) };
  });
}
