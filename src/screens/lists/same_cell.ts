// Speed piece: buys a keystroke that redraws only the rows whose record changed
// (FlatList hands every cell new props on each change); it can go when the list
// leaves unchanged cells alone by itself.
// When the list draws all its rows again, a row whose record stayed gets an
// equal row back; its box is then left as it was, so a keystroke that swaps a
// few cards draws only those (and no box of the cards that stayed).
import { isValidElement, type ReactNode } from 'react';
import type { FlatListProps } from 'react-native';

/** What the list hands the box of each row. */
export type CellProps = React.ComponentProps<NonNullable<FlatListProps<unknown>['CellRendererComponent']>>;

/**
 * True when a box given `next` would draw what it drew for `before`. The
 * focus handler is left out: the list makes a new one for the same row at
 * every pass, each telling the list of the same row (the row's key, compared).
 */
export function sameCell(before: CellProps, next: CellProps): boolean {
  return (
    before.cellKey === next.cellKey &&
    before.style === next.style &&
    before.onLayout === next.onLayout &&
    sameChildren(before.children, next.children)
  );
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => sameChild(x, b[i]));
  return sameChild(a, b);
}

function sameChild(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.is(pa[k], pb[k]));
}
