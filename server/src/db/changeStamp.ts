import type { Db } from './database.js';

/**
 * A value that differs whenever anything in the database may have changed
 * since it was last read: SQLite's data_version moves with every commit of
 * another connection, and total_changes() with every row this connection
 * writes. Two tiny statements, far cheaper than reading rows again.
 */
export class ChangeStamp {
  private readonly otherConnections;
  private readonly thisConnection;

  constructor(db: Db) {
    this.otherConnections = db.prepare<[], number>('PRAGMA data_version').pluck();
    this.thisConnection = db.prepare<[], number>('SELECT total_changes()').pluck();
  }

  current(): string {
    return `${this.otherConnections.get() ?? 0}:${this.thisConnection.get() ?? 0}`;
  }
}

/**
 * Keeps the answers of a few read queries while the database stays as it
 * was; any write, by this server or anyone else, makes them be read again.
 * Each answer has a weight (one, or its number of rows); the oldest answers
 * are dropped once the weights add up to more than the budget. Entries are
 * shared: callers must not change what they get.
 */
export class UnchangedReadCache<T> {
  private readonly entries = new Map<string, { stamp: string; value: T; weight: number }>();
  private total = 0;

  constructor(
    private readonly stamp: ChangeStamp,
    private readonly budget: number,
    private readonly weigh: (value: T) => number = () => 1,
  ) {}

  get(key: string, read: () => T): T {
    const stamp = this.stamp.current();
    const entry = this.entries.get(key);
    if (entry !== undefined && entry.stamp === stamp) return entry.value;
    const value = read();
    this.drop(key);
    const weight = this.weigh(value);
    if (weight <= this.budget) {
      this.entries.set(key, { stamp, value, weight });
      this.total += weight;
      // The map keeps insertion order: the first key is the one filled longest ago.
      for (const oldest of this.entries.keys()) {
        if (this.total <= this.budget) break;
        this.drop(oldest);
      }
    }
    return value;
  }

  private drop(key: string): void {
    const entry = this.entries.get(key);
    if (entry === undefined) return;
    this.total -= entry.weight;
    this.entries.delete(key);
  }
}
