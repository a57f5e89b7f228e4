// How many rows a list draws first and in each batch, and over how many
// screens it keeps them mounted.
import { Platform, type FlatListProps } from 'react-native';

type ListWindow = Required<Pick<FlatListProps<unknown>, 'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize'>>;

/**
 * A whole page at once, so that "Загрузить ещё" is never seen under a page
 * drawn in part: with seven rows first and three a batch, a fling through
 * the first page of the drawing bench (`npm run bench -- drawing`, 40 dp a
 * frame) showed the footer under the twelfth card in 17 of 58 frames, and a
 * quick scroll in the browser found it under the tenth card for up to two
 * seconds.
 *
 * The phone keeps two screens either side, since its fling moves on the UI
 * thread while rows are drawn on the JS thread: in the drawing bench that
 * costs a keystroke no more than one screen either side (the cards in view
 * change either way: 8.3 against 7.7 ms, within the noise), and "Загрузить
 * ещё" 23 against 12.5 ms, for 30 cards mounted against 26. The browser
 * keeps one screen either side: a fling of 600 px every 30 ms finds every
 * frame drawn, also with the CPU four times slower (`npm run bench -- rows`;
 * with a quarter screen either side nine frames of eighty showed a blank
 * stretch, each alone), with fewer cards mounted.
 */
export const LIST_WINDOW: ListWindow = {
  initialNumToRender: 20,
  maxToRenderPerBatch: 20,
  windowSize: Platform.OS === 'web' ? 3 : 5,
};
