// How many rows the phone's list draws first and in each batch, and over how
// many screens it keeps them mounted, as the drawing bench chose them.
import type { FlatListProps } from 'react-native';

export type ListWindow = Required<
  Pick<FlatListProps<unknown>, 'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize'>
>;

/**
 * A whole page at once, so that "Загрузить ещё" is never seen under a page
 * drawn in part: with seven rows first and three a batch, a fling through
 * the first page of the drawing bench (`npm run bench -- drawing`, 40 dp a
 * frame) showed the footer under the twelfth card in 17 of 58 frames. Two
 * screens either side, since a phone's fling moves on the UI thread while
 * the rows are drawn on the JS thread: in the drawing bench that costs a
 * keystroke no more than one screen either side (the cards in view change
 * either way: 8.3 against 7.7 ms, within the noise), and "Загрузить ещё"
 * 23 against 12.5 ms, for 30 cards mounted against 26.
 */
export const LIST_WINDOW: ListWindow = { initialNumToRender: 20, maxToRenderPerBatch: 20, windowSize: 5 };
