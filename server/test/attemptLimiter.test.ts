/*
 * Exercises the attempt limiter under a clock moved by hand, so windows pass without waiting. The
 * tests record failures and read the wait, then cover clearing, the cap on remembered keys and
 * reservations. Each test builds its own limiter, so no counts carry over.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AttemptLimiter } from '../src/auth/attemptLimiter.js';

/**
 * The limiter reads the clock object through a closure, so changing clock.now moves its time.
 */
function limiterWithClock(max: number, windowMs: number, maxKeys?: number) {
  const clock = { now: 1_000_000 };
  const limiter = new AttemptLimiter(max, windowMs, () => clock.now, maxKeys);
  return { clock, limiter };
}

describe('AttemptLimiter', () => {
  it('refuses once the limit is reached and lets the key try again as failures age out', () => {
    const { clock, limiter } = limiterWithClock(3, 1000);
    limiter.record(['a']);
    clock.now += 100;
    limiter.record(['a']);
    assert.equal(limiter.retryAfterMs(['a']), 0);
    clock.now += 100;
    limiter.record(['a']);
    // The oldest of the three failures leaves the window 800 ms from now.
    assert.equal(limiter.retryAfterMs(['a']), 800);
    // The first failure is now exactly 1000 ms old and no longer counts.
    clock.now += 800;
    assert.equal(limiter.retryAfterMs(['a']), 0);
  });

  it('keeps keys apart and reports the longest wait of several keys', () => {
    const { clock, limiter } = limiterWithClock(2, 1000);
    limiter.record(['name:x', 'addr:1']);
    clock.now += 500;
    limiter.record(['name:y', 'addr:1']);
    assert.equal(limiter.retryAfterMs(['name:x']), 0);
    // Only addr:1 has reached two failures. Its older one, at 0, leaves at 1000, and the clock
    // stands at 500.
    assert.equal(limiter.retryAfterMs(['name:z', 'addr:1']), 500);
  });

  it('forgets a key on clear', () => {
    const { limiter } = limiterWithClock(1, 1000);
    limiter.record(['a']);
    assert.ok(limiter.retryAfterMs(['a']) > 0);
    limiter.clear('a');
    assert.equal(limiter.retryAfterMs(['a']), 0);
  });

  it('bounds its memory by dropping the stalest keys', () => {
    const { limiter } = limiterWithClock(1, 1000, 2);
    limiter.record(['old']);
    limiter.record(['mid']);
    limiter.record(['new']);
    // With room for two keys, the third pushed out the oldest, though its failure is still inside
    // the window.
    assert.equal(limiter.retryAfterMs(['old']), 0);
    assert.ok(limiter.retryAfterMs(['mid']) > 0);
    assert.ok(limiter.retryAfterMs(['new']) > 0);
  });

  it('counts a reservation at once, refuses past the limit, and gives a released place back', () => {
    const { clock, limiter } = limiterWithClock(2, 1000);
    const first = limiter.reserve(['a', 'addr']);
    const second = limiter.reserve(['a', 'addr']);
    assert.ok(first.ok && second.ok);
    const third = limiter.reserve(['a']);
    assert.deepEqual(third, { ok: false, retryAfterMs: 1000 });
    first.release();
    // The second release must do nothing. If it gave back another place, addr would have room for
    // two more and the last refusal below would fail.
    first.release();
    assert.equal(limiter.retryAfterMs(['a', 'addr']), 0, 'one place back, given only once');
    assert.ok(limiter.reserve(['addr']).ok);
    assert.ok(!limiter.reserve(['addr']).ok);
    clock.now += 1000;
    assert.ok(limiter.reserve(['a', 'addr']).ok, 'old reservations age out');
  });
});
