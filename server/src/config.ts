/*
 * Turns environment variables into one typed ServerConfig for the server. Small readers for text,
 * whole numbers, flags and addresses share the rule that a blank variable counts as unset, and
 * they throw ConfigError for a value they cannot accept instead of falling back to the default.
 * loadConfig calls them all while building its result, so the caller gets either a complete
 * configuration or an error naming a variable. Some limits, such as those for sign-in failures and
 * page fetching, are fixed in loadConfig and have no variable.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkPassword, checkUsername } from './auth/credentialRules.js';

export type LogLevel = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';

export interface AdminCredentials {
  username: string;
  password: string;
}

export interface LinkFetchSettings {
  /** When false, added links are stored without looking at the page at all. */
  enabled: boolean;
  /** Allows fetching pages on loopback, private and other non-public addresses. */
  allowPrivate: boolean;
  timeoutMs: number;
  maxBytes: number;
  maxRedirects: number;
}

export interface LoginLimitSettings {
  maxFailures: number;
  windowMs: number;
}

/** At most maxAttempts in any window of windowMs. */
export interface RateLimitSettings {
  maxAttempts: number;
  windowMs: number;
}

export interface TimeoutSettings {
  /** Longest time to receive a whole request, headers and body. */
  requestMs: number;
  /** Longest silence on a connection before it is closed. */
  connectionIdleMs: number;
  /** How long an answered connection is kept open for the next request. */
  keepAliveMs: number;
}

export interface ServerConfig {
  /**
   * 0 is accepted and lets the operating system pick a free port, so the port really in use may
   * differ from this value.
   */
  port: number;
  host: string;
  dataDir: string;
  databaseFile: string;
  uploadsDir: string;
  /** Base of uploaded pictures' addresses; null means http://localhost:<listening port>. */
  publicUrl: string | null;
  /** '*' allows any origin; otherwise the exact origins allowed. */
  corsOrigins: '*' | readonly string[];
  uploadMaxBytes: number;
  seedDemo: boolean;
  /**
   * Null when ADMIN_PASSWORD is unset or empty, even if ADMIN_USERNAME is given.
   */
  admin: AdminCredentials | null;
  linkFetch: LinkFetchSettings;
  loginLimit: LoginLimitSettings;
  /** Registrations per address. */
  registrationLimit: RateLimitSettings;
  /** Picture uploads per user. */
  uploadLimit: RateLimitSettings;
  /** Bytes of pictures one user may upload in any 24 hours. */
  uploadDailyBytes: number;
  sessionTtlMs: number;
  bodyLimitBytes: number;
  timeouts: TimeoutSettings;
  logLevel: LogLevel;
}

export const DEFAULT_CORS_ORIGINS: readonly string[] = [
  'http://localhost:8081',
  'http://localhost:19006',
  'http://127.0.0.1:8081',
];

/**
 * Resolved from this module's own location, not the working directory, so the default stays the
 * same wherever the process is started.
 */
const DEFAULT_DATA_DIR = fileURLToPath(new URL('../data', import.meta.url));
const MIB = 1024 * 1024;
const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;
const LOG_LEVELS: readonly LogLevel[] = [
  'fatal',
  'error',
  'warn',
  'info',
  'debug',
  'trace',
  'silent',
];

export class ConfigError extends Error {
  override name = 'ConfigError';
}

/**
 * Trims the value and reports a blank one as undefined, so that an entry such as "PORT=" in an
 * environment file leaves the default in force.
 */
function text(env: NodeJS.ProcessEnv, key: string): string | undefined {
  const value = env[key]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function integer(
  env: NodeJS.ProcessEnv,
  key: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = text(env, key);
  if (raw === undefined) return fallback;
  // Tested before Number, which would also accept forms such as "1e3", "0x10" or "2.5". Signs are
  // refused as well, so "-1" fails here and not at the range check.
  if (!/^\d+$/.test(raw)) throw new ConfigError(`${key} must be a whole number, got "${raw}"`);
  const value = Number(raw);
  // Both bounds are allowed values. A digit string too long for exact arithmetic still becomes a
  // number far above max and is refused. The fallback is returned earlier and is not checked
  // against the range.
  if (value < min || value > max)
    throw new ConfigError(`${key} must be between ${min} and ${max}, got ${value}`);
  return value;
}

function flag(env: NodeJS.ProcessEnv, key: string, fallback: boolean): boolean {
  const raw = text(env, key)?.toLowerCase();
  if (raw === undefined) return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  // A misspelt value such as "ture" is reported, because falling back would silently switch a
  // setting the wrong way.
  throw new ConfigError(`${key} must be 1 or 0, got "${raw}"`);
}

function baseUrl(env: NodeJS.ProcessEnv, key: string): string | null {
  const raw = text(env, key);
  if (raw === undefined) return null;
  let parsed: URL;
  try {
    // The constructor throws on text it cannot parse, such as "localhost" without a scheme, and
    // the catch turns that into a ConfigError that names the variable.
    parsed = new URL(raw);
  } catch {
    throw new ConfigError(`${key} must be an http(s) address, got "${raw}"`);
  }
  // "localhost:3000" parses without an error, with "localhost:" taken as its scheme, so parsing
  // alone does not prove a web address.
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new ConfigError(`${key} must be an http(s) address, got "${raw}"`);
  }
  // Paths added to the end of such a base would land inside the query or fragment.
  if (parsed.search !== '' || parsed.hash !== '') {
    throw new ConfigError(`${key} must not carry a query or fragment`);
  }
  return parsed.href.replace(/\/+$/, '');
}

