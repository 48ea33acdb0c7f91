/**
 * The app-wide container: every service and cached data source is a named entry, created on
 * first use and kept for the life of the container. Tests replace entries with `override`.
 */
export interface Provider<T> {
  readonly name: string;
  readonly create: (container: AppContainer) => T;
  readonly dispose?: (value: T) => void;
}

export function provider<T>(
  name: string,
  create: (container: AppContainer) => T,
  dispose?: (value: T) => void,
): Provider<T> {
  return { name, create, dispose };
}

export interface Override<T = unknown> {
  readonly provider: Provider<T>;
  readonly value: T;
}

export function override<T>(target: Provider<T>, value: T): Override {
  return { provider: target as Provider<unknown>, value };
}

export class AppContainer {
  private readonly values = new Map<Provider<unknown>, unknown>();
  private readonly creating = new Set<Provider<unknown>>();
  private readonly created: Provider<unknown>[] = [];

  constructor(overrides: readonly Override[] = []) {
    for (const entry of overrides) this.values.set(entry.provider, entry.value);
  }

  read<T>(target: Provider<T>): T {
    const key = target as Provider<unknown>;
    if (this.values.has(key)) return this.values.get(key) as T;
    if (this.creating.has(key)) {
      throw new Error(`Container entry ${target.name} depends on itself`);
    }
    this.creating.add(key);
    try {
      const value = target.create(this);
      this.values.set(key, value);
      this.created.push(key);
      return value;
    } finally {
      this.creating.delete(key);
    }
  }

  /** Releases the entries this container created, newest first (overrides belong to the caller). */
  dispose(): void {
    for (const key of this.created.reverse()) {
      key.dispose?.(this.values.get(key));
      this.values.delete(key);
    }
    this.created.length = 0;
  }
}
