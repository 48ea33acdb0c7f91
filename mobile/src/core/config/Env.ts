import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { defaultApiBaseUrl as defaultFor, resolveApiBaseUrl } from './apiBaseUrl';
import { parseEnvFile } from './parseEnvFile';

const API_BASE_URL = 'API_BASE_URL';

/** The development server's address for a build that carries none, on this platform by default. */
export function defaultApiBaseUrl(os: string = Platform.OS): string {
  return defaultFor(os);
}

/**
 * The environment file's raw text travels inside the build (app.config.js puts it under
 * `extra.envFile`), because the bundler cannot pack a file named ".env" as an asset.
 */
export function readPackedEnvFile(): Promise<string | null> {
  const text: unknown = Constants.expoConfig?.extra?.envFile;
  return Promise.resolve(typeof text === 'string' ? text : null);
}

let table: Readonly<Record<string, string>> | null = null;

/** The app's configuration: the content server's base URL and nothing else. */
export class Env {
  private constructor() {}

  /**
   * Loads the environment file once per run. It never fails: a missing, empty or unreadable
   * file leaves the table unloaded and the app talks to the default server.
   */
  static async bootstrap(load: () => Promise<string | null> = readPackedEnvFile): Promise<void> {
    if (table !== null) return;
    try {
      const text = await load();
      if (text === null || text === undefined || text === '') return;
      table = parseEnvFile(text);
    } catch {
      // Deliberately silent: start-up must go on without configuration.
    }
  }

  /** Worked out anew at each read; the API client reads it once, when it is created. */
  static get apiBaseUrl(): string {
    return resolveApiBaseUrl(Env.readFromEnv(), Platform.OS);
  }

  static readFromEnv(): string | null {
    if (table === null) return null;
    return Object.prototype.hasOwnProperty.call(table, API_BASE_URL)
      ? (table[API_BASE_URL] ?? null)
      : null;
  }

  /** Forgets the loaded table, so that each test starts as a fresh process would. */
  static resetForTests(): void {
    table = null;
  }
}