function corsOrigins(env: NodeJS.ProcessEnv): '*' | readonly string[] {
  const raw = text(env, 'CORS_ORIGINS');
  if (raw === undefined) return DEFAULT_CORS_ORIGINS;
  // The star counts only on its own; inside a list it is read as an entry and refused, because it
  // does not parse as an address.
  if (raw === '*') return '*';
  const origins = raw
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  for (const origin of origins) {
    let parsed: URL | null = null;
    try {
      parsed = new URL(origin);
    } catch {
      parsed = null;
    }
    if (parsed === null || parsed.origin !== origin) {
      throw new ConfigError(
        `CORS_ORIGINS entries must be origins such as http://localhost:8081, got "${origin}"`,
      );
    }
  }
  return origins;
}

/**
 * The administrator to create or update at start. ADMIN_PASSWORD alone names
 * the password of "admin", the demo administrator's name.
 */
function adminCredentials(env: NodeJS.ProcessEnv): AdminCredentials | null {
  // The password is taken as written: spaces may be part of it.
  const password = env.ADMIN_PASSWORD;
  // Tested without trimming, so a password made of spaces is not taken as unset but goes on to
  // checkPassword.
  if (password === undefined || password === '') return null;
  const username = text(env, 'ADMIN_USERNAME') ?? 'admin';
  const usernameProblem = checkUsername(username);
  if (usernameProblem.ok === false)
    throw new ConfigError(`ADMIN_USERNAME is not usable: ${usernameProblem.reason}`);
  const passwordProblem = checkPassword(password);
  if (passwordProblem.ok === false)
    throw new ConfigError(`ADMIN_PASSWORD is not usable: ${passwordProblem.reason}`);
  // The username is the value checkUsername returned, which need not equal the text that was set,
  // while the password is passed on unchanged.
  return { username: usernameProblem.value, password };
}

function logLevel(env: NodeJS.ProcessEnv): LogLevel {
  const raw = text(env, 'LOG_LEVEL')?.toLowerCase();
  if (raw === undefined) return 'info';
  // Finding the entry in the list gives a value already typed as LogLevel, so no cast is needed
  // and the list stays the one source of valid names.
  const level = LOG_LEVELS.find((candidate) => candidate === raw);
  if (level === undefined)
    throw new ConfigError(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  return level;
}

/** Reads the server settings from environment variables, with development defaults. */
export function loadConfig(env: NodeJS.ProcessEnv): ServerConfig {
  // Made absolute here, a relative DATA_DIR being taken from the working directory. The database
  // file and the uploads directory are both placed below it, so moving the data takes one
  // variable.
  const dataDir = path.resolve(text(env, 'DATA_DIR') ?? DEFAULT_DATA_DIR);
  // Sizes are in bytes and times in milliseconds: the default picture limit of 5 * MIB is
  // 5,242,880 bytes, and the 30-day session lasts 2,592,000,000 ms. A new setting should keep to
  // these units.
  return {
    port: integer(env, 'PORT', 3000, 0, 65535),
    host: text(env, 'HOST') ?? '0.0.0.0',
    dataDir,
    databaseFile: path.join(dataDir, 'quillmere.sqlite'),
    uploadsDir: path.join(dataDir, 'uploads'),
    publicUrl: baseUrl(env, 'PUBLIC_URL'),
    corsOrigins: corsOrigins(env),
    uploadMaxBytes: integer(env, 'UPLOAD_MAX_BYTES', 5 * MIB, 1024, 100 * MIB),
    seedDemo: flag(env, 'SEED_DEMO', true),
    admin: adminCredentials(env),
    linkFetch: {
      enabled: flag(env, 'LINK_FETCH', true),
      allowPrivate: flag(env, 'LINK_FETCH_ALLOW_PRIVATE', false),
      timeoutMs: 5000,
      maxBytes: MIB,
      maxRedirects: 3,
    },
    loginLimit: { maxFailures: 10, windowMs: 15 * MINUTE_MS },
    registrationLimit: {
      maxAttempts: integer(env, 'REGISTRATIONS_PER_HOUR', 20, 1, 100_000),
      windowMs: 60 * MINUTE_MS,
    },
    uploadLimit: {
      maxAttempts: integer(env, 'UPLOADS_PER_MINUTE', 20, 1, 100_000),
      windowMs: MINUTE_MS,
    },
    uploadDailyBytes: integer(env, 'UPLOAD_DAILY_BYTES', 100 * MIB, 1024, 1024 * 1024 * MIB),
    sessionTtlMs: 30 * DAY_MS,
    bodyLimitBytes: 256 * 1024,
    timeouts: {
      requestMs: integer(env, 'REQUEST_TIMEOUT_MS', 60_000, 1000, 10 * MINUTE_MS),
      connectionIdleMs: integer(env, 'CONNECTION_TIMEOUT_MS', 30_000, 1000, 10 * MINUTE_MS),
      keepAliveMs: integer(env, 'KEEP_ALIVE_TIMEOUT_MS', 10_000, 1000, 10 * MINUTE_MS),
    },
    logLevel: logLevel(env),
  };
}
