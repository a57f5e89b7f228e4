// What the phone shows when the catalogue server fails it: a tab whose first
// load failed offers a retry; a refresh that fails keeps the list as it was
// and says so, with a retry of its own.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { listed, pane, phoneApp } from './phone_app';

/**
 * Called at the module's top level because it registers the hooks that start one sample server for
 * these tests and clear its faults before each.
 */
const app = phoneApp();

/**
 * Plays no gesture: it calls the handler held in the list's refresh control, inside an async act
 * so that the updates it causes are applied before the test goes on.
 */
const pullList = () =>
  act(async () => within(pane()).getByTestId('record-list').props.refreshControl.props.onRefresh());

test('a first load cut off mid-answer shows the failure and a retry, which brings the records', async () => {
  // start counts failure panels as well as lists towards its four tabs, so it resolves although
  // this one has no records.
  await app.start({ '/api/companys': 'reset' });
  fireEvent.press(screen.getByRole('tab', { name: 'Компании' }));
  const failure = within(pane()).getByTestId('list-failure');
  expect(within(failure).getByText('Не удалось загрузить данные')).toBeTruthy();
  expect(within(pane()).queryByText('Ничего не найдено')).toBeNull();
  // Reading the lines also takes them out of the log, which must be empty when the test ends.
  expect(app.apiErrors()).toEqual([expect.stringMatching(/^API error http:\/\/catalogue\.test\/api\/companys: ./)]);

  // The server must be healthy before the press, or the retry would meet the same reset.
  app.server().setFaults({});
  fireEvent.press(within(failure).getByRole('button', { name: 'Повторить' }));
  await waitFor(() => expect(listed()).toHaveLength(20));
  expect(within(pane()).queryByTestId('list-failure')).toBeNull();
  expect(listed()[0]).toBe('ООО «Балтийская судоходная компания»');
});

test.each([
  ['reset', 'Проверьте подключение и попробуйте ещё раз'],
  ['status:500', 'Сервер ответил ошибкой. Попробуйте позже.'],
  ['not-utf8', 'Ответ сервера не удалось прочитать. Попробуйте позже.'],
  ['not-json', 'Ответ сервера не удалось прочитать. Попробуйте позже.'],
  ['not-array', 'Ответ сервера не удалось прочитать. Попробуйте позже.'],
])('a first load that fails with %s says what failed', async (fault, hint) => {
  await app.start({ '/api/companys': fault });
  fireEvent.press(screen.getByRole('tab', { name: 'Компании' }));
  const failure = within(pane()).getByTestId('list-failure');
  expect(within(failure).getByText('Не удалось загрузить данные')).toBeTruthy();
  expect(within(failure).getByText(hint)).toBeTruthy();
  // An answer with status 500 writes no log line; each of the other four faults writes one.
  expect(app.apiErrors()).toHaveLength(fault === 'status:500' ? 0 : 1);
});

test('a refresh that fails keeps the search, the pages and the records, and its retry refreshes', async () => {
  await app.start();
  // The search leaves 33 records: 20 on the first page and 13 more after one press.
  fireEvent.changeText(within(pane()).getByTestId('search-input'), 'на ');
  fireEvent.press(await within(pane()).findByText('Загрузить ещё'));
  const shown = listed();
  expect(shown).toHaveLength(33);

  app.server().setFaults({ '/api/adverts': 'status:500' });
  await pullList();
  await within(pane()).findByText('Не удалось обновить список');
  expect(listed()).toEqual(shown);
  expect(within(pane()).queryByTestId('list-failure')).toBeNull();

  app.server().setFaults({});
  // Counted before the press, so that asked + 1 shows the retry itself sent a request.
  const asked = app.server().requests.length;
  fireEvent.press(within(pane()).getByText('Повторить'));
  await waitFor(() => expect(app.server().requests.length).toBe(asked + 1));
  await waitFor(() => expect(within(pane()).queryByText('Не удалось обновить список')).toBeNull());
  expect(listed()).toEqual(shown);
});
