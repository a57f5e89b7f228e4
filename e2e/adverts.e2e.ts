// The vacancies tab in the browser against the sample catalogue: search,
// the filter sheet with its dot, chips and reset, paging, and a trip to a
// vacancy page and back that leaves the list as it was.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { browserSession } from './harness';

type Advert = { name: string; position?: unknown; city?: unknown };

const ADVERTS = JSON.parse(
  readFileSync(join(__dirname, '..', 'tools', 'sample_server', 'data', 'adverts.json'), 'utf8'),
) as Advert[];
const lower = (v: unknown) => (typeof v === 'string' ? v.toLowerCase() : '');
const matching = (q: string) => ADVERTS.filter((a) => lower(a.name).includes(q) || lower(a.position).includes(q));

const session = browserSession();
let page: Page | undefined;

/** Polls `read` until `ok` holds; fails with the last value seen. */
async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, what: string, timeoutMs = 15_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > end) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The vacancies tab, loaded. */
async function openAdverts(): Promise<{ p: Page; tab: Locator }> {
  page = await session.open();
  const tab = page.getByTestId('tab-pane-active');
  await tab.getByTestId('advert-card').first().waitFor({ state: 'visible', timeout: 30_000 });
  return { p: page, tab };
}

/** The labels of the cards drawn now, keyed by their place in the list (each starts with the title). */
const drawnCards = (tab: Locator) =>
  tab.getByTestId('record-list').evaluate((el) => {
    const top = el.getBoundingClientRect().top - el.scrollTop;
    return [...el.querySelectorAll('[data-testid="advert-card"]')].map(
      (card) => [Math.round(card.getBoundingClientRect().top - top), card.getAttribute('aria-label') ?? ''] as const,
    );
  });

/**
 * Every card of the list, top to bottom. The list draws only the rows near
 * the screen, so this walks it a screen at a time (and leaves it scrolled).
 */
async function cardLabels(tab: Locator): Promise<string[]> {
  const seen = new Map<number, string>();
  await list(tab).evaluate((el) => (el.scrollTop = 0));
  for (let guard = 0; guard < 100; guard++) {
    await new Promise((r) => setTimeout(r, 150));
    for (const [y, label] of await drawnCards(tab)) seen.set(y, label);
    const atEnd = await list(tab).evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      el.scrollTop += el.clientHeight;
      return end;
    });
    if (atEnd) break;
  }
  return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, label]) => label);
}
const startsWithTitles = (labels: string[], adverts: Advert[]) =>
  labels.length === adverts.length && labels.every((l, i) => l.startsWith(`${adverts[i]!.name}, `));
const chipTexts = (tab: Locator) => tab.getByTestId('filter-chip').allInnerTexts();
const search = (tab: Locator) => tab.getByPlaceholder('Поиск по вакансии...');
const loadMore = (tab: Locator) => tab.getByRole('button', { name: 'Загрузить ещё' });
const list = (tab: Locator) => tab.getByTestId('record-list');
const radio = (p: Page, name: string) => p.getByRole('radio', { name, exact: true });

async function openSheet(p: Page, tab: Locator): Promise<void> {
  await tab.getByRole('button', { name: 'Фильтры' }).click();
  await radio(p, 'Все должности').waitFor({ state: 'visible' });
}

/** A tap on the dimmed screen above the sheet closes it. */
async function tapOutsideSheet(p: Page): Promise<void> {
  await p.mouse.click(206, 30);
  await until(
    () => p.getByRole('radio').count(),
    (n) => n === 0,
    'the sheet to close',
  );
}

/** Scrolls the list to its end and returns the label of the last card. */
async function lastCard(tab: Locator): Promise<string> {
  let previous = '';
  for (let guard = 0; guard < 50; guard++) {
    await list(tab).evaluate((el) => (el.scrollTop = el.scrollHeight));
    await new Promise((r) => setTimeout(r, 200));
    const cards = await drawnCards(tab);
    const last = cards.reduce((a, b) => (b[0] > a[0] ? b : a), [-1, ''] as const)[1];
    const atEnd = await list(tab).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    if (atEnd && last === previous) return last;
    previous = last;
  }
  return previous;
}

