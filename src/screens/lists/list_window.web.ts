// Browser only: the browser keeps one screen either side where the phone keeps two
// (fewer cards mounted per keystroke; its fling test finds every frame drawn); it
// can go if both settle on one window.
// How many rows the browser's list draws first and in each batch, and over
// how many screens it keeps them (see list_window.ts).
import type { ListWindow } from './list_window';

/**
 * A whole page at once (the first with the list, each further one in the
 * batch after its button is pressed), so that "Загрузить ещё" is never seen
 * under a page drawn in part: with seven rows first and three a batch, a
 * quick scroll found the button under the tenth card, for up to two
 * seconds. With a screen either side a fling of 600 px every 30 ms finds
 * every frame drawn, also with the CPU four times slower (`npm run bench --
 * rows`; with a quarter screen either side nine frames of eighty showed a
 * blank stretch, each alone).
 */
export const LIST_WINDOW: ListWindow = { initialNumToRender: 20, maxToRenderPerBatch: 20, windowSize: 3 };
