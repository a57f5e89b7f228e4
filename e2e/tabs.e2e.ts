// The four tabs stay alive while hidden: after a round over all of them each
// one shows the search text, the list and the scroll position it was left with.
import type { ListState } from './kit/app_page';
import { appSession } from './kit/session';

const session = appSession();

const TABS: readonly { label: string; query: string }[] = [
  { label: 'Вакансии', query: 'капитан' },
  { label: 'Компании', query: 'ооо' },
  { label: 'Флот', query: 'а' },
  { label: 'Документы', query: 'о' },
];

test('every tab keeps its search, list and scroll position over a round of all four', async () => {
  const app = await session.open();
  await app.tab('Вакансии').waitFor({ timeout: 30_000 });

  const left = new Map<string, ListState>();
  for (const { label, query } of TABS) {
    // Each tab's app bar carries the tab's own label.
    await app.switchTab(label);
    await app.list.waitFor({ timeout: 30_000 });
    await app.searchField().pressSequentially(query);
    await app.list.waitFor();
    await app.list.evaluate((el) => (el.scrollTop = 300));
    const seen = await app.steadyListState();
    expect(seen.search).toBe(query);
    expect(seen.scrollTop).toBeGreaterThan(0);
    left.set(label, seen);
  }

  // Twice round, in both directions, and back to each tab.
  for (const { label } of [...TABS, ...[...TABS].reverse()]) {
    await app.switchTab(label);
    await expect(app.steadyListState()).resolves.toEqual(left.get(label));
  }
});