async function expectLastCard(tab: Locator, advert: Advert): Promise<void> {
  await until(
    () => lastCard(tab),
    (l) => l.startsWith(`${advert.name}, `),
    `the list to end with "${advert.name}"`,
  );
}

test('a search typed in capitals finds titles and positions in small letters', async () => {
  const { tab } = await openAdverts();
  const expected = matching('механик');
  expect(expected.length).toBeGreaterThan(0);
  expect(expected.length).toBeLessThanOrEqual(20);
  expect(expected.some((a) => a.name.includes('механик'))).toBe(true);

  await search(tab).pressSequentially('МЕХАНИК');
  await until(
    () => cardLabels(tab),
    (ls) => startsWithTitles(ls, expected),
    'the cards matching МЕХАНИК',
  );
  expect(await loadMore(tab).count()).toBe(0);
  // A search alone is no filter.
  expect(await tab.getByTestId('filter-dot').count()).toBe(0);
  expect(await chipTexts(tab)).toEqual([]);
});

test('the filter sheet: dot, chips and "Сбросить"; a chip dismissed; the reset closes the sheet', async () => {
  const { p, tab } = await openAdverts();
  await search(tab).pressSequentially('механик');
  const searched = matching('механик');
  await until(
    () => cardLabels(tab),
    (ls) => startsWithTitles(ls, searched),
    'the searched cards',
  );

  await openSheet(p, tab);
  expect(await p.getByRole('button', { name: 'Сбросить' }).count()).toBe(0);
  expect(await radio(p, 'Все должности').getAttribute('aria-checked')).toBe('true');

  await radio(p, 'Старший механик').click();
  // The sheet stays open and shows the choice at once.
  await until(
    () => radio(p, 'Старший механик').getAttribute('aria-checked'),
    (v) => v === 'true',
    'the chosen mark',
  );
  expect(await radio(p, 'Все должности').getAttribute('aria-checked')).toBe('false');
  await p.getByRole('button', { name: 'Сбросить' }).waitFor({ state: 'visible' });
  await tab.getByTestId('filter-dot').waitFor({ state: 'visible' });
  expect(await chipTexts(tab)).toEqual(['Старший механик']);

  await radio(p, 'Мурманск').click();
  await until(
    () => chipTexts(tab),
    (c) => c.join('|') === 'Старший механик|Мурманск',
    'both chips',
  );
  const both = searched.filter((a) => a.position === 'Старший механик' && a.city === 'Мурманск');
  await until(
    () => cardLabels(tab),
    (ls) => startsWithTitles(ls, both),
    'the cards of both filters',
  );

  await tapOutsideSheet(p);
  await tab.getByRole('button', { name: 'Убрать фильтр «Мурманск»' }).click();
  await until(
    () => chipTexts(tab),
    (c) => c.join('|') === 'Старший механик',
    'the position chip alone',
  );
  const position = searched.filter((a) => a.position === 'Старший механик');
  await until(
    () => cardLabels(tab),
    (ls) => startsWithTitles(ls, position),
    'the cards of the position',
  );
  await tab.getByTestId('filter-dot').waitFor({ state: 'visible' });

  await openSheet(p, tab);
  expect(await radio(p, 'Старший механик').getAttribute('aria-checked')).toBe('true');
  expect(await radio(p, 'Все города').getAttribute('aria-checked')).toBe('true');
  await p.getByRole('button', { name: 'Сбросить' }).click();
  await until(
    () => p.getByRole('radio').count(),
    (n) => n === 0,
    'the sheet to close after the reset',
  );
  await tab.getByTestId('filter-dot').waitFor({ state: 'detached' });
  expect(await chipTexts(tab)).toEqual([]);
  // The search text stays in the field and in force.
  expect(await search(tab).inputValue()).toBe('механик');
  await until(
    () => cardLabels(tab),
    (ls) => startsWithTitles(ls, searched),
    'the searched cards again',
  );
});

