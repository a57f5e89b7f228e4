/*
 * Draws small widgets with the native testing library and checks what a user would see or press,
 * and what is left out for empty input. Each test renders its own tree and then asks the shared
 * `screen` about it. The picture tests drive loading by hand: they fire the picture's `load` or
 * `error` event and look at the box afterwards. Queries skip hidden elements unless told
 * otherwise, so a placeholder that is kept but not shown counts as gone.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Circle } from 'react-native-svg';

import { deepOrange, paleBlue } from '../theme/palette';
import { AppBar } from './app_bar';
import { Chip } from './chip';
import { PROGRESS_SIZE } from './circular_progress';
import { InfoRow } from './info_row';
import { NetImage } from './net_image';

/** Renders an element that may be nothing inside a host view. */
function renderIn(element: ReactNode) {
  render(<View testID="host">{element}</View>);
  return screen.getByTestId('host');
}

describe('Chip', () => {
  test.each([[undefined], [null], ['']])('shows nothing for %j', (text) => {
    expect(renderIn(<Chip text={text} icon="work_outline/filled" color={deepOrange} />)).toBeEmptyElement();
  });

  test('shows its text', () => {
    render(<Chip text="Капитан" icon="work_outline/filled" />);
    expect(screen.getByText('Капитан')).toBeTruthy();
    expect(screen.getByLabelText('Капитан')).toBeTruthy();
  });
});

describe('InfoRow', () => {
  // Text made only of spaces is hidden, while the word null is hidden only on an exact match:
  // 'null' gives no row, but ' null ' with its spaces gives one. Trimming before that comparison
  // would break the fifth case.
  test.each([
    [undefined, false],
    ['null', false],
    ['   ', false],
    ['', false],
    [' null ', true],
    ['Танкер', true],
  ])('value %j shown: %s', (value, shown) => {
    renderIn(<InfoRow icon="directions_boat/filled" label="Тип: " value={value} />);
    // `queryAllByTestId` returns an empty list instead of throwing, so one line covers both
    // outcomes, and a row drawn twice fails as well.
    expect(screen.queryAllByTestId('info-row')).toHaveLength(shown ? 1 : 0);
    if (shown) expect(screen.getByText(value!)).toBeTruthy();
  });

  test('puts no space of its own between label and value', () => {
    render(<InfoRow icon="bolt/filled" label="Мощность: " value="1200 л.с." />);
    expect(screen.getByTestId('info-row')).toHaveTextContent('Мощность: 1200 л.с.', { exact: false });
  });
});

describe('NetImage', () => {
  test('shows nothing for an empty address', () => {
    expect(renderIn(<NetImage url="" width={60} height={60} />)).toBeEmptyElement();
  });

  test('shows a pale box with a spinner while loading, an empty pale box after an error', () => {
    render(<NetImage url="https://img.example/none.png" width={70} height={56} fit="cover" />);
    expect(screen.getByTestId('net-image')).toHaveStyle({ backgroundColor: paleBlue });
    // The spinner of the toolkit's default size, as the lists' loader, with its thin stroke.
    const spinner = within(screen.getByTestId('net-image-loading')).getByTestId('circular-progress');
    expect(spinner).toHaveStyle({ width: PROGRESS_SIZE, height: PROGRESS_SIZE });
    // The check above would follow any change of the constant; this one pins the number itself.
    expect(PROGRESS_SIZE).toBe(36);
    // The arc is looked up by its component, because the stroke is read as the prop handed to
    // `Circle`, not from a host view.
    expect(within(spinner).UNSAFE_getByType(Circle).props.strokeWidth).toBe(2);
    const picture = screen.getByTestId('net-image-picture');
    // Exactly one source is expected, but that entry may carry fields besides `uri`.
    expect(picture.props.source).toEqual([expect.objectContaining({ uri: 'https://img.example/none.png' })]);
    expect(picture.props.source[0].headers).toBeUndefined();

    fireEvent(picture, 'error', { nativeEvent: { error: 'x' } });
    expect(screen.queryByTestId('net-image-loading')).toBeNull();
    expect(screen.getByTestId('net-image')).toHaveStyle({ backgroundColor: paleBlue });
  });

  // A function, so that the picture is looked up when the event is fired: the table of cases below
  // is built before any test has rendered one.
  const loaded = () =>
    fireEvent(screen.getByTestId('net-image-picture'), 'load', { nativeEvent: { source: { width: 1, height: 1 } } });

  test('drops the placeholder once the picture has loaded', () => {
    render(<NetImage url="https://img.example/logo.png" width="full" height={60} />);
    loaded();
    expect(screen.queryByTestId('net-image-loading')).toBeNull();
    expect(screen.getByTestId('net-image')).not.toHaveStyle({ backgroundColor: paleBlue });
  });

  test.each([
    ['loaded', loaded],
    ['failed', () => fireEvent(screen.getByTestId('net-image-picture'), 'error', { nativeEvent: { error: 'x' } })],
  ])('a %s box handed another address loads it in the same box, picture and spinner', (_, settle) => {
    const draw = (url: string) => <NetImage url={url} width={60} height={60} />;
    render(draw('https://img.example/a.png'));
    const parts = ['net-image', 'net-image-picture', 'net-image-loading', 'circular-progress'] as const;
    // (The spinner is kept in the box, not drawn, once its picture has settled.)
    const part = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
    // Taken before the picture settles, for `toBe` to compare the instances themselves after the
    // redraw. A part unmounted and made again for the new address would look the same and still
    // fail.
    const before = parts.map(part);
    settle();
    screen.rerender(draw('https://img.example/b.png'));
    parts.forEach((id, i) => expect(part(id)).toBe(before[i]));
    expect(screen.getByTestId('net-image-loading')).toBeVisible();
    expect(screen.getByTestId('net-image')).toHaveStyle({ backgroundColor: paleBlue });
    expect(screen.getByTestId('net-image-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.example/b.png' }),
    ]);
    // The second address has to settle as well, whether the first one loaded or failed.
    loaded();
    expect(screen.queryByTestId('net-image-loading')).toBeNull();
  });
});

describe('AppBar', () => {
  test('without a back action: the anchor and no back button', () => {
    render(<AppBar title="Флот" actions={<Text>действие</Text>} />);
    expect(screen.getByText('Флот')).toBeTruthy();
    expect(screen.getByTestId('app-bar-anchor')).toBeTruthy();
    expect(screen.queryByLabelText('Назад')).toBeNull();
    expect(screen.getByText('действие')).toBeTruthy();
  });

  test('with a back action: a back button that calls onBack, and no anchor', () => {
    const onBack = jest.fn();
    render(<AppBar title="Судно" onBack={onBack} />);
    expect(screen.queryByTestId('app-bar-anchor')).toBeNull();
    // Finding the button by role and name also checks what a screen reader is told about it.
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('on the phone the bar is raised by elevation, which every Android draws, and carries no box shadow', () => {
    render(<AppBar title="Флот" />);
    // The style may be a list or nested lists; flattening gives the values that win in the end.
    const style = StyleSheet.flatten(screen.getByTestId('app-bar').props.style) as ViewStyle;
    expect(style.elevation).toBeGreaterThan(0);
    expect(style.boxShadow).toBeUndefined();
  });
});
