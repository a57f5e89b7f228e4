// The web build draws every text in its own Roboto, never in a font the
// machine happens to have: the browser's own account of the fonts it used
// for each drawn text (the DevTools protocol's platform fonts) names only the
// page's web font, on the lists, the open filter sheet and a detail page.
import type { CDPSession } from 'playwright-core';

import type { AppPage } from './kit/app_page';
import { appSession } from './kit/session';

const session = appSession();

type PlatformFont = { familyName: string; isCustomFont: boolean; glyphCount: number };

/** Marks every shown element with a text of its own, and returns how many. */
function markTexts(app: AppPage): Promise<number> {
  return app.page.evaluate(() => {
    let count = 0;
    for (const el of document.querySelectorAll('body *')) {
      el.removeAttribute('data-font-probe');
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.nodeValue!.trim() !== '');
      if (ownText && el.checkVisibility()) el.setAttribute('data-font-probe', String(count++));
    }
    return count;
  });
}

/** The texts drawn in any font other than the page's Roboto, with the fonts used. */
async function foreignFonts(app: AppPage, cdp: CDPSession): Promise<string[]> {
  const marked = await markTexts(app);
  expect(marked).toBeGreaterThan(5);
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: '[data-font-probe]' });
  expect(nodeIds).toHaveLength(marked);
  const foreign: string[] = [];
  for (const nodeId of nodeIds) {
    const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })) as { fonts: PlatformFont[] };
    // A web font goes by the name inside its file ("Roboto", "Roboto Medium", …).
    const others = fonts.filter((f) => f.glyphCount > 0 && !(f.isCustomFont && /^Roboto\b/.test(f.familyName)));
    if (others.length > 0) {
      const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
      foreign.push(
        `${outerHTML.slice(0, 120)}: ${others.map((f) => `${f.familyName}${f.isCustomFont ? ' (web font)' : ''}`).join(', ')}`,
      );
    }
  }
  return foreign;
}

test('lists, the filter sheet and a detail page draw every text in the web font', async () => {
  const app = await session.open();
  await app.waitForCards('advert-card');
  await app.page.evaluate(() => document.fonts.ready);
  const cdp = await app.page.context().newCDPSession(app.page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');

  expect(await foreignFonts(app, cdp)).toEqual([]);

  await app.openFilters();
  await app.page.evaluate(() => document.fonts.ready);
  expect(await foreignFonts(app, cdp)).toEqual([]);
  await app.closeFiltersByTapOutside();

  await app.openCard(app.cards('advert-card').first(), app.page.getByTestId('advert-title'));
  await app.page.evaluate(() => document.fonts.ready);
  expect(await foreignFonts(app, cdp)).toEqual([]);
});
