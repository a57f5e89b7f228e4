// Inside the Hermes VM: the interactions of the drawing bench, played on the
// app as its bundle runs on the phone, each one driven from its native event
// until the thread has nothing left to do. Per interaction: the tasks' ms,
// the UI manager's calls, and what the cards on the page did.
import { warnings } from './phone_marks';
import {
  askedModules,
  calls,
  committed,
  created,
  dispatchNative,
  frames,
  onCommit,
  resetCounts,
  WINDOW,
  type HostNode,
} from './drawing_host';
import { answer } from './drawing_fetch';
import { Layout } from './drawing_layout';
import { drive, FRAME_MS, now, setTimer, type Drive } from './drawing_loop';
import {
  cardOf,
  drawnCards,
  nodeCount,
  nodesOfView,
  nodesWithText,
  nodeWithProp,
  walk,
  type DrawnCard,
} from './drawing_tree';

export type DrawingInput = {
  mode: 'drawing';
  variant: string;
  words: string[];
  /** How many times each word is typed. */
  repeats: number;
  texts: Record<string, string>;
};

/** What one interaction cost and did. */
export interface Interaction {
  name: string;
  /** ms of each task, in order, and their kinds. */
  ms: number[];
  kinds: string[];
  workMs: number;
  longestMs: number;
  pauses: number;
  calls: Record<string, number>;
  created: number;
  cloned: number;
  /** Cards on the page after it, and how many of them show another record than before (or are new). */
  cards: number;
  changedCards: number;
  /** Cards that kept their row and were handed a record drawn with the same host structure. */
  sameShapeCards: number;
  /** Host nodes other than raw texts created inside those cards, and of which views. */
  sameShapeCreated: number;
  sameShapeViews: Record<string, number>;
  /** Raw text nodes created inside them: one per changed text, whatever the card does. */
  sameShapeTexts: number;
}

export interface DrawingOutput {
  variant: string;
  interactions: Interaction[];
  /** The keystrokes: word, letter index, and the interaction. */
  keys: { word: string; letter: number; shown: Interaction }[];
  flings: (FlingFrames & { name: string })[];
  warnings: string[];
  modules: string[];
  hostNodes: number;
}

declare const print: (...args: unknown[]) => void;

type AppRegistry = { runApplication: (key: string, params: unknown) => void };

const CARD_PROP = 'advert';
const PAGE = 20;
/**
 * A fling as a finger gives it: 8,000 dp a second at first (133 dp a
 * frame), slowing by 1.5 % a frame down to 20 dp a frame, for at most 3 s.
 */
const FLING_START_DP = 133;
const FLING_DECAY = 0.985;
const FLING_SLOWEST_DP = 20;
const FLING_FRAMES = 180;
/** A tap: the finger stays this long on the glass. */
const TAP_MS = 80;

const clonedOf = (c: Record<string, number>) =>
  (c.cloneNode ?? 0) +
  (c.cloneNodeWithNewChildren ?? 0) +
  (c.cloneNodeWithNewProps ?? 0) +
  (c.cloneNodeWithNewChildrenAndProps ?? 0);

/** The host tree as the native side keeps it: laid out after each commit, onLayout events for frames that changed. */
function installLayout(): void {
  const sent = new Map<number, string>();
  onCommit(() => {
    const layout = new Layout(committed, WINDOW.width, WINDOW.height);
    frames.clear();
    for (const [tag, f] of layout.frames) frames.set(tag, f);
    const events: [unknown, unknown][] = [];
    walk(committed, (n) => {
      if (n.props.onLayout !== true) return;
      const f = frames.get(n.tag);
      if (!f) return;
      const r = { x: Math.round(f.x), y: Math.round(f.y), width: Math.round(f.width), height: Math.round(f.height) };
      const key = `${r.x},${r.y},${r.width},${r.height}`;
      if (sent.get(n.tag) === key) return;
      sent.set(n.tag, key);
      events.push([n.handle, { layout: r, target: n.tag }]);
    });
    return () => {
      for (const [handle, payload] of events) dispatchNative(handle, 'topLayout', payload, 'default');
    };
  });
}

function activeTab(): HostNode[] {
  const pane = nodeWithProp('testID', 'tab-pane-active');
  if (!pane) throw new Error('no tab is shown');
  return [pane];
}

function find(testID: string, within?: HostNode[]): HostNode {
  const n = nodeWithProp(testID === '' ? 'never' : 'testID', testID, within);
  if (!n) throw new Error(`nothing with testID ${testID} is drawn`);
  return n;
}

