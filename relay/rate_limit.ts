/**
 * Requests per client address in fixed windows. The counts live in this process (Node) or
 * this isolate (Workers): enough to stop one client hammering one relay, not a global quota.
 */
export class RateLimiter {
  private window = -1;
  private readonly counts = new Map<string, number>();

  constructor(
    private readonly perWindow: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one request; gives the seconds to wait when the address is over its share. */
  take(address: string): { allowed: true } | { allowed: false; retryAfterSeconds: number } {
    const now = this.now();
    const window = Math.floor(now / this.windowMs);
    if (window !== this.window) {
      // Every count belongs to the window that just ended, so memory stays one window's worth.
      this.window = window;
      this.counts.clear();
    }
    const count = (this.counts.get(address) ?? 0) + 1;
    this.counts.set(address, count);
    if (count <= this.perWindow) return { allowed: true };
    const end = (window + 1) * this.windowMs;
    return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil((end - now) / 1000)) };
  }
}
