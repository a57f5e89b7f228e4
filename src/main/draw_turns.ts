// Speed piece: buys a browser load with no task much over 50 ms (at CPU 4×, 47,000
// vacancies: the longest 0–56 ms in six interleaved rounds, 51–128 ms without it). It
// can go once React commits hidden tabs' transitions apart, or the hidden tabs no
// longer draw while lists arrive.
//
// Turns for the hidden tabs to draw their screens in, one at a time: React
// renders all pending transitions together and commits them in one task, so
// three tabs ready at once would build their screens in one long task. A tab
// takes its turn, and the next one goes once the screen it drew is committed.
export class DrawTurns {
  private waiting: (() => void)[] = [];
  private busy = false;

  /** Asks for a turn; `draw` is called when it comes. Returns the function that withdraws the request. */
  ask(draw: () => void): () => void {
    this.waiting.push(draw);
    this.next();
    return () => {
      this.waiting = this.waiting.filter((d) => d !== draw);
    };
  }

  /** The screen drawn in the turn given last is committed: the next tab may go. */
  drawn(): void {
    this.busy = false;
    this.next();
  }

  private next(): void {
    if (this.busy) return;
    const draw = this.waiting.shift();
    if (draw === undefined) return;
    this.busy = true;
    draw();
  }
}
