// Measurements made inside the page for the accessibility audit: controls
// smaller than 48 by 48, the text a card button shows first, every font made
// larger, and the texts that are then cut or spill out of their boxes.
// Installed with `page.addScriptTag({ content: PROBE })` as window.__probe; it
// is kept as text so that nothing rewrites it for Node.
import type { Page } from 'playwright-core';

/**
 * The script text builds one object of measuring functions on the window, and `probe` evaluates a
 * call string against it, so the script has to be added to a document before the first call there.
 * `String.raw` keeps the backslashes of patterns such as `\s` as typed. `cutTexts` looks first at
 * a text's own overflow, which `cutOnPurpose` can excuse only under a line limit, and otherwise
 * asks `cutOff` about the boxes around it. `scaleFonts` works out all sizes before it writes one,
 * because font sizes inherit: at factor 2 a 16 px child would otherwise reach 64. A second call
 * multiplies again.
 */
export const PROBE = String.raw`
window.__probe = (() => {
  const shown = (el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const CONTROLS = 'button, a[href], input, [role="button"], [role="tab"], [role="radio"], [role="link"], [role="checkbox"], [role="switch"]';
  const norm = (s) => s.replace(/\s+/g, ' ').trim().toLowerCase();

  // Controls smaller than 48 by 48.
  function smallTargets() {
    return [...document.querySelectorAll(CONTROLS)].filter(shown).flatMap((el) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) return [];
      const name = el.getAttribute('aria-label') || el.textContent.trim().slice(0, 40);
      return r.width < 47.5 || r.height < 47.5 ? [name + ': ' + Math.round(r.width) + 'x' + Math.round(r.height)] : [];
    });
  }

  // For a card or row button: its label, and the first text it shows.
  function cardLabel(selector, cardIds) {
    const el = document.querySelector(selector);
    if (el === null || !cardIds.includes(el.getAttribute('data-testid'))) return null;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let first = '';
    for (let n = walker.nextNode(); n !== null && first === ''; n = walker.nextNode()) {
      if (n.nodeValue.trim() !== '' && shown(n.parentElement)) first = n.parentElement.textContent;
    }
    return { label: el.getAttribute('aria-label') || '', first };
  }

  // Every font (and line height given in pixels) times the factor; the bottom
  // navigation's labels stop at their own limit, as the app sets on Android.
  function scaleFonts(factor, navLimit) {
    const all = [...document.querySelectorAll('body *')];
    const sizes = all.map((el) => getComputedStyle(el));
    const plan = all.map((el, i) => {
      const f = el.closest('[role="tablist"]') ? Math.min(factor, navLimit) : factor;
      const fontSize = parseFloat(sizes[i].fontSize) * f;
      const lh = sizes[i].lineHeight.endsWith('px') ? parseFloat(sizes[i].lineHeight) * f : null;
      return [el, fontSize, lh];
    });
    for (const [el, fontSize, lh] of plan) {
      el.style.fontSize = fontSize + 'px';
      if (lh !== null) el.style.lineHeight = lh + 'px';
    }
  }

  const lineLimited = (cs) =>
    cs.webkitLineClamp !== 'none' || (cs.whiteSpace === 'nowrap' && cs.textOverflow === 'ellipsis');
  const overflows = (el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;

  // Whether a box around the text cuts it off, or the text runs past the side
  // of the screen. A scroller brings what lies past its box into view along
  // the axis it scrolls (so a text below the fold of a vertical scroller is
  // fine, and from there up that axis no longer counts), but cuts it along
  // the other: a row running past the right edge of a vertical scroller
  // cannot be reached.
  function cutOff(el) {
    const r = el.getBoundingClientRect();
    const outX = (b) => r.left < b.left - 1 || r.right > b.right + 1;
    const outY = (b) => r.top < b.top - 1 || r.bottom > b.bottom + 1;
    let alongX = true;
    let alongY = true;
    for (let a = el.parentElement; a !== null && a !== document.body; a = a.parentElement) {
      const cs = getComputedStyle(a);
      const b = a.getBoundingClientRect();
      if (alongX && /hidden|clip/.test(cs.overflowX) && outX(b)) return 'cut by the box around it';
      if (alongY && /hidden|clip/.test(cs.overflowY) && outY(b)) return 'cut by the box around it';
      if (/auto|scroll/.test(cs.overflowX)) alongX = false;
      if (/auto|scroll/.test(cs.overflowY)) alongY = false;
    }
    if (alongX && (r.left < -1 || r.right > window.innerWidth + 1)) return 'runs past the side of the screen';
    return null;
  }

  // Whether a box takes the whole width of the row it is laid out in.
  function fillsItsRow(box) {
    let row = box.parentElement;
    while (row !== null && getComputedStyle(row).flexDirection !== 'row') row = row.parentElement;
    if (row === null) return true;
    const r = box.getBoundingClientRect();
    const b = row.getBoundingClientRect();
    const cs = getComputedStyle(row);
    return r.left <= b.left + parseFloat(cs.paddingLeft) + 1 && r.right >= b.right - parseFloat(cs.paddingRight) - 1;
  }

  // A cut the app makes on purpose: card titles and names and the categories
  // line; chips and fact tiles, which keep to one line, once they fill their
  // whole row (their label still reads the whole text); and the app bar title
  // when the page shows the same text in full.
  function cutOnPurpose(el, texts) {
    const inChip = el.closest('[data-testid="advert-card"] [aria-label]') !== null;
    if (!inChip && el.closest('[data-testid="advert-card"], [data-testid="doc-card"], [data-testid="company-card"]')) {
      return true;
    }
    const owner = el.closest('[aria-label]:not([role])');
    if (owner && norm(owner.getAttribute('aria-label')).includes(norm(el.textContent))) return fillsItsRow(owner);
    if (el.closest('[data-testid="app-bar-title"]')) {
      return texts.some((t) => t !== el && t.textContent === el.textContent && !overflows(t));
    }
    return false;
  }

  // Texts that are cut or spill out, with the reason.
  function cutTexts() {
    const texts = [...document.querySelectorAll('[dir="auto"]')].filter(
      (el) => shown(el) && el.textContent.trim() !== '' && el.tagName !== 'INPUT',
    );
    return texts.flatMap((el) => {
      const cs = getComputedStyle(el);
      const name = el.textContent.trim().slice(0, 50);
      if (overflows(el)) {
        if (lineLimited(cs) && cutOnPurpose(el, texts)) return [];
        return [name + (lineLimited(cs) ? ': cut by its line limit' : ': spills out of its box')];
      }
      const cut = cutOff(el);
      return cut === null ? [] : [name + ': ' + cut];
    });
  }

  return { smallTargets, cardLabel, scaleFonts, cutTexts };
})();
`;

/** Calls one of the probe's functions in the page, e.g. `probe(page, 'cutTexts()')`. */
export const probe = <T>(page: Page, call: string): Promise<T> => page.evaluate(`window.__probe.${call}`) as Promise<T>;
