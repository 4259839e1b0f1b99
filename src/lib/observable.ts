/** A small observable holder: subscribers are called synchronously on each announcement. */
export class Observable {
  private readonly listeners = new Set<() => void>();

  /** Adds a listener; returns the function that removes exactly that listener. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
