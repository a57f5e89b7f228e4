// Inside the Hermes VM: a crude stand-in for the layout the phone's native
// side does after each commit, so that views that ask for their layout
// (onLayout) hear of it as on the phone: lists learn their viewport and their
// rows' heights and draw further rows, a row that measures its parts gets
// their widths. Flex column and row, padding, margin, gap, flex grow and
// shrink, wrapping, absolute fill; a text's size from its length and font
// size. Not the phone's layout, only close enough for the JS to take the
// same paths; its own time is never counted (it runs before the task that
// dispatches the events).
import type { HostNode } from './drawing_host';

/**
 * pageX and pageY count from the root's corner: each level adds its own offset and its parent's
 * padding to what it was handed.
 */
export type Frame = { x: number; y: number; width: number; height: number; pageX: number; pageY: number };

type Props = Record<string, unknown>;
/**
 * A string, NaN or an infinity becomes undefined, so the ?? chains below move on to the next
 * source; a real 0 is kept.
 */
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/**
 * The most specific key wins: one side, then Start or End for left and right, then the axis, then
 * the plain key. With padding 8, paddingHorizontal 12 and paddingLeft 4, the result is l 4, r 12,
 * t 8 and b 8. A value such as 'auto' counts as not given.
 */
function edges(p: Props, k: 'padding' | 'margin'): { t: number; r: number; b: number; l: number } {
  const all = num(p[k]) ?? 0;
  const h = num(p[`${k}Horizontal`]) ?? all;
  const v = num(p[`${k}Vertical`]) ?? all;
  return {
    t: num(p[`${k}Top`]) ?? v,
    b: num(p[`${k}Bottom`]) ?? v,
    l: num(p[`${k}Left`]) ?? num(p[`${k}Start`]) ?? h,
    r: num(p[`${k}Right`]) ?? num(p[`${k}End`]) ?? h,
  };
}

function textOf(n: HostNode): string {
  if (n.viewName === 'RCTRawText') return String(n.props.text ?? '');
  return n.children.map(textOf).join('');
}

const isText = (n: HostNode) => n.viewName === 'RCTText' || n.viewName === 'RCTParagraph';
/**
 * Absolute children take no room among their siblings; place() lays them out once the parent's
 * height is known.
 */
const inFlow = (n: HostNode) => n.props.position !== 'absolute' && n.props.display !== 'none';
const flexOf = (p: Props) => Math.max(num(p.flex) ?? 0, num(p.flexGrow) ?? 0);
const isRow = (p: Props) => p.flexDirection === 'row' || p.flexDirection === 'row-reverse';

/**
 * A percentage is taken of `of`: '50%' of 200 gives 100. Undefined, as for 'auto', tells the
 * caller to work the size out some other way.
 */
function explicit(v: unknown, of: number): number | undefined {
  const n = num(v);
  if (n !== undefined) return n;
  if (typeof v === 'string' && v.endsWith('%')) return (of * Number(v.slice(0, -1))) / 100;
  return undefined;
}

/**
 * Estimates wrapping from the character count alone. With 40 characters at size 14, full is 313.6;
 * in a room of 100 that makes 4 lines of 19, so the height is 76 plus padding.
 */
function textBox(n: HostNode, avail: number): { w: number; h: number } {
  const p = n.props;
  const pad = edges(p, 'padding');
  const size = num(p.fontSize) ?? 14;
  const line = num(p.lineHeight) ?? Math.round(size * 1.33);
  const full = textOf(n).length * size * 0.56;
  // At least 1, so that padding wider than the box can't lead to a division by zero or a negative
  // line count.
  const room = Math.max(1, avail - pad.l - pad.r);
  let lines = Math.max(1, Math.ceil(full / room));
  const most = num(p.numberOfLines);
  if (most !== undefined && most > 0) lines = Math.min(lines, most);
  return { w: Math.min(full, room) + pad.l + pad.r, h: lines * line + pad.t + pad.b };
}

