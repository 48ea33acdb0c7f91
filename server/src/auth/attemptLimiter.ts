/** A counted attempt whose place is given back when it turns out to be harmless. */
export type Reservation = { ok: true; release(): void } | { ok: false; retryAfterMs: number };

/**
 * Counts attempts per key in a sliding window. Once a key has reached the
 * limit, further attempts are refused until its oldest one leaves the window.
 * Kept in memory: a restart forgets it, which is acceptable here.
 */
export class AttemptLimiter {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    private readonly maxAttempts: number,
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
      if (times.length >= this.maxAttempts) {
        const oldest = times[times.length - this.maxAttempts] ?? now;
        wait = Math.max(wait, oldest + this.windowMs - now);
      }
    }
    return wait;
  }

  record(keys: readonly string[]): void {
    this.recordAt(keys, this.now());
  }

  /**
   * Counts an attempt for every key before its outcome is known, so that
   * attempts sent at once cannot all slip in before the first one is counted.
   * Refused when any key is already at the limit.
   */
  reserve(keys: readonly string[]): Reservation {
    const wait = this.retryAfterMs(keys);
    if (wait > 0) return { ok: false, retryAfterMs: wait };
    const at = this.now();
    this.recordAt(keys, at);
    let released = false;
    return {
      ok: true,
      release: () => {
        if (released) return;
        released = true;
        for (const key of keys) this.forget(key, at);
      },
    };
  }

  clear(key: string): void {
    this.attempts.delete(key);
  }

  private recordAt(keys: readonly string[], at: number): void {
    for (const key of keys) {
      const times = this.recent(key, at);
      times.push(at);
      // Re-inserting keeps the map ordered by last use, so trimming drops the stalest keys.
      this.attempts.delete(key);
      this.attempts.set(key, times);
    }
    this.trim();
  }

  private forget(key: string, at: number): void {
    const times = this.attempts.get(key);
    const index = times?.lastIndexOf(at) ?? -1;
    if (times === undefined || index < 0) return;
    times.splice(index, 1);
    if (times.length === 0) this.attempts.delete(key);
  }

  private recent(key: string, now: number): number[] {
    const times = this.attempts.get(key);
    if (times === undefined) return [];
    const fresh = times.filter((time) => time > now - this.windowMs);
    if (fresh.length === 0) this.attempts.delete(key);
    else if (fresh.length !== times.length) this.attempts.set(key, fresh);
    return fresh;
  }

  private trim(): void {
    while (this.attempts.size > this.maxKeys) {
      const stalest = this.attempts.keys().next();
      if (stalest.done === true) return;
      this.attempts.delete(stalest.value);
    }
  }
}
