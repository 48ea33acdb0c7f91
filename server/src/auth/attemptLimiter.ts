/**
 * Counts failed attempts per key in a sliding window. Once a key has reached
 * the limit, further attempts are refused until its oldest failure leaves the
 * window. Kept in memory: a restart forgets it, which is acceptable here.
 */
export class FailureLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly maxFailures: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
    private readonly maxKeys = 50_000,
  ) {}

  /** Milliseconds until any of the keys may try again; 0 when all may try now. */
  retryAfterMs(keys: readonly string[]): number {
    const now = this.now();
    let wait = 0;
    for (const key of keys) {
      const times = this.recent(key, now);
      if (times.length >= this.maxFailures) {
        const oldest = times[times.length - this.maxFailures] ?? now;
        wait = Math.max(wait, oldest + this.windowMs - now);
      }
    }
    return wait;
  }

  recordFailure(keys: readonly string[]): void {
    const now = this.now();
    for (const key of keys) {
      const times = this.recent(key, now);
      times.push(now);
      // Re-inserting keeps the map ordered by last use, so trimming drops the stalest keys.
      this.failures.delete(key);
      this.failures.set(key, times);
    }
    this.trim();
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  private recent(key: string, now: number): number[] {
    const times = this.failures.get(key);
    if (times === undefined) return [];
    const fresh = times.filter((time) => time > now - this.windowMs);
    if (fresh.length === 0) this.failures.delete(key);
    else if (fresh.length !== times.length) this.failures.set(key, fresh);
    return fresh;
  }

  private trim(): void {
    while (this.failures.size > this.maxKeys) {
      const stalest = this.failures.keys().next();
      if (stalest.done === true) return;
      this.failures.delete(stalest.value);
    }
  }
}