/** The width a node takes of `avail` when not stretched. */
function intrinsicWidth(n: HostNode, avail: number): number {
  const p = n.props;
  const w = explicit(p.width, avail);
  if (w !== undefined) return w;
  if (isText(n)) return textBox(n, avail).w;
  const pad = edges(p, 'padding');
  const kids = n.children.filter(inFlow);
  const inner = avail - pad.l - pad.r;
  // Margins come off before the child is measured and go back on after, so each entry is the
  // child's outer width.
  const widths = kids.map((c) => {
    const m = edges(c.props, 'margin');
    return intrinsicWidth(c, inner - m.l - m.r) + m.l + m.r;
  });
  const gap = num(p.columnGap) ?? num(p.gap) ?? 0;
  const content = isRow(p)
    ? widths.reduce((a, b) => a + b, 0) + gap * Math.max(0, kids.length - 1)
    : Math.max(0, ...widths);
  return Math.min(avail, content + pad.l + pad.r);
}

/**
 * All the work happens in the constructor; afterwards frames holds the result by node tag. Widths
 * are decided by the parent and passed down, heights come back up as return values, and place()
 * hands a node's children to row() or column(), which call place() again for each child.
 */
export class Layout {
  readonly frames = new Map<number, Frame>();
  /**
   * Content heights by node and width. Parents measure a child before placing it, and placing it
   * measures its own children again; without this cache the repeats would multiply with depth.
   */
  private measured = new Map<HostNode, Map<number, number>>();

  constructor(roots: readonly HostNode[], width: number, height: number) {
    for (const r of roots) this.place(r, 0, 0, width, height, 0, 0, true);
  }

  /** The height of `n` at width `w` when nothing fixes it. */
  private height(n: HostNode, w: number): number {
    let byWidth = this.measured.get(n);
    const known = byWidth?.get(w);
    if (known !== undefined) return known;
    // With keep false nothing is written to frames, so the zero position doesn't matter.
    const h = this.place(n, 0, 0, w, undefined, 0, 0, false);
    if (!byWidth) this.measured.set(n, (byWidth = new Map()));
    byWidth.set(w, h);
    return h;
  }

  /** Lays `n` out in a box of width `w` (and height `h` when fixed); returns its height. */
  private place(
    n: HostNode,
    x: number,
    y: number,
    w: number,
    fixedH: number | undefined,
    px: number,
    py: number,
    keep: boolean,
  ): number {
    const p = n.props;
    if (p.display === 'none') {
      if (keep) this.frames.set(n.tag, { x, y, width: 0, height: 0, pageX: px, pageY: py });
      return 0;
    }
    const pad = edges(p, 'padding');
    const minH = num(p.minHeight) ?? 0;
    // A height set by the parent wins over the node's own. While h is undefined the content
    // decides, and row() and column() have no spare height to share out.
    let h = fixedH ?? explicit(p.height, 0);
    const innerW = Math.max(0, w - pad.l - pad.r);
    const kids = n.children.filter(inFlow);
    // A scrolling box's content is as tall as it needs, whatever the box's height.
    const scroll = n.viewName === 'RCTScrollView' || n.viewName === 'AndroidHorizontalScrollView';
    let contentH: number;
    // textBox adds the padding itself, so it comes off here to match the other branches, and is
    // added once more when h is worked out.
    if (isText(n)) contentH = textBox(n, w).h - pad.t - pad.b;
    else if (n.viewName === 'AndroidTextInput') contentH = Math.round((num(p.fontSize) ?? 14) * 1.33);
    else if (isRow(p))
      contentH = this.row(
        n,
        kids,
        innerW,
        h === undefined ? undefined : h - pad.t - pad.b,
        px + pad.l,
        py + pad.t,
        keep,
      );
    else
      contentH = this.column(
        n,
        kids,
        innerW,
        h === undefined || scroll ? undefined : h - pad.t - pad.b,
        px + pad.l,
        py + pad.t,
        keep,
      );
    if (h === undefined) h = Math.max(minH, contentH + pad.t + pad.b);
    if (keep) {
      this.frames.set(n.tag, { x, y, width: w, height: h, pageX: px, pageY: py });
      // Runs after h is settled, because bottom and percentage heights are measured against it. In
      // a box 200 tall, top 10 and bottom 30 give a child height of 160.
      for (const c of n.children)
        if (c.props.position === 'absolute' && c.props.display !== 'none') {
          const cp = c.props;
          const l = num(cp.left) ?? 0;
          const t = num(cp.top) ?? 0;
          const cw =
            explicit(cp.width, w) ??
            (num(cp.right) !== undefined ? w - l - (num(cp.right) ?? 0) : intrinsicWidth(c, w));
          const ch =
            explicit(cp.height, h) ?? (num(cp.bottom) !== undefined ? h - t - (num(cp.bottom) ?? 0) : undefined);
          this.place(c, l, t, Math.max(0, cw), ch === undefined ? undefined : Math.max(0, ch), px + l, py + t, true);
        }
    }
    return h;
  }

