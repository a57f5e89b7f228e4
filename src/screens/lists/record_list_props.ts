// What a list tab hands its scrolling rows, on either platform.
import type { ReactElement } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

export type RecordListProps = {
  readonly rows: readonly unknown[];
  readonly renderItem: (info: { item: unknown }) => React.JSX.Element;
  /** "Загрузить ещё" while more records remain, else null. */
  readonly footer: ReactElement | null;
  readonly refreshControl: ReactElement<RefreshControlProps>;
  /** The count of search and filter edits: each shows the list from its first row. */
  readonly edits: number;
  readonly contentStyle: StyleProp<ViewStyle>;
};
