// The floor of a keystroke's time to the painted list: the app's own page,
// frozen as it was drawn (its DOM and the style rules in force, no script of
// the app's), in which one small listener swaps the cards' texts, pictures
// and labels for the ones the app showed after the same key. What the app
// spends above it is its own search, React and layout of new cards.
import type { BrowserContext, Page } from 'playwright-core';

/** What one card showed: its text nodes in order, its pictures' addresses and its label. */
interface CardContent {
  t: string[];
  i: string[];
  l: string | null;
}

/** The cards of the tab on screen after each typed state of the field, by the field's text. */
export type KeySteps = Record<string, CardContent[]>;

const PANE = '[data-testid="tab-pane-active"]';
const CARD = '[data-testid="advert-card"]';

/** The page as drawn, with every style rule inlined and no scripts, as an HTML document. */
export async function frozenPage(page: Page): Promise<string> {
  return (await page.evaluate(() => {
    const rules: string[] = [];
    for (const sheet of [...document.styleSheets]) {
      try {
        for (const rule of [...sheet.cssRules]) rules.push(rule.cssText);
      } catch {
        // A sheet of another origin cannot be read; the app has none.
      }
    }
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    for (const el of [...copy.querySelectorAll('script, style, link')]) el.remove();
    const style = document.createElement('style');
    style.textContent = rules.join('\n');
    copy.querySelector('head')!.append(style);
    return `<!DOCTYPE html>\n${copy.outerHTML}`;
  })) as string;
}

/** The cards of the tab on screen now, as the floor will set them. */
export async function cardContents(page: Page): Promise<CardContent[]> {
  return (await page.evaluate(
    ([pane, card]) => {
      const root = document.querySelector(pane)!;
      return [...root.querySelectorAll(card)].map((c) => {
        const walk = document.createTreeWalker(c, NodeFilter.SHOW_TEXT);
        const t: string[] = [];
        while (walk.nextNode()) t.push((walk.currentNode as Text).data);
        const i = [...c.querySelectorAll('img')].map((img) => img.src);
        return { t, i, l: c.getAttribute('aria-label') };
      });
    },
    [PANE, CARD] as const,
  )) as CardContent[];
}

/**
 * The frozen page's one script: on every input event of the search field it
 * sets the cards to what `window.__benchSteps` holds for the field's text,
 * hiding the cards the app no longer showed.
 */
const SWAP_SCRIPT = `(() => {
  const pane = document.querySelector(${JSON.stringify(PANE)});
  const input = pane.querySelector('[data-testid="search-input"]');
  const slots = [...pane.querySelectorAll(${JSON.stringify(CARD)})].map((card) => {
    const walk = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
    const texts = [];
    while (walk.nextNode()) texts.push(walk.currentNode);
    return { card, texts, imgs: [...card.querySelectorAll('img')] };
  });
  window.__benchSwapped = 0;
  window.__benchUnknown = 0;
  input.addEventListener('input', () => {
    const step = (window.__benchSteps || {})[input.value];
    if (!step) {
      window.__benchUnknown += 1;
      return;
    }
    slots.forEach((s, n) => {
      const c = step[n];
      if (!c) {
        if (s.card.style.display !== 'none') s.card.style.display = 'none';
        return;
      }
      if (s.card.style.display === 'none') s.card.style.display = '';
      s.texts.forEach((node, k) => {
        const v = c.t[k] ?? '';
        if (node.data !== v) {
          node.data = v;
          window.__benchSwapped += 1;
        }
      });
      s.imgs.forEach((img, k) => { const v = c.i[k]; if (v !== undefined && img.src !== v) img.src = v; });
      if (c.l !== null && s.card.getAttribute('aria-label') !== c.l) s.card.setAttribute('aria-label', c.l);
    });
  });
})();`;

/** Opens the frozen page at `url` (served from memory), with the swap script as its only script. */
export async function openKeyFloor(context: BrowserContext, url: string, frozen: string): Promise<Page> {
  const html = frozen.replace(/<\/body>/, `<script>${SWAP_SCRIPT}</script></body>`);
  await context.route(url, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
  );
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

/** Hands the floor the cards to show (untimed, before a word is typed into it). */
export async function giveSteps(floor: Page, steps: KeySteps): Promise<void> {
  await floor.evaluate((s) => {
    (window as unknown as { __benchSteps: unknown }).__benchSteps = s;
  }, steps);
}

/** How many texts the floor has swapped so far, and how many field states it had no cards for. */
export async function floorSwaps(floor: Page): Promise<{ swapped: number; unknown: number }> {
  const [swapped, unknown] = (await floor.evaluate('[window.__benchSwapped, window.__benchUnknown]')) as [
    number,
    number,
  ];
  return { swapped, unknown };
}