/** A tap on the middle of a node: touch down, then up a moment later, each a native event. */
function tap(node: HostNode): () => void {
  return () => {
    const f = frames.get(node.tag) ?? { width: 0, height: 0, pageX: 0, pageY: 0 };
    const touch = (at: number) => ({
      identifier: 0,
      target: node.tag,
      pageX: f.pageX + f.width / 2,
      pageY: f.pageY + f.height / 2,
      locationX: f.width / 2,
      locationY: f.height / 2,
      timestamp: at,
    });
    const down = touch(now());
    dispatchNative(node.handle, 'topTouchStart', { ...down, touches: [down], changedTouches: [down] }, 'discrete');
    setTimer(
      () => {
        const up = touch(now());
        dispatchNative(node.handle, 'topTouchEnd', { ...up, touches: [], changedTouches: [up] }, 'discrete');
      },
      TAP_MS,
      'event',
    );
  };
}

/** Per card on the page: the structure of host views it draws. */
function cardShapes(cards: readonly DrawnCard[]): string[] {
  const shapes = cards.map(() => '');
  if (cards.length === 0) return shapes;
  walk(activeTab(), (n) => {
    const at = cardOf(n.handle, cards, CARD_PROP);
    if (at >= 0) shapes[at] += `${n.viewName};`;
  });
  return shapes;
}

let eventCount = 0;

/** Plays one interaction: `start` in a native event task, then everything it leads to. */
async function play(name: string, start: (() => void) | undefined, horizonMs?: number): Promise<Interaction> {
  const before = drawnCards(CARD_PROP);
  const beforeShapes = cardShapes(before);
  resetCounts();
  const d: Drive = await drive(start, horizonMs);
  const made = created.slice();
  const c = { ...calls };
  const after = drawnCards(CARD_PROP);
  const afterShapes = cardShapes(after);
  let changed = 0;
  let sameShape = 0;
  const watched = new Set<number>();
  // A refresh hands the cards new objects: a card's record changed when what it holds differs.
  const differs = (a: unknown, b: unknown) => a !== b && JSON.stringify(a) !== JSON.stringify(b);
  after.forEach((card, i) => {
    const old = before[i];
    if (old === undefined || differs(old.record, card.record)) changed++;
    if (
      old !== undefined &&
      old.cell === card.cell &&
      differs(old.record, card.record) &&
      beforeShapes[i] === afterShapes[i]
    ) {
      sameShape++;
      watched.add(i);
    }
  });
  // React's Fabric renderer makes a new raw text node for every text that
  // changes (it never clones one): those are counted apart from the views.
  let sameShapeCreated = 0;
  let sameShapeTexts = 0;
  const sameShapeViews: Record<string, number> = {};
  for (const h of made)
    if (watched.has(cardOf(h, after, CARD_PROP))) {
      const type = (h as { type?: unknown }).type;
      if (typeof type !== 'string') {
        sameShapeTexts++;
        continue;
      }
      sameShapeCreated++;
      sameShapeViews[type] = (sameShapeViews[type] ?? 0) + 1;
    }
  let work = 0;
  for (const m of d.ms) work += m;
  print(
    `DONE ${name}: ${work} ms in ${d.ms.length} tasks (${d.kinds.join(' ')}); ${JSON.stringify(c)}; cards ${after.length}, changed ${changed}, same shape ${sameShape}, created there ${sameShapeCreated}; nodes ${nodeCount()}`,
  );
  return {
    name,
    ms: d.ms,
    kinds: d.kinds,
    workMs: work,
    longestMs: Math.max(0, ...d.ms),
    pauses: d.pauses,
    calls: c,
    created: c.createNode ?? 0,
    cloned: clonedOf(c),
    cards: after.length,
    changedCards: changed,
    sameShapeCards: sameShape,
    sameShapeCreated,
    sameShapeViews,
    sameShapeTexts,
  };
}

function typeText(text: string): () => void {
  return () => {
    const input = nodesOfView('AndroidTextInput', activeTab())[0];
    if (!input) throw new Error('no search field is drawn');
    dispatchNative(input.handle, 'topChange', { eventCount: ++eventCount, target: input.tag, text }, 'discrete');
  };
}

/** What a fling showed, frame by frame. */
export interface FlingFrames {
  frames: number;
  /** Frames in which part of the screen's stretch of list had no row drawn (more than a card's margins). */
  blank: number;
  /** Frames in which "Загрузить ещё" was in view while rows of the page were not drawn yet. */
  footerEarly: number;
  /** Rows drawn when the fling ended, of the rows the list holds. */
  rows: number;
}

