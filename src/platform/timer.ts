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
