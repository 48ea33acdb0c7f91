/**
 * Load measurement of the community lists, run with `npm run bench --workspace server`.
 * Seeds a throw-away database with 10,000 posts and 120,100 comments (one post
 * with 100 of them, one with 20,000), starts the real server entry as its own
 * process on loopback, so that the load generator does not share its event
 * loop, and measures each route for a fixed time beside the server's trivial
 * route, then the answer time and size of the two busy posts' comment lists.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { loadConfig } from '../src/config.js';
import { openDatabase } from '../src/db/database.js';
import { seedBulkCommunity } from '../src/seed/bulk.js';

const CONNECTIONS = 50;
const SECONDS = 5;
const WARM_UP_SECONDS = 1;
const SINGLE_REQUESTS = 20;
const AFTER_WRITE_ROUNDS = 5;
const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The app sends this header on every request; measure what it really sends.
const HEADERS = { 'Content-Type': 'application/json' };

function startServer(env: Record<string, string>): Promise<{ url: string; child: ChildProcess }> {
  const tsxCli = createRequire(import.meta.url).resolve('tsx/cli');
  const child = spawn(process.execPath, [tsxCli, 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match?.[1] !== undefined) resolve({ url: match[1], child });
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${output}`)));
  });
}

async function throughput(url: string) {
  await autocannon({ url, connections: CONNECTIONS, duration: WARM_UP_SECONDS, headers: HEADERS });
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: SECONDS,
    headers: HEADERS,
  });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${url}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
  }
  return result;
}

interface TimedAnswer {
  ms: number;
  bytes: number;
  count: number;
}

async function timedAnswer(url: string): Promise<TimedAnswer> {
  const started = performance.now();
  const response = await fetch(url, { headers: HEADERS });
  const body = await response.arrayBuffer();
  const ms = performance.now() - started;
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  const parsed = JSON.parse(Buffer.from(body).toString('utf8')) as { comments: unknown[] };
  return { ms, bytes: body.byteLength, count: parsed.comments.length };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/**
 * One request at a time: the answer time a person waits for, and the size of
 * the answer. Read from the database after a write anywhere (here a
 * registration), which makes every cached answer stale; then repeated while
 * nothing changes, when the cache answers.
 */
async function singleAnswers(base: string, postId: string) {
  const url = `${base}/community/comments/${postId}`;
  const afterWrite: TimedAnswer[] = [];
  for (let round = 0; round < AFTER_WRITE_ROUNDS; round += 1) {
    const registered = await fetch(`${base}/auth/register`, {
      method: 'POST',
      headers: HEADERS,
      body: JSON.stringify({
        username: `bench_${postId.slice(0, 6)}_${round}`,
        password: 'bench-pw-1',
      }),
    });
    if (registered.status !== 201) throw new Error(`registration: ${registered.status}`);
    afterWrite.push(await timedAnswer(url));
  }
  const unchanged: TimedAnswer[] = [];
  for (let round = 0; round < SINGLE_REQUESTS; round += 1) unchanged.push(await timedAnswer(url));
  return {
    afterWrite: median(afterWrite.map((answer) => answer.ms)),
    unchanged: median(unchanged.map((answer) => answer.ms)),
    bytes: unchanged[0]?.bytes ?? 0,
    count: unchanged[0]?.count ?? 0,
  };
}

function table(header: string[], rows: string[][]): string {
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0),
      )
      .join('  ');
  return [line(header), ...rows.map(line)].join('\n');
}

async function main(): Promise<void> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'quillmere-bench-'));
  const env = {
    DATA_DIR: dataDir,
    SEED_DEMO: '0',
    LOG_LEVEL: 'silent',
    LINK_FETCH: '0',
    HOST: '127.0.0.1',
    PORT: '0',
  };
  let server: ChildProcess | null = null;
  try {
    const seedStart = performance.now();
    const db = openDatabase(loadConfig(env).databaseFile);
    const seeded = await seedBulkCommunity(db, {
      users: 200,
      posts: 10_000,
      comments: 120_100,
      hotPostComments: [100, 20_000],
    });
    db.exec('ANALYZE');
    db.close();
    const [post100 = '', post20k = ''] = seeded.hotPostIds;
    console.log(
      `Seeded ${seeded.postCount} posts and ${seeded.commentCount} comments in ` +
        `${((performance.now() - seedStart) / 1000).toFixed(1)} s`,
    );

    const started = await startServer(env);
    server = started.child;
    const base = started.url;

    const routes: [string, string][] = [
      ['GET /health (trivial route)', '/health'],
      ['GET /community/posts?board=all&page=1', '/community/posts?board=all&page=1'],
      ['GET /community/posts?board=study&page=1', '/community/posts?board=study&page=1'],
      ['GET /community/post/<id>', `/community/post/${post100}`],
      ['GET /community/comments/<post of 100>', `/community/comments/${post100}`],
    ];
    // Warms the comment list's serializer, as any running server has.
    await timedAnswer(`${base}/community/comments/${post100}`);
    const singles: string[][] = [];
    for (const [label, postId] of [
      ['post with 100 comments', post100],
      ['post with 20,000 comments', post20k],
    ] as const) {
      const answer = await singleAnswers(base, postId);
      singles.push([
        label,
        String(answer.count),
        answer.afterWrite.toFixed(1),
        answer.unchanged.toFixed(1),
        `${(answer.bytes / 1024).toFixed(1)} KiB`,
      ]);
    }
    console.log(`\nComment lists, one request at a time (median)\n`);
    console.log(
      table(
        ['comment list', 'comments', 'after a write ms', 'unchanged ms', 'answer size'],
        singles,
      ),
    );

    // The machine's load may drift during the run: the trivial route is measured
    // first and last, and each route is set against the mean of the two.
    const results = [];
    for (const [label, route] of [...routes, routes[0]!]) {
      results.push({ label, result: await throughput(`${base}${route}`) });
    }
    const trivial =
      ((results[0]?.result.requests.average ?? 0) +
        (results.at(-1)?.result.requests.average ?? 0)) /
      2;
    const rows = results.map(({ label, result }, index) => [
      index === results.length - 1 ? `${label}, again` : label,
      result.requests.average.toFixed(0),
      `${((result.requests.average / trivial) * 100).toFixed(0)} %`,
      result.latency.p50.toFixed(0),
      result.latency.p99.toFixed(0),
      String(result.requests.total),
    ]);
    console.log(
      `\n${CONNECTIONS} connections, ${SECONDS} s per route, server in its own process, ` +
        `Node ${process.versions.node}, ${os.cpus().length} cores\n`,
    );
    console.log(
      table(['route', 'req/s (avg)', 'of trivial', 'p50 ms', 'p99 ms', 'requests'], rows),
    );
  } finally {
    if (server !== null && server.exitCode === null) {
      const exited = new Promise((resolve) => server?.once('exit', resolve));
      server.kill('SIGTERM');
      await exited;
    }
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