/** A gap this tall between drawn rows is a card's margin or the list's padding, not a blank stretch. */
const MARGIN_DP = 16;

/** The scrolling box of the shown list, its content box, the rows drawn in it, and the footer. */
function listParts(): { scroll: HostNode; content: HostNode; rows: HostNode[]; footer: HostNode | undefined } {
  const scroll = nodesOfView('RCTScrollView', activeTab())[0];
  const content = scroll?.children[0];
  if (!scroll || !content) throw new Error('no list is drawn');
  const isCard = (n: HostNode) =>
    nodeWithProp('testID', 'advert-card', [n]) !== undefined ||
    nodeWithProp('testID', 'one-text-card', [n]) !== undefined;
  const rows = content.children.filter((c) => c.props.onLayout === true && isCard(c));
  const footer = content.children.find((c) => nodesWithText('Загрузить ещё', [c]).length > 0);
  return { scroll, content, rows, footer };
}

/** How the screen's stretch [top, top + height) of the list looks now. */
function inView(top: number, listed: number): { blank: boolean; footerEarly: boolean; rows: number } {
  const { scroll, content, rows, footer } = listParts();
  const height = frames.get(scroll.tag)?.height ?? 0;
  const end = Math.min(top + height, frames.get(content.tag)?.height ?? 0);
  const spans = rows
    .map((r) => frames.get(r.tag))
    .filter((f) => f !== undefined)
    .map((f) => [f.y, f.y + f.height] as const)
    .sort((a, b) => a[0] - b[0]);
  const footerAt = footer ? frames.get(footer.tag)?.y : undefined;
  // The stretch from the top of the view to the end of the rows, or to the footer.
  const until = Math.min(end, footerAt ?? end);
  let covered = top;
  let blank = false;
  for (const [from, to] of spans) {
    if (to <= covered) continue;
    if (from > covered + MARGIN_DP && from < until) blank = true;
    covered = Math.max(covered, to);
  }
  if (covered + MARGIN_DP < until) blank = true;
  const footerEarly = footerAt !== undefined && footerAt < top + height && rows.length < listed;
  return { blank, footerEarly, rows: rows.length };
}

/**
 * A fling down the list: a scroll event every frame, each moved on as far as
 * `stepAt` says, until the end of the list's content (or `most` frames). Before each frame
 * (untimed) notes whether it shows a blank stretch or the footer early.
 */
/** Where the shown list is scrolled to, as the last scroll event said. */
let scrolledTo = 0;

function fling(most: number, listed: number, seen: FlingFrames): () => void {
  let offset = scrolledTo;
  let total = 0;
  // One frame of a fling: `k` frames since the finger let go.
  const frame = (k: number) => () => {
    const { scroll, content } = listParts();
    const height = frames.get(scroll.tag)?.height ?? 0;
    const contentHeight = frames.get(content.tag)?.height ?? 0;
    dispatchNative(
      scroll.handle,
      'topScroll',
      {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: WINDOW.width, height: contentHeight },
        layoutMeasurement: { width: WINDOW.width, height },
        contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
        zoomScale: 1,
        velocity: { x: 0, y: stepAt(k) / FRAME_MS },
        responderIgnoreScroll: true,
        target: scroll.tag,
        timestamp: now(),
      },
      'continuous',
    );
    if (++total >= most) return;
    // At the end of what is drawn the fling stops, as a scrolling box stops at
    // its edge; the frames after it show what the list draws there meanwhile.
    if (offset >= contentHeight - height) {
      watch();
      return;
    }
    const next = Math.min(offset + stepAt(k), Math.max(0, contentHeight - height));
    setTimer(frame(k + 1), FRAME_MS, 'event', () => {
      offset = next;
      scrolledTo = next;
      note();
    });
  };
  const note = () => {
    const v = inView(offset, listed);
    seen.frames++;
    if (v.blank) seen.blank++;
    if (v.footerEarly) seen.footerEarly++;
    seen.rows = v.rows;
    return v;
  };
  // A frame with no scroll event (nothing runs on the JS thread for it); once
  // the list has drawn what it draws there, the user flings again, until the
  // page's rows are all drawn and the end is reached.
  let still = 0;
  const watch = () => {
    if (++total >= most) return;
    setTimer(
      () => undefined,
      FRAME_MS,
      'frame',
      () => {
        const v = note();
        const { scroll, content } = listParts();
        const end = (frames.get(content.tag)?.height ?? 0) - (frames.get(scroll.tag)?.height ?? 0);
        if (v.rows >= listed && offset >= end) return;
        still = v.footerEarly || v.blank ? 0 : still + 1;
        if (still < 2) watch();
        else setTimer(frame(0), FRAME_MS, 'event', () => undefined);
      },
    );
  };
  return frame(0);
}

