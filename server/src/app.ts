/*
 * Assembles the content server from a configuration and returns a Fastify instance that is ready
 * but not yet listening. The database is opened and filled first, then Fastify is created, then
 * its plugins, parsers and hooks are installed, and only then the routes, which receive the stores
 * built here. One database handle is shared by the stores and the upload quota, and the app owns
 * it once the close hook is added. Until that point a failure has to close the handle directly;
 * afterwards closing the app does it.
 */
import type { AddressInfo } from 'node:net';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { Accounts } from './auth/accounts.js';
import { registerAuthRoutes } from './auth/authRoutes.js';
import { AttemptLimiter } from './auth/attemptLimiter.js';
import { installRequestUser } from './auth/requestUser.js';
import { SessionStore } from './auth/sessionStore.js';
import { UserStore } from './auth/userStore.js';
import { registerCommentRoutes } from './community/commentRoutes.js';
import { CommentStore } from './community/commentStore.js';
import { registerPostRoutes } from './community/postRoutes.js';
import { PostStore } from './community/postStore.js';
import type { ServerConfig, TimeoutSettings } from './config.js';
import { registerArticleRoutes } from './content/articleRoutes.js';
import { ArticleStore } from './content/articleStore.js';
import { createLinkPreviewer } from './content/linkPreview.js';
import { registerVideoRoutes } from './content/videoRoutes.js';
import { VideoStore } from './content/videoStore.js';
import { openDatabase, type Db } from './db/database.js';
import { answerClientError } from './http/clientErrors.js';
import { installErrorHandling } from './http/errorHandling.js';
import { installJsonBodyParser } from './http/jsonBodyParser.js';
import { redactSecrets } from './http/logRedaction.js';
import { describeValidationError } from './http/validationMessages.js';
import type { HostResolver } from './net/guardedFetch.js';
import { ensureAdminAccount } from './seed/adminAccount.js';
import { seedDemoContent } from './seed/demo.js';
import { isDatabaseEmpty } from './seed/emptiness.js';
import { UploadQuota } from './uploads/uploadQuota.js';
import { registerUploadRoutes } from './uploads/uploadRoutes.js';
import { UploadStore } from './uploads/uploadStore.js';

export interface BuildOptions {
  /** Where start-up notices go (the generated demo administrator password); stdout by default. */
  announce?: (line: string) => void;
  /** Replaces DNS look-ups of link previews (used to test the address guard). */
  resolveHost?: HostResolver;
  /** Where log lines go; stderr by default, so stdout carries only the start-up lines. */
  logStream?: NodeJS.WritableStream;
}

/**
 * Builds Fastify's logger setting, where false turns logging off altogether. Otherwise the
 * serializers narrow what a request or reply contributes to a line, while the formatter and the
 * redact paths act on fields that other log calls pass in.
 */
function loggerOptions(
  config: ServerConfig,
  stream: NodeJS.WritableStream,
): FastifyServerOptions['logger'] {
  if (config.logLevel === 'silent') return false;
  return {
    level: config.logLevel,
    stream,
    // Requests are logged by method, path and status only: no headers, no bodies, no query.
    serializers: {
      // Cuts the query off: "/community/posts?board=all&page=1" is logged as "/community/posts".
      req: (request: { method: string; url: string }) => ({
        method: request.method,
        url: request.url.split('?')[0],
      }),
      res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
    },
    formatters: { log: redactSecrets },
    redact: {
      paths: ['req.headers', 'req.body', 'body', 'password', '*.password', 'token', '*.token'],
      censor: '[redacted]',
    },
  };
}

/**
 * Bounded time for every stage of a connection, so that a client trickling a
 * request one byte at a time, or holding an idle socket, cannot keep it open.
 * Node checks the request limit on a timer; it runs often enough for the
 * limit to hold to within a quarter of itself.
 */
function connectionLimits(timeouts: TimeoutSettings) {
  // With requestMs at 20,000 the check runs every 5,000 ms and headers get 20,000 ms. At 200,000
  // the quarter would be 50,000, so the check is capped at 30,000 ms and headers at 60,000. The
  // floor of 100 ms keeps a tiny limit from making the timer spin.
  return {
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.connectionIdleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      requestTimeout: timeouts.requestMs,
      headersTimeout: Math.min(timeouts.requestMs, 60_000),
      connectionsCheckingInterval: Math.min(30_000, Math.max(100, timeouts.requestMs / 4)),
    },
  };
}

