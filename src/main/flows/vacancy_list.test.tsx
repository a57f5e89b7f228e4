// The vacancies tab as a user walks it on the phone, over the sample catalogue:
// pages of twenty, search, the dragged filter sheet with its chips and reset,
// and a vacancy's page and back to the list as it was left.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { chipTexts, listed, pane, phoneApp } from './phone_app';

const app = phoneApp();

const option = (label: string) => within(pane()).getByRole('radio', { name: label });
const search = (text: string) => fireEvent.changeText(within(pane()).getByTestId('search-input'), text);
const loadMore = async () => fireEvent.press(await within(pane()).findByText('Загрузить ещё'));

test('"Загрузить ещё" adds twenty at a time until all 64 are listed', async () => {
  await app.start();
  expect(listed()).toHaveLength(20);
  await loadMore();
  expect(listed()).toHaveLength(40);
  expect(listed()[20]).toBe('Требуется второй помощник капитана');
  await loadMore();
  await loadMore();
  expect(listed()).toHaveLength(64);
  expect(within(pane()).queryByText('Загрузить ещё')).toBeNull();
});

test('search, the filter sheet, chips and "Сбросить" narrow the list and give it back', async () => {
  await app.start();
  search('ПОМОЩНИК');
  expect(listed()).toHaveLength(12);
  expect(app.sheetCalls()).toEqual([]);

  fireEvent.press(within(pane()).getByTestId('filter-button'));
  expect(app.sheetCalls()).toEqual(['present']);
  // Only positions the list holds are offered, sorted, after the "all" option.
  expect(option('Все должности').props.accessibilityState.checked).toBe(true);
  fireEvent.press(option('Третий помощник капитана'));
  fireEvent.press(option('Санкт-Петербург'));
  // Choosing keeps the sheet up.
  expect(app.sheetCalls()).toEqual(['present']);
  expect(chipTexts()).toEqual(['Третий помощник капитана', 'Санкт-Петербург']);
  expect(listed()).toEqual(['Третий помощник капитана']);
  expect(within(pane()).getByTestId('filter-dot')).toBeTruthy();

  fireEvent.press(within(pane()).getByLabelText('Убрать фильтр «Санкт-Петербург»'));
  expect(chipTexts()).toEqual(['Третий помощник капитана']);
  expect(listed()).toHaveLength(4);

  fireEvent.press(within(pane()).getByText('Сбросить'));
  expect(app.sheetCalls()).toEqual(['present', 'dismiss']);
  expect(chipTexts()).toEqual([]);
  expect(within(pane()).queryByTestId('filter-dot')).toBeNull();
  // The search typed before stays in force.
  expect(listed()).toHaveLength(12);

  search('');
  fireEvent.press(within(pane()).getByTestId('filter-button'));
  fireEvent.press(option('Кок'));
  expect(listed()).toEqual(['Кок на т/х «Азов Лидер»', 'Кок (Арктика)']);
  expect(app.sheetCalls()).toEqual(['present', 'dismiss', 'present']);
});

test("a vacancy's page opens from its card, and back returns to the list as it was left", async () => {
  await app.start();
  search('помощник');
  fireEvent.press(within(pane()).getByRole('button', { name: /^Требуется второй помощник капитана,/ }));
  expect(await screen.findByTestId('advert-title')).toHaveTextContent('Требуется второй помощник капитана');
  expect(screen.getByTestId('chip-city')).toHaveTextContent('Находка');

  fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(screen.queryByTestId('advert-detail')).toBeNull();
  expect(listed()).toHaveLength(12);
});
