// The sample server's fault modes through the web build: a tab whose load
// fails shows "Ничего не найдено" while the other tabs work, a silent server
// holds the splash only until the client gives up, the log lines name the
// failed address and never the key, and pictures go out without the
// catalogue headers. Faults are given to each page alone and cleared after.
import type { ConsoleMessage } from 'playwright-core';

import { API_REFERER } from '../src/logic/api/client_settings';
import { SAMPLE_API_KEY } from '../src/logic/api/sample_settings';
import type { RecordedRequest } from '../tools/sample_server/server';
import { E2E_URL } from './harness';
import type { AppPage } from './kit/app_page';
import { appSession } from './kit/session';

type Tab = { label: string; path: string; card: string };

const ADVERTS: Tab = { label: 'Вакансии', path: '/api/adverts', card: 'advert-card' };
const COMPANYS: Tab = { label: 'Компании', path: '/api/companys', card: 'company-card' };
const SHIPS: Tab = { label: 'Флот', path: '/api/ships', card: 'ship-card' };
const DOCS: Tab = { label: 'Документы', path: '/api/docs/', card: 'doc-card' };
const TABS = [ADVERTS, COMPANYS, SHIPS, DOCS];

const USER_AGENT = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)';
const FAILED = 'Не удалось загрузить данные';

const session = appSession();
/** What the page wrote to its console, oldest first. */
let consoleLines: string[] = [];

afterEach(() => {
  consoleLines = [];
});

async function open(faults: Record<string, string>): Promise<AppPage> {
  // Listening from the start: the catalogue requests go out, and may fail, before the page has loaded.
  return session.open({
    faults,
    onPage: (page) => page.on('console', (m: ConsoleMessage) => consoleLines.push(m.text())),
  });
}

/** The tab shows its cards. */
async function expectWorking(app: AppPage, tab: Tab): Promise<void> {
  await app.switchTab(tab.label);
  await app.waitForCards(tab.card);
  await expect(app.pane.getByText(FAILED).count()).resolves.toBe(0);
}

/** The tab says its load failed and offers a retry, with no list; a timeout needs up to about 15 s after the shell appears. */
async function expectFailed(app: AppPage, tab: Tab): Promise<void> {
  await app.switchTab(tab.label);
  await app.pane.getByText(FAILED).waitFor({ timeout: 40_000 });
  await expect(app.pane.getByRole('button', { name: 'Повторить' }).count()).resolves.toBe(1);
  await expect(app.list.count()).resolves.toBe(0);
}

const apiErrors = (): string[] => consoleLines.filter((l) => l.startsWith('API error '));

function expectNoKeyInConsole(): void {
  for (const line of consoleLines) {
    expect(line).not.toContain(SAMPLE_API_KEY);
    expect(line).not.toContain('Api-Key');
  }
}

/** Each failed load of a list logs its own line, or none for a status fault. */
function expectLogged(path: string, logged: boolean): void {
  const mine = apiErrors().filter((l) => l.startsWith(`API error ${E2E_URL}${path}: `));
  if (logged) expect([path, mine.length > 0]).toEqual([path, true]);
  else expect([path, mine]).toEqual([path, []]);
}

describe('a tab whose load fails says so and offers a retry; the other tabs work', () => {
  const cases: [string, [Tab, string][]][] = [
    [
      'status 500 and invalid UTF-8',
      [
        [ADVERTS, 'status:500'],
        [DOCS, 'not-utf8'],
      ],
    ],
    [
      'status 404 and an HTML page',
      [
        [COMPANYS, 'status:404'],
        [SHIPS, 'not-json'],
      ],
    ],
    [
      'an object body and status 204',
      [
        [ADVERTS, 'not-array'],
        [COMPANYS, 'status:204'],
      ],
    ],
    [
      'a reset connection and a body that trickles past 15 s',
      [
        [SHIPS, 'reset'],
        [DOCS, 'trickle'],
      ],
    ],
  ];

  test.each(cases)('%s', async (_, faulted) => {
    const app = await open(Object.fromEntries(faulted.map(([tab, mode]) => [tab.path, mode])));
    for (const tab of TABS) {
      if (faulted.some(([t]) => t === tab)) await expectFailed(app, tab);
      else await expectWorking(app, tab);
    }
    for (const [tab, mode] of faulted) expectLogged(tab.path, !mode.startsWith('status:'));
    expectNoKeyInConsole();
  });
});

