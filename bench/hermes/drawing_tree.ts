// Inside the Hermes VM: reading the committed host tree and React's fibers
// behind it, outside the timed tasks. Finds nodes by their text, the cards
// on the page and the records they show.
import { committed, type HostNode } from './drawing_host';

type Fiber = {
  tag: number;
  return: Fiber | null;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  memoizedProps: Record<string, unknown> | null;
  stateNode: unknown;
  key: string | null;
};

const HOST_ROOT = 3;

export function walk(
  nodes: readonly HostNode[],
  visit: (n: HostNode, depth: number) => boolean | void,
  depth = 0,
): boolean {
  for (const n of nodes) {
    if (visit(n, depth) === true) return true;
    if (walk(n.children, visit, depth + 1)) return true;
  }
  return false;
}

/** The text a node draws: its own raw text and its descendants'. */
export function textOf(n: HostNode): string {
  if (n.viewName === 'RCTRawText') return String(n.props.text ?? '');
  return n.children.map(textOf).join('');
}

/** The host nodes whose own text is `text`, outermost first, optionally in the subtree of `within`. */
export function nodesWithText(text: string, within: readonly HostNode[] = committed): HostNode[] {
  const out: HostNode[] = [];
  walk(within, (n) => {
    if (n.viewName === 'RCTText' && textOf(n) === text) out.push(n);
  });
  return out;
}

export function nodesOfView(viewName: string, within: readonly HostNode[] = committed): HostNode[] {
  const out: HostNode[] = [];
  walk(within, (n) => {
    if (n.viewName === viewName) out.push(n);
  });
  return out;
}

export function nodeWithProp(
  key: string,
  value: unknown,
  within: readonly HostNode[] = committed,
): HostNode | undefined {
  let found: HostNode | undefined;
  walk(within, (n) => {
    if (n.props[key] === value) {
      found = n;
      return true;
    }
  });
  return found;
}

/** React's current fiber tree, reached from any host node's fiber. */
export function currentRoot(): Fiber | undefined {
  const first = committed[0];
  if (!first) return undefined;
  let f = first.handle as Fiber | null;
  while (f && f.tag !== HOST_ROOT) f = f.return;
  const root = f?.stateNode as { current?: Fiber } | undefined;
  return root?.current;
}

/** A card on the page: its fiber, the row it is drawn in, and the record it shows. */
export interface DrawnCard {
  fiber: Fiber;
  cell: string | null;
  record: unknown;
}

/** The cards in the current tree whose props hold `prop` (the record), in the order drawn. */
export function drawnCards(prop: string): DrawnCard[] {
  const out: DrawnCard[] = [];
  const root = currentRoot();
  if (!root) return out;
  // Depth first, children in order; a card's own subtree is not searched for cards.
  const stack: { f: Fiber; cell: string | null }[] = [{ f: root, cell: null }];
  while (stack.length) {
    const { f, cell } = stack.pop()!;
    const props = typeof f.memoizedProps === 'object' ? f.memoizedProps : null;
    // A hidden tab's cards are drawn too: only the shown tab's count.
    if (props && props.pointerEvents === 'none' && props['aria-hidden'] === true) continue;
    let here = cell;
    if (props && typeof props.cellKey === 'string') here = props.cellKey;
    if (props && prop in props && f.tag !== 5) {
      out.push({ fiber: f, cell: here, record: props[prop] });
      continue;
    }
    const kids: Fiber[] = [];
    for (let c = f.child; c; c = c.sibling) kids.push(c);
    for (let i = kids.length - 1; i >= 0; i--) stack.push({ f: kids[i]!, cell: here });
  }
  return out;
}

/** The card a fiber belongs to, among `cards` (either copy of the card's fiber), or -1. */
export function cardOf(handle: unknown, cards: readonly DrawnCard[], prop: string): number {
  let f = handle as Fiber | null;
  while (f && !(typeof f.memoizedProps === 'object' && f.memoizedProps && prop in f.memoizedProps && f.tag !== 5))
    f = f.return;
  if (!f) return -1;
  return cards.findIndex((c) => c.fiber === f || c.fiber.alternate === f);
}

export function nodeCount(): number {
  let n = 0;
  walk(committed, () => void n++);
  return n;
}
