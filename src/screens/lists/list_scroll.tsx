// The scrolling box a list of records is drawn in. On the phone the list
// makes its own.
import type { FlatListProps } from 'react-native';

/** Draws the list's scrolling box from the props the list hands it; none: the list's own. */
export type RenderListScroll = FlatListProps<unknown>['renderScrollComponent'];

export const renderListScroll: RenderListScroll = undefined;
