// A hostile catalogue through the web build: each catalogue answers with an
// extra first record whose texts no real record comes near (a name of 100,000
// letters without a space, a description of 10 MB). The app still starts and
// answers; no card or page puts more than its bound of a text into the page,
// the cut ones end in an ellipsis, and the search still finds the record by
// the end of its name.
import type { Route } from 'playwright-core';

import { E2E_URL } from './harness';
import type { AppPage } from './kit/app_page';
import { appSession } from './kit/session';
import { waitUntil } from './kit/wait';

/** What the app draws at most of a text: a short one, and a description. */
const SHORT_BOUND = 2_000;
const LONG_BOUND = 20_000;
const ELLIPSIS = '…';

/** 100,000 letters without a space, with an end of its own to search for. */
const HUGE = `${'Щ'.repeat(100_000)}ПРИЧАЛ`;
/** About 10 MB of description. */
const DESCRIPTION = `<p>${'Описание документа без конца. '.repeat(350_000)}</p>`;

const HOSTILE: Readonly<Record<string, object>> = {
  '/api/adverts': { id: 990001, name: HUGE, position: HUGE, city: HUGE, des: DESCRIPTION, company: { name: HUGE } },
  '/api/companys': { id: 990002, name: HUGE, city: HUGE, category_company: [HUGE], des: DESCRIPTION },
  '/api/ships': { id: 990003, name: HUGE, company: HUGE, type_ship: HUGE, country: HUGE },
  '/api/docs/': { id: 990004, name: HUGE, descriptione: DESCRIPTION, position: [] },
};

type Tab = { label: string; card: string; page: string };
const TABS: readonly Tab[] = [
  { label: 'Вакансии', card: 'advert-card', page: 'advert-detail' },
  { label: 'Компании', card: 'company-card', page: 'company-detail' },
  { label: 'Флот', card: 'ship-card', page: 'ship-detail' },
  { label: 'Документы', card: 'doc-card', page: 'document-detail-scroll' },
];

/** The catalogue's own answer with the hostile record put first. */
async function withHostileRecord(route: Route): Promise<void> {
  const path = new URL(route.request().url()).pathname;
  const hostile = HOSTILE[path];
  const response = await route.fetch();
  const body = await response.text();
  if (hostile === undefined || !body.startsWith('[')) return route.fulfill({ response });
  const rest = body.slice(1).trimStart();
  const joined = `[${JSON.stringify(hostile)}${rest.startsWith(']') ? '' : ','}${rest}`;
  // The body is handed over decoded, so its length and coding are the browser's to work out.
  const headers = Object.fromEntries(
    Object.entries(response.headers()).filter(([name]) => name !== 'content-length' && name !== 'content-encoding'),
  );
  return route.fulfill({ status: response.status(), headers, body: joined });
}

/** The longest text in the page: of its text nodes, and of its labels. */
function longestTexts(app: AppPage): Promise<{ text: number; label: number; cut: number }> {
  return app.page.evaluate(() => {
    let text = 0;
    let cut = 0;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const value = node.nodeValue ?? '';
      text = Math.max(text, value.length);
      if (value.startsWith('ЩЩЩ') && value.endsWith('…')) cut++;
    }
    let label = 0;
    for (const el of document.querySelectorAll('[aria-label]')) {
      label = Math.max(label, el.getAttribute('aria-label')?.length ?? 0);
    }
    return { text, label, cut };
  });
}

const session = appSession();

/** The app, its catalogues answering with the hostile record first, once its shell is drawn. */
async function openHostileApp(): Promise<AppPage> {
  const app = await session.open({ onPage: (page) => void page.route(`${E2E_URL}/api/**`, withHostileRecord) });
  await app.waitForShell(60_000);
  return app;
}

describe('a catalogue with hostile texts', () => {
  test('every tab shows its hostile card cut, and its page draws each text within its bound', async () => {
    const app = await openHostileApp();
    for (const tab of TABS) {
      await app.switchTab(tab.label);
      await app.waitForCards(tab.card);
      const card = app.cards(tab.card).first();
      const name = card.getByText(/^Щ+…$/).first();
      await expect(name.innerText().then((t) => [t.length, t.endsWith(ELLIPSIS)])).resolves.toEqual([
        SHORT_BOUND,
        true,
      ]);
      const onCards = await longestTexts(app);
      expect([tab.label, onCards.text <= SHORT_BOUND, onCards.label <= SHORT_BOUND]).toEqual([tab.label, true, true]);

      await app.openCard(card, app.page.getByTestId(tab.page), 30_000);
      const onPage = await longestTexts(app);
      expect([tab.label, onPage.text <= LONG_BOUND, onPage.cut > 0]).toEqual([tab.label, true, true]);
      await app.goBack();
      await app.page.getByTestId(tab.page).waitFor({ state: 'detached' });
    }
  });

  test.each(TABS.map((tab) => [tab.label, tab] as const))(
    '%s: the search still finds the hostile record by the end of its name',
    async (_label, tab) => {
      const app = await openHostileApp();
      await app.switchTab(tab.label);
      await app.waitForCards(tab.card);
      await app.searchField().fill('причал');
      await waitUntil(
        () => app.cards(tab.card).count(),
        (n) => n === 1,
        'the one card found',
      );
      await expect(app.cards(tab.card).first().innerText()).resolves.toMatch(/^Щ+…/);
    },
  );

  test('the document page keeps the start of a 10 MB description and ends it with an ellipsis', async () => {
    const app = await openHostileApp();
    await app.switchTab('Документы');
    await app.waitForCards('doc-card');
    await app.openCard(app.cards('doc-card').first(), app.page.getByTestId('document-description'), 30_000);
    const description = await app.page.getByTestId('document-description').innerText();
    expect(description.startsWith('Описание документа без конца.')).toBe(true);
    expect([description.length <= LONG_BOUND, description.endsWith(ELLIPSIS)]).toEqual([true, true]);
  });
});
