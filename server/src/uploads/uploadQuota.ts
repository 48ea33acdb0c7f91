import type { Db } from '../db/database.js';
import { HttpError } from '../http/httpError.js';

const DAY_MS = 24 * 60 * 60 * 1000;
export const QUOTA_REACHED_MESSAGE = '今日上传的图片已达上限，请稍后再试';

/** A stored claim on quota, taken back when the picture could not be written. */
export interface QuotaClaim {
  cancel(): void;
}

/**
 * The bytes each user may upload in any 24 hours, counted from a table of
 * stored pictures, so a restart forgets nothing.
 */
export class UploadQuota {
  private readonly usedSince;
  private readonly insertRow;
  private readonly deleteRow;

  constructor(
    db: Db,
    private readonly dailyBytes: number,
    private readonly now: () => number = Date.now,
  ) {
    this.usedSince = db.prepare<[string, number], { used: number; oldest: number | null }>(
      `SELECT COALESCE(SUM(bytes), 0) AS used, MIN(created_at) AS oldest
         FROM uploads WHERE user_id = ? AND created_at > ?`,
    );
    this.insertRow = db.prepare<[string, string, number, number]>(
      'INSERT INTO uploads (name, user_id, bytes, created_at) VALUES (?, ?, ?, ?)',
    );
    this.deleteRow = db.prepare<[string]>('DELETE FROM uploads WHERE name = ?');
  }

  /** Refuses at once when nothing more fits, before the body is read. */
  assertRoom(userId: string): void {
    this.refusalFor(userId, 1, this.now());
  }

  /**
   * Checks and records in one synchronous step, so that uploads finishing at
   * the same moment cannot all fit into the same remaining room.
   */
  claim(userId: string, name: string, bytes: number): QuotaClaim {
    const now = this.now();
    this.refusalFor(userId, bytes, now);
    this.insertRow.run(name, userId, bytes, now);
    return { cancel: () => void this.deleteRow.run(name) };
  }

  private refusalFor(userId: string, bytes: number, now: number): void {
    const row = this.usedSince.get(userId, now - DAY_MS);
    const used = row?.used ?? 0;
    if (used + bytes <= this.dailyBytes) return;
    const waitMs = (row?.oldest ?? now) + DAY_MS - now;
    throw new HttpError(429, QUOTA_REACHED_MESSAGE, {
      'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))),
    });
  }
}