async function prepareData(
  db: Db,
  users: UserStore,
  sessions: SessionStore,
  config: ServerConfig,
  announce: (line: string) => void,
) {
  // Read before the configured administrator is ensured, so that an account written by that step
  // cannot influence whether the demo content is seeded.
  const empty = isDatabaseEmpty(db);
  if (config.admin !== null) await ensureAdminAccount(users, sessions, config.admin);
  if (config.seedDemo && empty) {
    // Looked up after ensureAdminAccount has run, and handed to the seeding. Null means that no
    // administrator is configured.
    const administrator =
      config.admin === null ? null : users.findByUsername(config.admin.username);
    const seeded = await seedDemoContent(db, { administrator });
    if (seeded.generatedAdminPassword !== null) {
      announce(
        `Demo administrator created: username "admin", password ${seeded.generatedAdminPassword}`,
      );
    }
  }
}

/** Builds the content server: storage, accounts, content, community and uploads, ready to listen. */
export async function buildApp(
  config: ServerConfig,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const announce = options.announce ?? ((line: string) => process.stdout.write(`${line}\n`));
  // From here on the handle is open, so each later failure path must end in closing it.
  const db = openDatabase(config.databaseFile);
  const users = new UserStore(db);
  const sessions = new SessionStore(db, config.sessionTtlMs);
  const uploads = new UploadStore(config.uploadsDir);
  let app: FastifyInstance;
  try {
    // Data and upload storage are prepared before Fastify exists, so a failure here leaves no
    // server to shut down.
    await prepareData(db, users, sessions, config, announce);
    await uploads.prepare();
    // The ajv options replace Fastify's lenient defaults: a number sent where a string is required
    // is refused instead of converted, unknown properties are not stripped, and validation stops
    // at the first error.
    app = Fastify({
      logger: loggerOptions(config, options.logStream ?? process.stderr),
      bodyLimit: config.bodyLimitBytes,
      ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
      schemaErrorFormatter: (errors, place) => new Error(describeValidationError(errors, place)),
      return503OnClosing: true,
      ...connectionLimits(config.timeouts),
      clientErrorHandler: answerClientError,
    });
  } catch (error) {
    // The close hook is not registered yet, so nothing else would release the database.
    db.close();
    throw error;
  }
  // Hands the database over to the app: app.close() now closes it, both in normal shutdown and in
  // the catch below.
  app.addHook('onClose', async () => {
    db.close();
  });

  try {
    // The wildcard is passed on as a plain string, while a configured list is copied into a new
    // array.
    await app.register(cors, {
      origin: config.corsOrigins === '*' ? '*' : [...config.corsOrigins],
      methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowedHeaders: ['Content-Type', 'Authorization'],
      maxAge: 7200,
    });
    // The five parts are the one file plus up to four fields, each field value holding at most
    // 1,024 bytes.
    await app.register(multipart, {
      limits: {
        fileSize: config.uploadMaxBytes,
        files: 1,
        fields: 4,
        parts: 5,
        fieldSize: 1024,
        headerPairs: 100,
      },
    });
    installJsonBodyParser(app, config.bodyLimitBytes);
    installErrorHandling(app);
    app.addHook('onSend', async (_request, reply) => {
      reply.header('X-Content-Type-Options', 'nosniff');
    });

    // Sign-in and registration count separately. Accounts uses the same "addr:" keys in both
    // limiters, so a shared one would let registrations use up the sign-in attempts of an address.
    const limiter = new AttemptLimiter(config.loginLimit.maxFailures, config.loginLimit.windowMs);
    const registrations = new AttemptLimiter(
      config.registrationLimit.maxAttempts,
      config.registrationLimit.windowMs,
    );
    const accounts = new Accounts(users, sessions, limiter, registrations);
    const guard = installRequestUser(app, sessions, users);
    const preview = createLinkPreviewer(config.linkFetch, options.resolveHost);
    const posts = new PostStore(db);
    const comments = new CommentStore(db);
    const publicUrl = (): string => {
      if (config.publicUrl !== null) return config.publicUrl;
      const address = app.server.address() as AddressInfo | string | null;
      const port = address !== null && typeof address === 'object' ? address.port : config.port;
      return `http://localhost:${port}`;
    };

    app.get('/health', async () => ({ ok: true }));
    registerAuthRoutes(app, accounts);
    registerVideoRoutes(app, { videos: new VideoStore(db), accounts, guard, preview });
    registerArticleRoutes(app, { articles: new ArticleStore(db), accounts, guard, preview });
    registerPostRoutes(app, { posts, users, guard });
    registerCommentRoutes(app, { posts, comments, users, guard });
    registerUploadRoutes(app, {
      uploads,
      limiter: new AttemptLimiter(config.uploadLimit.maxAttempts, config.uploadLimit.windowMs),
      quota: new UploadQuota(db, config.uploadDailyBytes),
      guard,
      maxBytes: config.uploadMaxBytes,
      publicUrl,
    });
    // Waits until plugins and hooks have finished loading, so that a start-up error rejects
    // buildApp instead of surfacing at listen.
    await app.ready();
  } catch (error) {
    // Runs the close hook, which also closes the database; a separate db.close() here would close
    // it twice.
    await app.close();
    throw error;
  }
  return app;
}