  private column(
    n: HostNode,
    kids: HostNode[],
    w: number,
    h: number | undefined,
    px: number,
    py: number,
    keep: boolean,
  ): number {
    const p = n.props;
    const gap = num(p.rowGap) ?? num(p.gap) ?? 0;
    const stretch = p.alignItems === undefined || p.alignItems === 'stretch';
    const widths = kids.map((c) => {
      const m = edges(c.props, 'margin');
      const room = w - m.l - m.r;
      const own = explicit(c.props.width, w);
      const capped = (v: number) => Math.min(v, num(c.props.maxWidth) ?? Infinity);
      return capped(own ?? (stretch && c.props.alignSelf === undefined ? room : intrinsicWidth(c, room)));
    });
    // In a column of fixed height, flexible children start at 0 so that `used` holds only what the
    // others need. Without a fixed height they take their content's height.
    const heights = kids.map((c, i) => (h !== undefined && flexOf(c.props) > 0 ? 0 : this.height(c, widths[i]!)));
    const margins = kids.map((c) => edges(c.props, 'margin'));
    const used =
      heights.reduce((a, b, i) => a + b + margins[i]!.t + margins[i]!.b, 0) + gap * Math.max(0, kids.length - 1);
    const grow = kids.reduce((a, c) => a + (flexOf(c.props) > 0 ? flexOf(c.props) : 0), 0);
    if (h !== undefined && grow > 0) {
      // With h 600 and 100 used, children of flex 1 and 3 get 125 and 375. If the others already
      // overfill the column, free is 0 and flexible children get no height.
      const free = Math.max(0, h - used);
      kids.forEach((c, i) => {
        if (flexOf(c.props) > 0) heights[i] = (free * flexOf(c.props)) / grow;
      });
    }
    // Summed again because the flexible heights have changed since `used`.
    const total =
      heights.reduce((a, b, i) => a + b + margins[i]!.t + margins[i]!.b, 0) + gap * Math.max(0, kids.length - 1);
    if (keep) {
      let at = h !== undefined && p.justifyContent === 'center' ? Math.max(0, (h - total) / 2) : 0;
      kids.forEach((c, i) => {
        const m = margins[i]!;
        at += m.t;
        const cx = p.alignItems === 'center' ? (w - widths[i]!) / 2 : m.l;
        this.place(c, cx, at, widths[i]!, heights[i], px + cx, py + at, true);
        at += heights[i]! + m.b + gap;
      });
    }
    return total;
  }

