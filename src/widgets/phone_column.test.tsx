/*
 * Renders the column around a sample text and checks the flattened styles of the page and the
 * column inside it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { deepNavy } from '../theme/palette';
import { PhoneColumn, PHONE_COLUMN_MAX_WIDTH } from './phone_column';

test('on a window wider than a phone the app is a centred column of phone width on navy', () => {
  render(
    <PhoneColumn>
      <Text>Вакансии</Text>
    </PhoneColumn>,
  );
  const page = StyleSheet.flatten(screen.getByTestId('phone-page').props.style);
  const column = StyleSheet.flatten(screen.getByTestId('phone-column').props.style);
  expect([page.backgroundColor, page.alignItems]).toEqual([deepNavy, 'center']);
  // Full width fills a narrow window and the maximum caps a wide one: at 1000 wide, 260 stays navy
  // on each side.
  expect([column.maxWidth, column.width, column.overflow]).toEqual([PHONE_COLUMN_MAX_WIDTH, '100%', 'hidden']);
  expect(PHONE_COLUMN_MAX_WIDTH).toBe(480);
  expect(screen.getByText('Вакансии')).toBeTruthy();
});