/** How far a fling moves the list at its frame `n`. */
const stepAt = (n: number) => Math.max(FLING_SLOWEST_DP, FLING_START_DP * FLING_DECAY ** n);

/** Back at the top of the list, as after a fling up (not timed as an interaction of its own). */
function toTop(): () => void {
  return () => {
    scrolledTo = 0;
    const { scroll, content } = listParts();
    dispatchNative(
      scroll.handle,
      'topScroll',
      {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: WINDOW.width, height: frames.get(content.tag)?.height ?? 0 },
        layoutMeasurement: { width: WINDOW.width, height: frames.get(scroll.tag)?.height ?? 0 },
        contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
        zoomScale: 1,
        responderIgnoreScroll: true,
        target: scroll.tag,
        timestamp: now(),
      },
      'continuous',
    );
  };
}

function pull(): () => void {
  return () => {
    const refresh = nodesOfView('AndroidSwipeRefreshLayout', activeTab())[0];
    if (!refresh) throw new Error('no pull-to-refresh is drawn');
    dispatchNative(refresh.handle, 'topRefresh', {}, 'discrete');
  };
}

export async function runInteractions(input: DrawingInput): Promise<DrawingOutput> {
  const registry = (globalThis as { RN$AppRegistry?: AppRegistry }).RN$AppRegistry;
  if (!registry) throw new Error('the bundle registered no app');
  installLayout();
  const t = input.texts;
  const out: DrawingOutput = {
    variant: input.variant,
    interactions: [],
    keys: [],
    flings: [],
    warnings,
    modules: askedModules,
    hostNodes: 0,
  };
  const keep = (i: Interaction) => (out.interactions.push(i), i);
  keep(
    await play('start', () =>
      registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true, concurrentRoot: true }),
    ),
  );
  keep(
    await play(
      'start-up data',
      () => {
        answer('/api/ships', t.ships!);
        answer('/api/positions/', t.positions!);
      },
      10_000,
    ),
  );
  // The other tabs' lists first, so that their drawing is over before the first one arrives.
  keep(
    await play(
      'other tabs',
      () => {
        answer('/api/companys', t.companys!);
        answer('/api/ships', t.ships!);
        answer('/api/docs/', t.docs!);
      },
      10_000,
    ),
  );
  keep(await play('arrival', () => answer('/api/adverts', t.arrival!)));
  keep(await play('refresh pulled', pull()));
  keep(await play('refresh answered', () => answer('/api/adverts', t.refreshed!)));
  const page1: FlingFrames = { frames: 0, blank: 0, footerEarly: 0, rows: 0 };
  keep(await play('fling through the first page', fling(FLING_FRAMES, PAGE, page1)));
  out.flings.push({ name: 'first page', ...page1 });
  const more = nodeWithProp('onResponderRelease', true, [find('load-more', activeTab())]);
  if (!more || nodesWithText('Загрузить ещё', [more]).length === 0) throw new Error('no "Загрузить ещё" is drawn');
  keep(await play('load more', tap(more)));
  const page2: FlingFrames = { frames: 0, blank: 0, footerEarly: 0, rows: 0 };
  keep(await play('fling through the second page', fling(FLING_FRAMES, 2 * PAGE, page2)));
  out.flings.push({ name: 'second page', ...page2 });
  keep(await play('tab switch', tap(find('tab-1'))));
  keep(await play('tab switch back', tap(find('tab-0'))));
  if (input.variant === 'app') {
    keep(await play('open vacancy', tap(find('advert-card', activeTab()))));
    keep(await play('back', tap(find('back-button'))));
  }
  await play('back to the top', toTop());
  keep(await play('large refresh pulled', pull()));
  keep(await play('large refresh answered', () => answer('/api/adverts', t.searched!), 10_000));
  // Each word typed a few times over: a keystroke takes a few whole ms of this VM's clock.
  for (let round = 0; round < input.repeats; round++)
    for (const word of input.words) {
      for (let i = 1; i <= word.length; i++)
        out.keys.push({ word, letter: i, shown: await play(`"${word.slice(0, i)}"`, typeText(word.slice(0, i))) });
      keep(await play('cleared', typeText('')));
    }
  out.hostNodes = nodeCount();
  return out;
}
