// Start-up as a phone meets it: the start-up screen fetches the fleet and the
// positions before the four lists are asked for, and the pages opened later
// show what it fetched, or what was fetched again after it failed.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { listed, pane, phoneApp } from './phone_app';

const app = phoneApp();

const openTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
const openCard = (name: string) => fireEvent.press(within(pane()).getByRole('button', { name }));
const requested = (path: string) => app.server().requests.filter((r) => r.path === path).length;
const positionChips = () =>
  screen.queryAllByTestId('position-chip').map((c) => within(c).getByText(/./).props.children);

test('the fleet and the positions come first; company and document pages show them', async () => {
  await app.start({ '/api/ships': 'delay:300' });
  const paths = app.server().requests.map((r) => r.path);
  expect(paths.slice(0, 2).sort()).toEqual(['/api/positions/', '/api/ships']);
  expect(paths.slice(2).sort()).toEqual(['/api/adverts', '/api/companys', '/api/docs/', '/api/ships']);
  expect(listed()).toHaveLength(20);

  openTab('Компании');
  openCard('ООО «Балтийская судоходная компания»');
  const fleet = await screen.findByTestId('company-fleet');
  expect(
    within(fleet)
      .getAllByTestId('ship-tile')
      .map((t) => t.props.accessibilityLabel),
  ).toEqual(['Капитан Бондаренко', 'Нева-Лидер 7', 'Беломорье', 'Балт Экспресс']);
  expect(app.pressBack()).toBe(true);

  openTab('Документы');
  openCard('Диплом капитана');
  await screen.findByTestId('document-positions');
  expect(positionChips()).toEqual(['Капитан', 'Капитан-механик']);
});

test('positions that failed at start-up are fetched again after a later request succeeds, and document pages show them', async () => {
  await app.start({ '/api/positions/': 'status:503' });
  openTab('Документы');
  openCard('Диплом капитана');
  await screen.findByTestId('document-name');
  expect(positionChips()).toEqual([]);
  expect(app.pressBack()).toBe(true);

  app.server().setFaults({});
  const before = requested('/api/positions/');
  await act(async () => within(pane()).getByTestId('record-list').props.refreshControl.props.onRefresh());
  await waitFor(() => expect(requested('/api/positions/')).toBe(before + 1));

  // They come in the background: a page opened once they are in shows them.
  let chips: unknown[] = [];
  for (let tries = 0; tries < 40 && chips.length === 0; tries++) {
    if (tries > 0) {
      expect(app.pressBack()).toBe(true);
      await app.pass(50);
    }
    openCard('Диплом капитана');
    chips = positionChips();
  }
  expect(chips).toEqual(['Капитан', 'Капитан-механик']);
});
