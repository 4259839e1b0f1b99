/** One-shot timers; the returned function cancels. */
export interface Timer {
  start(ms: number, callback: () => void): () => void;
}

export const systemTimer: Timer = {
  start(ms, callback) {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
};

/** A timer that fires only when a test says so. */
export class ManualTimer implements Timer {
  private pending: { at: number; callback: () => void }[] = [];
  private now = 0;
  start(ms: number, callback: () => void): () => void {
    const entry = { at: this.now + ms, callback };
    this.pending.push(entry);
    return () => {
      this.pending = this.pending.filter((e) => e !== entry);
    };
  }
  /** Moves time on and fires every timer that is due. */
  advance(ms: number): void {
    this.now += ms;
    const due = this.pending.filter((e) => e.at <= this.now);
    this.pending = this.pending.filter((e) => e.at > this.now);
    for (const entry of due) entry.callback();
  }
}
