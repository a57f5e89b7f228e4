// The records a list tab hands its list (the list itself draws only those
// near the screen), read from the list as the test renderer holds it.
import { screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { FlashList } from '@shopify/flash-list';

/** The records of the list on the screen, or of the one inside `container`. */
export function listRows(container?: ReactTestInstance): readonly unknown[] {
  const scope = container === undefined ? screen : within(container);
  return scope.UNSAFE_getByType(FlashList).props.data as readonly unknown[];
}