test('"Загрузить ещё" twice shows sixty vacancies and still offers more', async () => {
  const { tab } = await openAdverts();
  expect(ADVERTS.length).toBeGreaterThan(60);
  await expectLastCard(tab, ADVERTS[19]!);
  await loadMore(tab).click();
  await expectLastCard(tab, ADVERTS[39]!);
  await loadMore(tab).click();
  await expectLastCard(tab, ADVERTS[59]!);
  await loadMore(tab).waitFor({ state: 'visible' });
  await loadMore(tab).click();
  await expectLastCard(tab, ADVERTS[ADVERTS.length - 1]!);
  expect(await loadMore(tab).count()).toBe(0);
});

test('a vacancy opened from the list and closed again leaves the list as it was', async () => {
  const { p, tab } = await openAdverts();
  const searched = matching('а');
  expect(searched.length).toBeGreaterThan(40);
  await search(tab).pressSequentially('а');
  await until(
    () => cardLabels(tab),
    (ls) => ls.length > 0 && ls[0]!.startsWith(`${searched[0]!.name}, `),
    'the searched cards',
  );
  await loadMore(tab).scrollIntoViewIfNeeded();
  await loadMore(tab).click();
  await expectLastCard(tab, searched[39]!);

  // Scroll back up by hand, to somewhere in the middle.
  await list(tab).evaluate((el) => (el.scrollTop = 0));
  await p.mouse.move(206, 500);
  await p.mouse.wheel(0, 1800);
  const offset = await until(
    () => list(tab).evaluate((el) => el.scrollTop),
    (y) => y > 1000,
    'the list to scroll',
  );
  await p.waitForTimeout(300);
  const before = await list(tab).evaluate((el) => el.scrollTop);
  expect(before).toBeGreaterThanOrEqual(offset);

  // Open the card under the finger and check the page is its vacancy.
  const label = await p.evaluate(
    () => document.elementFromPoint(206, 500)?.closest('[data-testid="advert-card"]')?.getAttribute('aria-label') ?? '',
  );
  expect(label).not.toBe('');
  await p.mouse.click(206, 500);
  const title = p.getByTestId('advert-title');
  await title.waitFor({ state: 'visible', timeout: 10_000 });
  expect(label.startsWith(`${await title.innerText()}, `)).toBe(true);
  await p.getByText(/^Опубликовано: /).waitFor({ state: 'visible' });
  await p.getByRole('button', { name: 'Назад' }).click();
  await title.waitFor({ state: 'detached' });

  expect(await search(tab).inputValue()).toBe('а');
  expect(await list(tab).evaluate((el) => el.scrollTop)).toBe(before);
  await expectLastCard(tab, searched[39]!);
  await loadMore(tab).waitFor({ state: 'visible' });

  // Filters survive the trip too.
  await openSheet(p, tab);
  await radio(p, 'Ейск').click();
  await until(
    () => chipTexts(tab),
    (c) => c.join('|') === 'Ейск',
    'the city chip',
  );
  await tapOutsideSheet(p);
  const eysk = searched.filter((a) => a.city === 'Ейск');
  await until(
    () => cardLabels(tab),
    (ls) => startsWithTitles(ls, eysk),
    'the cards of Eysk',
  );
  await tab.getByTestId('advert-card').first().click();
  await title.waitFor({ state: 'visible', timeout: 10_000 });
  await p.getByRole('button', { name: 'Назад' }).click();
  await title.waitFor({ state: 'detached' });
  expect(await chipTexts(tab)).toEqual(['Ейск']);
  await tab.getByTestId('filter-dot').waitFor({ state: 'visible' });
  expect(await search(tab).inputValue()).toBe('а');
  await until(
    () => cardLabels(tab),
    (ls) => startsWithTitles(ls, eysk),
    'the cards of Eysk after the trip',
  );
});
