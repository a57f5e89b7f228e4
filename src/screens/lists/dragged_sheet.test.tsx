/*
 * Draws the open sheet with given safe area insets and checks that the padding below its rows
 * grows with the bottom inset.
 */
import { render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DraggedSheet } from './dragged_sheet';

/**
 * Initial metrics let the provider draw its children at once, without waiting for a native
 * measurement.
 */
const frame = { x: 0, y: 0, width: 412, height: 915 };

describe('the dragged sheet edge to edge', () => {
  // The end is the sheet's fixed 32 plus the inset: 48 gives 80, 24 gives 56 and 0 leaves 32.
  test.each([
    ['three-button navigation', 48, 80],
    ['gesture navigation', 24, 56],
    ['no bar at all', 0, 32],
  ])('with %s (a %d dp bottom inset) its rows end %d dp above the screen bottom', (_case, bottom, end) => {
    render(
      <SafeAreaProvider initialMetrics={{ frame, insets: { top: 24, left: 0, right: 0, bottom } }}>
        <DraggedSheet open onClose={() => {}} header={null}>
          <Text>Последний ряд</Text>
        </DraggedSheet>
      </SafeAreaProvider>,
    );
    const body = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(body.props.contentContainerStyle).paddingBottom).toBe(end);
    expect(screen.getByText('Последний ряд')).toBeTruthy();
  });
});
