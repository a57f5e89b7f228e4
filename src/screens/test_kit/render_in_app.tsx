// What the component tests draw a screen in: the app's theme and a stand-in
// page stack that records which pages open; and answers given inside `act`.
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { answerQueue, type AnswerQueue } from '../../logic/test_kit/answer_queue';
import { buildTheme } from '../../theme/app_theme';
import { DetailNavigatorProvider } from '../navigation/detail_navigator';
import { mockNavigator } from './detail_navigator_stand_in';

const theme = buildTheme();

/** Draws `ui` as the app would; gives the stand-in navigator the taps reach. */
export function renderInApp(ui: ReactNode, nav = mockNavigator()) {
  render(
    <PaperProvider theme={theme}>
      <DetailNavigatorProvider value={nav}>{ui}</DetailNavigatorProvider>
    </PaperProvider>,
  );
  return nav;
}

/** A request stand-in whose answers are taken in, with every redraw they cause, inside `act`. */
export function screenAnswers<T>(): AnswerQueue<T> {
  return answerQueue<T>(async (give) => {
    await act(async () => give());
  });
}