test('with the server silent the splash gives way to the shell, and every tab says its load failed', async () => {
  const app = await open({ '*': 'hang' });
  await app.splashTitle.waitFor({ timeout: 15_000 });
  // The start-up loads give up after 15 s each, together.
  await app.tab(ADVERTS.label).waitFor({ timeout: 25_000 });
  for (const tab of TABS) await expectFailed(app, tab);
  for (const path of ['/api/ships', '/api/positions/', ...TABS.map((t) => t.path)]) expectLogged(path, true);
  expect(apiErrors().every((l) => /time/i.test(l))).toBe(true);
  expectNoKeyInConsole();
});

test('a failed position list leaves the documents without positions, and the rest as usual', async () => {
  const app = await open({ '/api/positions/': 'not-json' });
  for (const tab of TABS) await expectWorking(app, tab);
  await app.switchTab(DOCS.label);
  await app.openCard(
    app.cards(DOCS.card).filter({ hasText: 'Диплом капитана' }),
    app.page.getByText('Описание', { exact: true }),
  );
  await expect(app.page.getByText(/^Для должностей/).count()).resolves.toBe(0);
  expectLogged('/api/positions/', true);
  expectNoKeyInConsole();
});

describe('what leaves the page', () => {
  const isPicture = (r: RecordedRequest) => r.path.startsWith('/images/');

  test('pictures of every catalogue are fetched without the catalogue headers', async () => {
    const app = await open({});
    for (const tab of TABS) await expectWorking(app, tab);
    const requests = await app.waitForRequests(
      (rs) => ['logo-', 'ship-', 'doc-'].every((kind) => rs.some((r) => r.path.startsWith(`/images/${kind}`))),
      30_000,
    );
    const pictures = requests.filter(isPicture);
    for (const r of pictures) {
      expect([r.path, r.headers.authorization]).toEqual([r.path, undefined]);
      expect([r.path, r.headers.referer]).not.toEqual([r.path, API_REFERER]);
      expect([r.path, r.headers['user-agent']]).not.toEqual([r.path, USER_AGENT]);
    }
    // The catalogue requests of the same page did carry the key.
    const catalogue = requests.filter((r) => r.path.startsWith('/api/') && r.method === 'GET');
    expect(catalogue.length).toBeGreaterThanOrEqual(6);
    for (const r of catalogue) expect(r.headers.authorization).toBe(`Api-Key ${SAMPLE_API_KEY}`);
    expectNoKeyInConsole();
  });

  test('a document description is put on the page as text: its tags make no elements', async () => {
    const app = await open({});
    await app.switchTab(DOCS.label);
    const description = app.page.getByTestId('document-description').filter({ visible: true });
    await app.openCard(app.cards(DOCS.card).filter({ hasText: 'Диплом старшего помощника капитана' }), description);
    await expect(description.evaluate((el) => el.children.length)).resolves.toBe(0);
    await expect(description.innerText()).resolves.toMatch(/^Диплом старшего помощника капитана — требуется/);
    await expect(app.page.locator('script:not([src]), strong, h3, ul, li').count()).resolves.toBe(0);
  });
});

describe('a catalogue of about 50 MB', () => {
  test('loads while the other tabs and the search field answer; the longest main-thread task is reported', async () => {
    const app = await open({ '/api/adverts': 'large:47000' });
    await app.page.evaluate(() => {
      const seen = window as unknown as { longestTask: number };
      seen.longestTask = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.longestTask = Math.max(seen.longestTask, entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    // While the vacancies load, the fleet tab shows its cards and its search field takes a text.
    await app.switchTab(SHIPS.label);
    await app.waitForCards(SHIPS.card);
    await app.searchField().pressSequentially('капитан');
    await app.switchTab(ADVERTS.label);
    await app.waitForCards(ADVERTS.card, 120_000);
    const longest = await app.page.evaluate(() => (window as unknown as { longestTask: number }).longestTask);
    // Reported, not judged here: the machine is shared (`npm run bench` holds the figure to its target).
    console.log(`longest main-thread task while about 50 MB of vacancies loaded: ${Math.round(longest)} ms`);
    expect(longest).toBeGreaterThanOrEqual(0);
  }, 180_000);
});
