// The four tabs stay alive while hidden: after a round over all of them each
// one shows the search text, the list and the scroll position it was left with.
import type { Locator, Page } from 'playwright-core';

import { browserSession } from './harness';

const session = browserSession();
let page: Page | undefined;

const TABS: readonly { label: string; query: string }[] = [
  { label: 'Вакансии', query: 'капитан' },
  { label: 'Компании', query: 'ооо' },
  { label: 'Флот', query: 'а' },
  { label: 'Документы', query: 'о' },
];

type TabLook = { search: string; list: string; scrollTop: number };

const pane = (p: Page): Locator => p.getByTestId('tab-pane-active');

async function look(p: Page): Promise<TabLook> {
  const list = pane(p).getByTestId('record-list');
  return {
    search: await pane(p).getByTestId('search-input').inputValue(),
    list: await list.innerText(),
    scrollTop: await list.evaluate((el) => Math.round(el.scrollTop)),
  };
}

/** The look of the active tab once the list has finished building its rows. */
async function settledLook(p: Page): Promise<TabLook> {
  let before = await look(p);
  for (let i = 0; i < 40; i++) {
    await p.waitForTimeout(250);
    const now = await look(p);
    if (JSON.stringify(now) === JSON.stringify(before)) return now;
    before = now;
  }
  throw new Error('the list kept changing');
}

async function selectTab(p: Page, label: string): Promise<void> {
  await p.getByRole('tab', { name: label }).click();
  // Each tab's app bar carries the tab's own label.
  await pane(p).getByTestId('app-bar-title').filter({ hasText: label }).waitFor();
}

test('every tab keeps its search, list and scroll position over a round of all four', async () => {
  page = await session.open();
  await page.getByRole('tab', { name: 'Вакансии' }).waitFor({ timeout: 30_000 });

  const left = new Map<string, TabLook>();
  for (const { label, query } of TABS) {
    await selectTab(page, label);
    const list = pane(page).getByTestId('record-list');
    await list.waitFor({ timeout: 30_000 });
    await pane(page).getByTestId('search-input').pressSequentially(query);
    await list.waitFor();
    await list.evaluate((el) => (el.scrollTop = 300));
    const seen = await settledLook(page);
    expect(seen.search).toBe(query);
    expect(seen.scrollTop).toBeGreaterThan(0);
    left.set(label, seen);
  }

  // Twice round, in both directions, and back to each tab.
  for (const { label } of [...TABS, ...[...TABS].reverse()]) {
    await selectTab(page, label);
    await expect(settledLook(page)).resolves.toEqual(left.get(label));
  }
});
