/*
 * Tests the element builders of common.tsx by rendering what they return. Builders that may return
 * null go through renderIn, where the number of children in the host view tells whether anything
 * was drawn. Picture loading is driven by firing the load and error events by hand, so the tests
 * wait for no real download.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { paleBlue } from '../theme/palette';
import { appChip, buildAppBar, infoRow, netImage } from './common';

/** Renders an element that may be nothing inside a host view. */
function renderIn(element: ReactNode) {
  // A null element leaves the host without children, while a single root element counts as one.
  render(<View testID="host">{element}</View>);
  return screen.getByTestId('host');
}

describe('appChip', () => {
  // A colour is passed too, to show that options do not make an empty chip appear.
  test.each([[undefined], [null], ['']])('shows nothing for %j', (text) => {
    expect(renderIn(appChip(text, 'work_outline', { color: '#FF5722' })).children).toHaveLength(0);
  });

  test('shows its text', () => {
    render(<>{appChip('Капитан', 'work_outline')}</>);
    expect(screen.getByText('Капитан')).toBeTruthy();
    expect(screen.getByLabelText('Капитан')).toBeTruthy();
  });
});

describe('infoRow', () => {
  // Only the exact text "null" counts as missing: with blanks around it, it is an ordinary value
  // and is shown.
  test.each([
    [undefined, false],
    ['null', false],
    ['   ', false],
    ['', false],
    [' null ', true],
    ['Танкер', true],
  ])('value %j shown: %s', (value, shown) => {
    expect(renderIn(infoRow('directions_boat', 'Тип: ', value)).children).toHaveLength(shown ? 1 : 0);
    // The non-null assertion holds because the undefined row expects false and never gets here.
    if (shown) expect(screen.getByText(value!)).toBeTruthy();
  });

  test('puts no space of its own between label and value', () => {
    render(<>{infoRow('bolt', 'Мощность: ', '1200 л.с.')}</>);
    // Label and value are separate texts, so the one blank between them is the label's own
    // trailing one.
    expect(screen.getByTestId('info-row')).toHaveTextContent('Мощность: 1200 л.с.', { exact: false });
  });
});

describe('netImage', () => {
  test('shows nothing for an empty address', () => {
    expect(renderIn(netImage('', 60, 60)).children).toHaveLength(0);
  });

  test('shows a pale box with a spinner while loading, an empty pale box after an error', () => {
    // Height comes before width: this box is 56 high and 70 wide.
    render(<>{netImage('https://img.example/none.png', 56, 70, { fit: 'cover' })}</>);
    expect(screen.getByTestId('net-image')).toHaveStyle({ backgroundColor: paleBlue });
    expect(screen.getByTestId('net-image-loading')).toBeTruthy();
    const picture = screen.getByTestId('net-image-picture');
    expect(picture.props.source).toEqual([expect.objectContaining({ uri: 'https://img.example/none.png' })]);
    // The address must be requested without headers of its own.
    expect(picture.props.source[0].headers).toBeUndefined();

    // The error moves the state from loading to failed, which removes both spinner and picture but
    // keeps the pale background.
    fireEvent(picture, 'error', { nativeEvent: { error: 'x' } });
    expect(screen.queryByTestId('net-image-loading')).toBeNull();
    expect(screen.queryByTestId('net-image-picture')).toBeNull();
    expect(screen.getByTestId('net-image')).toHaveStyle({ backgroundColor: paleBlue });
  });

  test('drops the placeholder once the picture has loaded', () => {
    render(<>{netImage('https://img.example/logo.png', 60, 'full')}</>);
    // After loading, the background is unset, so no pale colour shows through a picture with
    // transparent parts.
    fireEvent(screen.getByTestId('net-image-picture'), 'load', { nativeEvent: { source: { width: 1, height: 1 } } });
    expect(screen.queryByTestId('net-image-loading')).toBeNull();
    expect(screen.getByTestId('net-image')).not.toHaveStyle({ backgroundColor: paleBlue });
  });
});

describe('buildAppBar', () => {
  // The back option defaults to false and alone decides the leading slot, so onBack is ignored
  // here.
  test('without back: the anchor and no back button, even when a back action is given', () => {
    const onBack = jest.fn();
    render(<>{buildAppBar('Флот', { onBack, actions: [<Text key="a">действие</Text>] })}</>);
    expect(screen.getByText('Флот')).toBeTruthy();
    expect(screen.getByTestId('app-bar-anchor')).toBeTruthy();
    expect(screen.queryByLabelText('Назад')).toBeNull();
    expect(screen.getByText('действие')).toBeTruthy();
  });

  test('with back: a back button that calls onBack, and no anchor', () => {
    const onBack = jest.fn();
    render(<>{buildAppBar('Судно', { back: true, onBack })}</>);
    expect(screen.queryByTestId('app-bar-anchor')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
