/**
 * A load that may be started before the screen that needs it asks: the screen's own call then
 * takes the answer already on its way, once; any later call (a retry, another region) asks anew.
 */
export interface Prefetch<T> {
  /** Starts the load (once per region) and gives its answer, for whatever may follow from it. */
  start(region: string): Promise<T>;
  fetch(region: string): Promise<T>;
}

export function prefetch<T>(load: (region: string) => Promise<T>): Prefetch<T> {
  let started: { region: string; answer: Promise<T> } | undefined;
  return {
    start(region) {
      if (started?.region === region) return started.answer;
      const answer = load(region);
      // Nobody may ever take it (the screen is left or the region changes first).
      answer.catch(() => undefined);
      started = { region, answer };
      return answer;
    },
    fetch(region) {
      const early = started;
      started = undefined;
      return early?.region === region ? early.answer : load(region);
    },
  };
}
