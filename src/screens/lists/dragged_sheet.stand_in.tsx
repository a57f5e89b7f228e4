// Test stand-in for the bottom-sheet library's modal, under the dragged sheet
// in the flows: it draws its content from present() until it is gone, and
// moves as the real one does, in steps whose callbacks (onAnimate, onChange,
// onDismiss) come in the real one's order. By default each step runs as soon
// as it is due; held, the steps wait for the test to run them one at a time,
// so that the app can be made to ask for an open or a close between any two.
//
// It also keeps the real modal's fault: dismiss() before the sheet has settled
// at a height is dropped, and the sheet stays drawn, below the window, and
// refuses to come up again.
import { Component, type ReactNode } from 'react';

/** What the app asked of a modal, in order. */
export type SheetCall = 'present' | 'dismiss';

type Props = {
  readonly index?: number;
  readonly onAnimate?: (fromIndex: number, toIndex: number, fromPosition: number, toPosition: number) => void;
  readonly onChange?: (index: number, position: number, type: number) => void;
  readonly onDismiss?: () => void;
  readonly children?: ReactNode;
};

type Step = { readonly name: string; readonly run: () => void };

const log: SheetCall[] = [];
const drawn = new Set<ModalStandIn>();
const due: Step[] = [];
let held = false;

function schedule(steps: readonly Step[]): void {
  due.push(...steps);
  if (!held) runAll();
}

function runAll(): void {
  for (let step = due.shift(); step !== undefined; step = due.shift()) step.run();
}

/** The library's side, as the tests drive it. */
export const sheetLibrary = {
  /** What the app asked of the modals since the last reset. */
  calls: (): readonly SheetCall[] => [...log],
  /** From now on the modals' steps wait for step() or settle(). */
  hold(): void {
    held = true;
  },
  /** The names of the steps waiting, next first. */
  waiting: (): readonly string[] => due.map((s) => s.name),
  /** Runs the next waiting step; false when none was waiting. */
  step(): boolean {
    const next = due.shift();
    next?.run();
    return next !== undefined;
  },
  /** Runs every waiting step, and those they bring, until the modals are at rest. */
  settle(): void {
    runAll();
  },
  /** The user drags the drawn sheet down (or taps the dim above it). */
  dragDown(): void {
    for (const modal of drawn) modal.close();
  },
  reset(): void {
    log.length = 0;
    drawn.clear();
    due.length = 0;
    held = false;
  },
};

type State = { readonly drawn: boolean };

export class ModalStandIn extends Component<Props, State> {
  override state: State = { drawn: false };
  /** The height it has settled at: -1 until it arrives, and while it goes. */
  private at = -1;
  /** Whether it is on its way down. */
  private going = false;
  /** A dismiss() it dropped: it never moves again. */
  private stuck = false;
  /** Counts the slides: a slide that a later one cut short never ends. */
  private slides = 0;

  present(): void {
    log.push('present');
    if (this.stuck || this.state.drawn) return;
    const to = this.props.index ?? 0;
    const slide = ++this.slides;
    this.setState({ drawn: true });
    schedule([
      { name: 'slide up starts', run: () => this.props.onAnimate?.(-1, to, 0, 0) },
      {
        name: 'slide up ends',
        run: () => {
          if (this.stuck || slide !== this.slides) return;
          this.at = to;
          this.props.onChange?.(to, 0, 0);
        },
      },
    ]);
  }

  dismiss(): void {
    log.push('dismiss');
    if (!this.state.drawn || this.going) return;
    if (this.at < 0) {
      this.stuck = true;
      return;
    }
    this.goDown();
  }

  /** The sheet's own close: dragged down, or a tap on the dim above it. */
  close(): void {
    if (this.state.drawn && !this.going && !this.stuck) this.goDown();
  }

  private goDown(): void {
    const from = this.at;
    const slide = ++this.slides;
    this.going = true;
    const starts: Step[] =
      // The library tells of no slide from where the sheet has not yet arrived.
      from < 0 ? [] : [{ name: 'slide down starts', run: () => this.props.onAnimate?.(from, -1, 0, 0) }];
    schedule([
      ...starts,
      {
        name: 'slide down ends',
        run: () => {
          if (slide !== this.slides) return;
          if (this.at !== -1) this.props.onChange?.(-1, 0, 0);
          this.at = -1;
          this.going = false;
          this.setState({ drawn: false });
          this.props.onDismiss?.();
        },
      },
    ]);
  }

  snapToIndex(): void {}
  snapToPosition(): void {}
  expand(): void {}
  collapse(): void {}
  forceClose(): void {
    this.close();
  }

  override componentDidUpdate(): void {
    if (this.state.drawn) drawn.add(this);
    else drawn.delete(this);
  }

  override componentWillUnmount(): void {
    drawn.delete(this);
  }

  override render(): ReactNode {
    return this.state.drawn ? this.props.children : null;
  }
}
