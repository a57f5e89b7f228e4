import { permissionProblems, type PermissionEntry } from './check_android_config';

const internet: PermissionEntry = { name: 'android.permission.INTERNET', removed: false };
const removed = (name: string): PermissionEntry => ({ name: `android.permission.${name}`, removed: true });
const kept = (name: string): PermissionEntry => ({ name: `android.permission.${name}`, removed: false });

describe('permissionProblems', () => {
  const libraries = new Map([
    ['android.permission.INTERNET', ['expo-image']],
    ['android.permission.ACCESS_NETWORK_STATE', ['expo-image']],
  ]);

  test('INTERNET kept and every other library permission removed passes', () => {
    expect(permissionProblems([removed('ACCESS_NETWORK_STATE'), internet, removed('VIBRATE')], libraries)).toEqual([]);
  });

  test.each([
    [
      'a second kept permission',
      [internet, kept('VIBRATE'), removed('ACCESS_NETWORK_STATE')],
      /requests: .*INTERNET, .*VIBRATE/,
    ],
    ['INTERNET itself removed', [removed('INTERNET'), removed('ACCESS_NETWORK_STATE')], /requests: nothing/],
    [
      'a library permission left unblocked',
      [internet],
      /ACCESS_NETWORK_STATE \(declared by expo-image\) is not blocked/,
    ],
  ])('%s fails', (_case, app, message) => {
    const problems = permissionProblems(app, libraries);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });
});
