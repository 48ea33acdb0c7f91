import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { FailureLimiter } from '../src/auth/failureLimiter.js';

function limiterWithClock(max: number, windowMs: number, maxKeys?: number) {
  const clock = { now: 1_000_000 };
  const limiter = new FailureLimiter(max, windowMs, () => clock.now, maxKeys);
  return { clock, limiter };
}

describe('FailureLimiter', () => {
  it('refuses once the limit is reached and lets the key try again as failures age out', () => {
    const { clock, limiter } = limiterWithClock(3, 1000);
    limiter.recordFailure(['a']);
    clock.now += 100;
    limiter.recordFailure(['a']);
    assert.equal(limiter.retryAfterMs(['a']), 0);
    clock.now += 100;
    limiter.recordFailure(['a']);
    // The oldest of the three failures leaves the window 800 ms from now.
    assert.equal(limiter.retryAfterMs(['a']), 800);
    clock.now += 800;
    assert.equal(limiter.retryAfterMs(['a']), 0);
  });

  it('keeps keys apart and reports the longest wait of several keys', () => {
    const { clock, limiter } = limiterWithClock(2, 1000);
    limiter.recordFailure(['name:x', 'addr:1']);
    clock.now += 500;
    limiter.recordFailure(['name:y', 'addr:1']);
    assert.equal(limiter.retryAfterMs(['name:x']), 0);
    assert.equal(limiter.retryAfterMs(['name:z', 'addr:1']), 500);
  });

  it('forgets a key on clear', () => {
    const { limiter } = limiterWithClock(1, 1000);
    limiter.recordFailure(['a']);
    assert.ok(limiter.retryAfterMs(['a']) > 0);
    limiter.clear('a');
    assert.equal(limiter.retryAfterMs(['a']), 0);
  });

  it('bounds its memory by dropping the stalest keys', () => {
    const { limiter } = limiterWithClock(1, 1000, 2);
    limiter.recordFailure(['old']);
    limiter.recordFailure(['mid']);
    limiter.recordFailure(['new']);
    assert.equal(limiter.retryAfterMs(['old']), 0);
    assert.ok(limiter.retryAfterMs(['mid']) > 0);
    assert.ok(limiter.retryAfterMs(['new']) > 0);
  });
});