  private row(
    n: HostNode,
    kids: HostNode[],
    w: number,
    h: number | undefined,
    px: number,
    py: number,
    keep: boolean,
  ): number {
    const p = n.props;
    const gap = num(p.columnGap) ?? num(p.gap) ?? 0;
    const margins = kids.map((c) => edges(c.props, 'margin'));
    const widths = kids.map((c, i) => (flexOf(c.props) > 0 ? 0 : intrinsicWidth(c, w - margins[i]!.l - margins[i]!.r)));
    const outer = (i: number) => widths[i]! + margins[i]!.l + margins[i]!.r;
    const gaps = gap * Math.max(0, kids.length - 1);
    const wraps = p.flexWrap === 'wrap';
    let used = kids.reduce((a, _c, i) => a + outer(i), 0) + gaps;
    if (!wraps && used > w) {
      const shrinkable = kids.map((c) => num(c.props.flexShrink) ?? 0);
      // The overflow is split by width among children with a positive flexShrink, whatever its
      // size. At w 300, shrinkable widths of 200 and 100 beside a rigid 60 are 60 over and become
      // 160 and 80.
      const basis = kids.reduce((a, _c, i) => a + (shrinkable[i]! > 0 ? widths[i]! : 0), 0);
      if (basis > 0) {
        const over = used - w;
        kids.forEach((_c, i) => {
          if (shrinkable[i]! > 0) widths[i] = Math.max(0, widths[i]! - (over * widths[i]!) / basis);
        });
        // The row is now exactly full, so the growing step below finds nothing free.
        used = w;
      }
    }
    const grow = kids.reduce((a, c) => a + flexOf(c.props), 0);
    if (grow > 0) {
      const free = Math.max(0, w - used);
      kids.forEach((c, i) => {
        if (flexOf(c.props) > 0) widths[i] = (free * flexOf(c.props)) / grow;
      });
    }
    // Lines: one, or as many as wrapping needs.
    const lines: number[][] = [[]];
    let lineW = 0;
    kids.forEach((_c, i) => {
      const cur = lines[lines.length - 1]!;
      // The check on cur.length keeps a child wider than the row on a line of its own instead of
      // leaving an empty line before it. With w 300 and gap 10, three children of 100 reach 210
      // after two, and the third would make 320, so it wraps.
      if (wraps && cur.length > 0 && lineW + gap + outer(i) > w) {
        lines.push([i]);
        lineW = outer(i);
      } else {
        lineW += (cur.length ? gap : 0) + outer(i);
        cur.push(i);
      }
    });
    // Must follow shrinking and growing, since a text's height depends on its final width.
    const heights = kids.map((c, i) => this.height(c, widths[i]!));
    const rowGap = num(p.rowGap) ?? num(p.gap) ?? 0;
    // The 0 covers a row without children, whose single empty line would otherwise give -Infinity.
    const lineHeights = lines.map((l) => Math.max(0, ...l.map((i) => heights[i]! + margins[i]!.t + margins[i]!.b)));
    const total = lineHeights.reduce((a, b) => a + b, 0) + rowGap * Math.max(0, lines.length - 1);
    if (keep) {
      let top = 0;
      lines.forEach((l, li) => {
        // A single line fills a row of fixed height, so stretching and centring work against the
        // whole box; wrapped lines keep their own heights.
        const lineH = h !== undefined && lines.length === 1 ? h : lineHeights[li]!;
        const free = Math.max(0, w - l.reduce((a, i) => a + outer(i), 0) - gap * Math.max(0, l.length - 1));
        let at = p.justifyContent === 'center' ? free / 2 : 0;
        for (const i of l) {
          const c = kids[i]!;
          const m = margins[i]!;
          // edges() reads 'auto' as 0, so the line's free width is added here, pushing this child
          // and those after it to the right.
          if (c.props.marginLeft === 'auto') at += free;
          at += m.l;
          const stretch =
            (p.alignItems === undefined || p.alignItems === 'stretch') && explicit(c.props.height, 0) === undefined;
          const ch = stretch ? lineH - m.t - m.b : heights[i]!;
          const cy = top + (p.alignItems === 'center' ? (lineH - ch) / 2 : m.t);
          this.place(c, at, cy, widths[i]!, ch, px + at, py + cy, true);
          at += widths[i]! + m.r + gap;
        }
        top += lineHeights[li]! + rowGap;
      });
    }
    return total;
  }
}
