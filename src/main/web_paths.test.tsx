/*
 * Checks that a page stack's path comes from the name of its top page, the last route when the
 * state gives no index, and that no two pages share a path.
 */
import { PAGE_PATHS, pathOfStack } from './web_paths';

test.each([
  [{ index: 0, routes: [{ name: 'Home' }] }, '/'],
  [
    { index: 1, routes: [{ name: 'Home' }, { name: 'CompanyDetail', params: { company: { name: 'Альфа' } } }] },
    '/company',
  ],
  [{ routes: [{ name: 'Home' }, { name: 'CompanyDetail' }, { name: 'ShipDetail' }] }, '/ship'],
  [{ index: 1, routes: [{ name: 'Home' }, { name: 'Elsewhere' }] }, '/'],
  [{ routes: [] }, '/'],
])('the path of a stack is that of its top page, with no params: %j', (state, path) => {
  expect(pathOfStack(state)).toBe(path);
});

test('every page has a path of its own', () => {
  const paths = Object.values(PAGE_PATHS);
  expect(new Set(paths).size).toBe(paths.length);
});
